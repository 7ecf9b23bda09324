import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useBloc } from '../../platform/state';
import { CardHolderView } from './CardHolderView';
import { NoResidentCardView } from './NoResidentCardView';
import { ResidentCardBloc, residentCards } from './residentCardBloc';
import { ResidentCardFace } from './ResidentCardFace';

export interface ResidentCardTabProps {
  /** What stands under the card: the programme entry button, from the programme's own code. */
  below?: ReactNode;
}

/** The resident's digital card, reloaded on each showing (answered from memory after the first). */
export function ResidentCardTab({ below }: ResidentCardTabProps) {
  const bloc = useBloc(ResidentCardBloc);
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ height: 'calc(100% - 70px)', minHeight: 0 }}>
        <CardHolderView
          bloc={bloc}
          cards={residentCards}
          face={(resident) => <ResidentCardFace resident={resident} />}
          noCard={<NoResidentCardView />}
        />
      </Box>
      {below}
    </Box>
  );
}

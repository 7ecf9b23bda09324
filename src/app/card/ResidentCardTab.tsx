import Box from '@mui/material/Box';
import { useEffect, type ReactNode } from 'react';
import { BlocBuilder, useBloc } from '../../platform/state';
import { LoadingPage, RequestErrorView } from '../../ui/views';
import { NoResidentCardView } from './NoResidentCardView';
import {
  ResidentCardBloc,
  ResidentCardFailed,
  ResidentCardLoaded,
  ResidentCardLoading,
  ResidentCardMissing,
  ResidentCardRequested,
  type ResidentCardState,
} from './residentCardBloc';
import { ResidentCardFace } from './ResidentCardFace';

export interface ResidentCardTabProps {
  /** What stands under the card: the programme entry button, from the programme's own code. */
  below?: ReactNode;
}

/** The resident's digital card, reloaded on each showing (answered from memory after the first). */
export function ResidentCardTab({ below }: ResidentCardTabProps) {
  const bloc = useBloc(ResidentCardBloc);
  // Sent from an effect of this view, which itself does not follow the card's state.
  useEffect(() => {
    bloc.add(new ResidentCardRequested());
  });
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ height: 'calc(100% - 70px)', minHeight: 0 }}>
        <BlocBuilder bloc={bloc} builder={(state) => residentCardView(state, bloc)} />
      </Box>
      {below}
    </Box>
  );
}

function residentCardView(state: ResidentCardState, bloc: ResidentCardBloc): ReactNode {
  if (state instanceof ResidentCardLoading) return <LoadingPage />;
  if (state instanceof ResidentCardLoaded) return <ResidentCardFace resident={state.resident} />;
  if (state instanceof ResidentCardMissing) return <NoResidentCardView />;
  if (state instanceof ResidentCardFailed) {
    return <RequestErrorView retry={() => bloc.add(new ResidentCardRequested())} />;
  }
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      error :(
    </Box>
  );
}

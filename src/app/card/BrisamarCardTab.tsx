import Box from '@mui/material/Box';
import { useBloc } from '../../platform/state';
import { brisamarCards, BrisamarCardBloc } from './brisamarCardBloc';
import { BrisamarCardFace } from './BrisamarCardFace';
import { BrisamarNoCardView } from './BrisamarNoCardView';
import { CardHolderView } from './CardHolderView';

/** The programme card at the tab's full height, without scrolling. */
export function BrisamarCardTab() {
  const bloc = useBloc(BrisamarCardBloc);
  return (
    <Box sx={{ height: '100%', overflow: 'hidden' }}>
      <CardHolderView
        bloc={bloc}
        cards={brisamarCards}
        face={(user) => <BrisamarCardFace user={user} artwork="brisamar" />}
        noCard={<BrisamarNoCardView />}
      />
    </Box>
  );
}

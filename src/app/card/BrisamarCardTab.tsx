import Box from '@mui/material/Box';
import { useEffect, type ReactNode } from 'react';
import { BlocBuilder, useBloc } from '../../platform/state';
import { LoadingPage, RequestErrorView } from '../../ui/views';
import {
  BrisamarCardBloc,
  BrisamarCardFailed,
  BrisamarCardLoaded,
  BrisamarCardLoading,
  BrisamarCardMissing,
  BrisamarCardRequested,
  type BrisamarCardState,
} from './brisamarCardBloc';
import { BrisamarCardFace } from './BrisamarCardFace';
import { BrisamarNoCardView } from './BrisamarNoCardView';

/** The programme card at the tab's full height, without scrolling. */
export function BrisamarCardTab() {
  const bloc = useBloc(BrisamarCardBloc);
  useEffect(() => {
    bloc.add(new BrisamarCardRequested());
  });
  return (
    <Box sx={{ height: '100%', overflow: 'hidden' }}>
      <BlocBuilder bloc={bloc} builder={(state) => brisamarCardView(state, bloc)} />
    </Box>
  );
}

function brisamarCardView(state: BrisamarCardState, bloc: BrisamarCardBloc): ReactNode {
  if (state instanceof BrisamarCardLoading) return <LoadingPage />;
  if (state instanceof BrisamarCardLoaded) {
    return <BrisamarCardFace user={state.user} artwork="brisamar" />;
  }
  if (state instanceof BrisamarCardMissing) return <BrisamarNoCardView />;
  if (state instanceof BrisamarCardFailed) {
    return <RequestErrorView retry={() => bloc.add(new BrisamarCardRequested())} />;
  }
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      error :(
    </Box>
  );
}

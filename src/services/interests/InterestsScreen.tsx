/*
 * Shows the interest catalogue as tick boxes and turns the bloc's states into list content, alerts
 * and navigation. Opening the page requests a load, ticks go straight into the bloc's selection,
 * and the save button sends a copy of that selection. A listener answers each save outcome with an
 * alert, then closes the page or keeps it open. Builders swap the list for progress or an error
 * view, and drop the save button after a failed load.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { AuthenticationBloc } from '../../account/session/authenticationBloc';
import { ProgressOverlayRoute, showMessageDialog } from '../../ui/dialogs';
import { PageScaffold } from '../../ui/pages';
import { NoInternetView, RequestErrorView } from '../../ui/views';
import { appColors } from '../../ui/theme/colors';
import { useT } from '../../platform/i18n';
import { useNavigator, useRoute } from '../../platform/navigation';
import { BlocBuilder, BlocListener, useBloc } from '../../platform/state';
import { InterestsBloc } from './interestsBloc';
import {
  InterestsLoaded,
  InterestsLoading,
  InterestsRequested,
  InterestsSaved,
  InterestsSaveFailed,
  InterestsSaveRequested,
  InterestsFailed,
  InterestsUnavailableOffline,
  InterestsUnchanged,
  type InterestsState,
} from './interestsValues';
import {
  InterestsHeader,
  ListCard,
  ListProgress,
  SaveButton,
  signedInRut,
  smallScreen,
} from './interestsLayout';
import { InterestCheckTile, InterestTileList } from './InterestTiles';

/** The interests page: the resident's current choice, saved when changed; then the page closes. */
export function InterestsScreen() {
  const bloc = useBloc(InterestsBloc);
  const authentication = useBloc(AuthenticationBloc);
  const navigator = useNavigator();
  // This page's own route, kept so that it can be removed by identity rather than by popping
  // whatever is on top.
  const page = useRoute();
  const t = useT();
  // A ref, because the overlay is pushed in one call and removed in a later one, and changing it
  // needs no new render.
  const overlay = useRef<ProgressOverlayRoute | null>(null);
  const rut = () => signedInRut(authentication);

  const load = () => bloc.add(new InterestsRequested(rut()));
  // eslint-disable-next-line react-hooks/exhaustive-deps -- one load per opening of the page
  useEffect(load, [bloc]);

  const save = () => {
    // The overlay appears only when the council will be asked. The bloc applies the same
    // comparison to the save, so an unchanged choice gets its alert with no overlay. It is pushed
    // before the event is added, so it is already in the ref when an outcome arrives.
    if (bloc.hasChanges) {
      overlay.current = new ProgressOverlayRoute();
      void navigator.push(overlay.current);
    }
    bloc.add(new InterestsSaveRequested(rut(), [...bloc.selection.ids]));
  };

  // Removes only routes this page put there, and only while they are still on the stack.
  const removeOwn = (route: object | null) => {
    // Compares by identity. Null, or a route that has already left the stack, matches nothing and
    // the call does nothing.
    const found = navigator.routes.find((candidate) => candidate === route);
    if (found) navigator.removeRoute(found);
  };
  const closeOverlay = () => {
    removeOwn(overlay.current);
    overlay.current = null;
  };

  const tell = (title: string, message: string) =>
    showMessageDialog(navigator, t(title), t(message), () => void navigator.pop());

  // Handles the three save outcomes; loading, loaded and saving states pass through without
  // effect.
  const onState = async (state: InterestsState) => {
    if (state instanceof InterestsSaved) {
      // The alert is answered first, then the overlay and the page go. From menu, page, overlay
      // and alert, closing the alert and the two removals leave the menu.
      await tell('Intereses', 'Sus intereses se guardaron exitosamente.');
      closeOverlay();
      removeOwn(page);
    } else if (state instanceof InterestsUnchanged) {
      await tell(state.title, state.message);
      closeOverlay();
      removeOwn(page);
    } else if (state instanceof InterestsSaveFailed) {
      // The page stays open with the resident's ticks, so the save can be tried again.
      closeOverlay();
      // Here the overlay goes before the alert, so the alert stands directly over the page that
      // stays open.
      await tell(state.title, state.message);
    }
  };

  return (
    <BlocListener bloc={bloc} listener={(state) => void onState(state)}>
      <PageScaffold title={t('intereses.title')}>
        <Box
          sx={{
            height: '100%',
            overflowY: 'auto',
            backgroundColor: appColors.white,
            px: '5cqw',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <InterestsHeader logoGap="1.5cqh" centred={false} />
          <ListCard height={62} smallHeight={52}>
            <BlocBuilder
              bloc={bloc}
              builder={(state) => <ListArea state={state} bloc={bloc} retry={load} />}
            />
          </ListCard>
          <Box sx={{ height: '1cqh', flexShrink: 0, [smallScreen]: { height: 0 } }} />
          <BlocBuilder
            bloc={bloc}
            builder={(state) =>
              state instanceof InterestsFailed || state instanceof InterestsUnavailableOffline ? (
                <Box sx={{ height: '3cqh', flexShrink: 0 }} />
              ) : (
                <SaveButton onPressed={save} />
              )
            }
          />
        </Box>
      </PageScaffold>
    </BlocListener>
  );
}

/**
 * Picks the card's content from the state. Loading and the two failed loads have their own views;
 * the loaded state and the save states show the tiles.
 */
function ListArea({
  state,
  bloc,
  retry,
}: {
  state: InterestsState;
  bloc: InterestsBloc;
  retry: () => void;
}) {
  if (state instanceof InterestsLoading) return <ListProgress />;
  if (state instanceof InterestsFailed) return <RequestErrorView retry={retry} />;
  if (state instanceof InterestsUnavailableOffline) return <NoInternetView retry={retry} />;
  // Null during and after a save, when the list falls back to the catalogue the bloc kept. The
  // tick test below reads the choice as loaded and does not follow later ticks, which live in the
  // bloc's selection.
  const loaded = state instanceof InterestsLoaded ? state : null;
  return (
    <InterestTileList
      Tile={InterestCheckTile}
      catalogue={loaded?.catalogue ?? bloc.catalogue ?? []}
      isTicked={(id) => loaded !== null && id !== null && loaded.initialSelection.includes(id)}
      onChanged={(id, ticked) => bloc.selection.set(id, ticked)}
    />
  );
}

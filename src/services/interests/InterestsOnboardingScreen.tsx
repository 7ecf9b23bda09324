/*
 * Lets a new resident tick interests, then save or skip. The screen sends events to the bloc and
 * redraws the skip button, the list and the save area from its states, while a listener handles
 * the one-off effects: moving on or showing an error. Ticks take a shorter path, written straight
 * into bloc.selection with no event, and the save event carries only the RUT, so the choice to be
 * saved must already be in the bloc.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';
import { AuthenticationBloc } from '../../account/session/authenticationBloc';
import { useSessionRoutes } from '../../account/session/sessionRoutes';
import { showMessageDialog } from '../../ui/dialogs';
import { PageScaffold } from '../../ui/pages';
import { appColors } from '../../ui/theme/colors';
import { useT } from '../../platform/i18n';
import { noRoute, pushRouteAndRemoveUntil, useNavigator } from '../../platform/navigation';
import { BlocBuilder, BlocListener, useBloc } from '../../platform/state';
import { servicesRoutes } from '../routes';
import { InterestsOnboardingBloc } from './interestsOnboardingBloc';
import {
  InterestsOnboardingLoaded,
  InterestsOnboardingLoading,
  InterestsOnboardingRequested,
  InterestsOnboardingSaved,
  InterestsOnboardingSaveFailed,
  InterestsOnboardingSaveRequested,
  InterestsOnboardingSaving,
  InterestsOnboardingSkipped,
  InterestsOnboardingSkipRequested,
  type InterestsOnboardingState,
} from './interestsValues';
import {
  InterestsHeader,
  ListCard,
  ListProgress,
  SaveButton,
  signedInRut,
  smallScreen,
} from './interestsLayout';
import { InterestTileList, OnboardingInterestTile } from './InterestTiles';

/** The first-sign-in chooser: save a choice or skip, then on to the how-to guide. */
export function InterestsOnboardingScreen() {
  const bloc = useBloc(InterestsOnboardingBloc);
  const authentication = useBloc(AuthenticationBloc);
  const navigator = useNavigator();
  const home = useSessionRoutes().home;
  const t = useT();
  // A function, so the RUT is read from the session when an event is sent and not fixed at render
  // time.
  const rut = () => signedInRut(authentication);

  // eslint-disable-next-line react-hooks/exhaustive-deps -- one load per opening of the page
  useEffect(() => bloc.add(new InterestsOnboardingRequested(rut())), [bloc]);

  const onState = (state: InterestsOnboardingState) => {
    if (state instanceof InterestsOnboardingSaved || state instanceof InterestsOnboardingSkipped) {
      // Saving and skipping end alike: the guide replaces the whole stack and gets the home
      // route's name as its argument, to open when it finishes.
      void pushRouteAndRemoveUntil(navigator, servicesRoutes.howTo, noRoute, home.name);
    } else if (state instanceof InterestsOnboardingSaveFailed) {
      // The page stays below the dialog, and the callback pops only the dialog, so the ticks are
      // still there afterwards.
      void showMessageDialog(
        navigator,
        t(state.title),
        t(state.message),
        () => void navigator.pop(),
      );
    }
  };

  // Missing only during loading; an empty offline list still offers it, so the resident is not
  // stuck here.
  const skip = (
    <BlocBuilder
      bloc={bloc}
      builder={(state) =>
        state instanceof InterestsOnboardingLoading ? null : (
          <Button
            onClick={() => bloc.add(new InterestsOnboardingSkipRequested(rut()))}
            sx={{ color: appColors.white, fontWeight: 700, textTransform: 'none', minWidth: 0 }}
          >
            {t('interes.skip')}
          </Button>
        )
      }
    />
  );

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <PageScaffold title={t('intereses.title')} actions={skip}>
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
          <InterestsHeader logoGap="3cqh" centred />
          <ListCard height={55} smallHeight={48}>
            <BlocBuilder bloc={bloc} builder={(state) => <ListArea state={state} bloc={bloc} />} />
          </ListCard>
          <Box sx={{ height: '1cqh', flexShrink: 0, [smallScreen]: { height: 0 } }} />
          <BlocBuilder
            bloc={bloc}
            builder={(state) => {
              if (state instanceof InterestsOnboardingLoading) {
                // An empty box holds the button's place, so the list above does not jump when
                // loading ends.
                return <Box sx={{ height: 36, flexShrink: 0 }} />;
              }
              if (state instanceof InterestsOnboardingSaving) {
                // The spinner takes the button's place, so a second save cannot be started from
                // here while one is running.
                return (
                  <Box sx={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
                    <CircularProgress
                      sx={{ color: appColors.teal }}
                      aria-label={t('a11y.saving')}
                    />
                  </Box>
                );
              }
              // Reached by the remaining states too, so after a failed save the button is back for
              // another try.
              return (
                <SaveButton
                  onPressed={() => bloc.add(new InterestsOnboardingSaveRequested(rut()))}
                />
              );
            }}
          />
          <Box sx={{ height: '2cqh', flexShrink: 0 }} />
        </Box>
      </PageScaffold>
    </BlocListener>
  );
}

function ListArea({
  state,
  bloc,
}: {
  state: InterestsOnboardingState;
  bloc: InterestsOnboardingBloc;
}) {
  if (state instanceof InterestsOnboardingLoading) return <ListProgress />;
  // Only the loaded state is read for a catalogue and selection; during a save or after a failed
  // one the list falls back on the bloc's own catalogue, or on an empty list.
  const loaded = state instanceof InterestsOnboardingLoaded ? state : null;
  // Outside the loaded state isTicked answers false, but tiles read it only when first shown. With
  // Cultura ticked and the save refused, its tile stays mounted under the same key and keeps its
  // tick. Replacing the list with the progress view in between would unmount the tiles and lose
  // what they show.
  return (
    <InterestTileList
      Tile={OnboardingInterestTile}
      catalogue={loaded?.catalogue ?? bloc.catalogue ?? []}
      isTicked={(id) => loaded !== null && id !== null && loaded.selection.includes(id)}
      onChanged={(id, ticked) => bloc.selection.set(id, ticked)}
    />
  );
}

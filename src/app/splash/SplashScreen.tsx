import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { AuthenticationBloc } from '../../account/session/authenticationBloc';
import { AppStarted } from '../../account/session/authenticationEvents';
import {
  Authenticated,
  type AuthenticationState,
} from '../../account/session/authenticationStates';
import { useBackendCore } from '../../backend/backendContext';
import type { ConnectivityService } from '../../backend/connectivity/connectivityService';
import type { UsageTraceService } from '../../backend/trace/usage/usageTraceService';
import { TrackType } from '../../records/enums';
import { preloadAccountPages } from '../../account/accountRoutes';
import { accountRoutes } from '../../account/routes';
import { benefitsRoutes } from '../../benefits/routes';
import type { NavigatorController } from '../../platform/navigation';
import { replaceRouteInPlace, useNavigator } from '../../platform/navigation';
import { BlocListener, useBloc } from '../../platform/state';
import { markFirstScreenDrawnAfterPaint } from '../../platform/startup';
import { setStatusBar } from '../../platform/system';
import { appColors } from '../../ui/theme/colors';
import { preloadHomePages } from '../home/homeRoutes';
import { appRoutes } from '../routes';
import { assetUrl } from '../../ui/images/assets';

export const splashArtwork = 'assets/fondos/splash_image.png';

/**
 * The first screen: it asks the authentication state holder for the start-up check and, as soon as
 * that answers, replaces itself with the screen for the sign-in state and the app mode, so that no back
 * gesture returns to it. That screen takes its place at once rather than sliding in: drawn where it
 * stands from its first paint, its text and pictures count as the start's largest paint (a page that
 * slides in is first painted off-screen, and the full-screen splash picture does not count at all).
 */
export function SplashScreen() {
  const authentication = useBloc(AuthenticationBloc);
  const navigator = useNavigator();
  const { usageTrace, connectivity } = useBackendCore();

  // Sent from an effect of this view, which does not subscribe to the state the event changes.
  useEffect(() => {
    authentication.add(new AppStarted());
  });

  useEffect(() => {
    void setStatusBar(appColors.lightGrey, 'dark');
  }, []);

  // With nobody signed in on the device the sign-in screen follows the splash's wait: its code is
  // fetched during that wait, so it shows as the wait ends. With someone signed in the home follows
  // as soon as the mode is read: its code is asked for at once.
  useEffect(() => {
    void authentication.authService.isSignedIn().then((signedIn) => {
      if (signedIn) preloadHomePages();
      else preloadAccountPages();
    });
  }, [authentication]);

  return (
    <BlocListener
      bloc={authentication}
      listener={(state: AuthenticationState) =>
        navigateFromSplash(navigator, state, {
          signedInRut: () => authentication.signedInUser.rut,
          usageTrace,
          connectivity,
        })
      }
    >
      <Box
        sx={{
          height: '100%',
          bgcolor: appColors.lightGrey,
          display: 'flex',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <Box
          component="img"
          src={assetUrl(splashArtwork)}
          alt=""
          sx={{ height: '100%', width: 'auto', objectFit: 'contain' }}
        />
      </Box>
    </BlocListener>
  );
}

/**
 * What the splash's way out reads: the signed-in RUT, the trace of a resident's start, and the
 * connectivity that trace waits for.
 */
export interface SplashExit {
  signedInRut(): string;
  usageTrace: Pick<UsageTraceService, 'trackUsage'>;
  connectivity: Pick<ConnectivityService, 'whenFirstChecked'>;
}

/** Where the app goes from the splash for one authentication state. */
export function navigateFromSplash(
  navigator: NavigatorController,
  state: AuthenticationState,
  exit: SplashExit,
): void {
  if (!(state instanceof Authenticated)) {
    // The sign-in screen says itself when it is drawn.
    void replaceRouteInPlace(navigator, accountRoutes.login);
    return;
  }
  // The resident's home says so itself when its card is drawn; the other modes' homes do not wait.
  if (state.mode !== 'VECINO') markFirstScreenDrawnAfterPaint();
  if (state.mode === 'BRISAMAR') {
    void replaceRouteInPlace(navigator, appRoutes.brisamarHome);
  } else if (state.mode === 'CONVENIO') {
    const rut = exit.signedInRut();
    void replaceRouteInPlace(navigator, benefitsRoutes.convenioTransition, { rut, showB: true });
  } else {
    // The start decides before the device has said whether it is online; the trace waits for that.
    void exit.connectivity
      .whenFirstChecked()
      .then(() => exit.usageTrace.trackUsage(TrackType.init, 0));
    void replaceRouteInPlace(navigator, appRoutes.home);
  }
}

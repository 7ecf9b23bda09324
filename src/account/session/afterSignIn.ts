import {
  noRoute,
  pushRouteAndRemoveUntil,
  type NavigatorController,
} from '../../platform/navigation';
import {
  obtainPreferences,
  PreferenceKeys,
  type PreferenceStore,
} from '../../platform/preferences';
import type { AuthenticationBloc } from './authenticationBloc';
import { SignedIn } from './authenticationEvents';
import type { SessionRoutes } from './sessionRoutes';

export interface AfterSignIn {
  authentication: AuthenticationBloc;
  navigator: NavigatorController;
  routes: SessionRoutes;
  /** Where the first sign-in of a user on this device goes before the home. */
  firstStop: 'interestsOnboarding' | 'howTo';
  /** Whether the screen that signed in is still shown: one that has gone opens nothing. */
  isShown: () => boolean;
  /** Runs once the preferences are read, before anything opens. */
  onPreferencesRead?: () => void;
  preferences?: () => Promise<PreferenceStore>;
}

/**
 * Where a successful sign-in leads, the same from the sign-in screen and after a password reset:
 * the session is told, and the home opens as the only page, after the first stop the first time
 * the user signs in on this device. That first time is marked at once, without waiting for the
 * write; unreadable preferences count as a later sign-in.
 */
export async function enterAfterSignIn({
  authentication,
  navigator,
  routes,
  firstStop,
  isShown,
  onPreferencesRead,
  preferences = obtainPreferences,
}: AfterSignIn): Promise<void> {
  authentication.add(new SignedIn());
  const key = PreferenceKeys.guidanceShown(authentication.signedInUser.email);
  const store = await preferences().catch(() => null);
  onPreferencesRead?.();
  if (!isShown()) return;
  if (store && store.getBool(key) === undefined) {
    void store.setBool(key, true).catch(() => undefined);
    const home = routes.home.name;
    void (firstStop === 'howTo'
      ? pushRouteAndRemoveUntil(navigator, routes.howTo, noRoute, home)
      : pushRouteAndRemoveUntil(navigator, routes.interestsOnboarding, noRoute, home));
  } else {
    void pushRouteAndRemoveUntil(navigator, routes.home, noRoute);
  }
}

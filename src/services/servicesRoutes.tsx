import { lazy, type ReactNode } from 'react';
import { PageRoute, type Route, type RouteSettings } from '../platform/navigation';
import { BlocProvider } from '../platform/state';
import { InterestsBloc } from './interests/interestsBloc';
import { InterestsOnboardingBloc } from './interests/interestsOnboardingBloc';
import { interestsHolders } from './interests/interestsServices';

// The screens load when first opened, so the first screen of the app stays small.
const HowToScreen = lazy(() =>
  import('./howto/HowToScreen').then((m) => ({ default: m.HowToScreen })),
);
const InterestsOnboardingScreen = lazy(() =>
  import('./interests/InterestsOnboardingScreen').then((m) => ({
    default: m.InterestsOnboardingScreen,
  })),
);
const InterestsScreen = lazy(() =>
  import('./interests/InterestsScreen').then((m) => ({ default: m.InterestsScreen })),
);

export type ServicesHolders = typeof interestsHolders;

/**
 * The route of a council-service screen, with the state holder it needs (made on first use and
 * closed with the page), or null for a name that is not one of them. The guide keeps its settings,
 * because it reads the route to open at the end from them.
 */
export function servicesRoute(
  settings: RouteSettings,
  holders: ServicesHolders = interestsHolders,
): Route | null {
  const page = (builder: () => ReactNode, keepSettings = false) =>
    new PageRoute({ ...(keepSettings ? { settings } : {}), builder });
  switch (settings.name) {
    case '/intereses_pref':
      return page(() => (
        <BlocProvider create={holders.interestsOnboarding} type={InterestsOnboardingBloc}>
          <InterestsOnboardingScreen />
        </BlocProvider>
      ));
    case '/intereses':
      return page(() => (
        <BlocProvider create={holders.interests} type={InterestsBloc}>
          <InterestsScreen />
        </BlocProvider>
      ));
    case '/howto':
      return page(() => <HowToScreen />, true);
    default:
      return null;
  }
}

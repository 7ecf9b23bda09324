import { lazy, type ReactNode } from 'react';
import { PageRoute, type Route, type RouteSettings } from '../platform/navigation';
import type { InterestsHolders } from './interests/interestsServices';
import { servicesRoutes } from './routes';

export type ServicesHolders = InterestsHolders;

// The pages load when first opened, with their state holders, so the app's first screen stays small.
const HowToScreen = lazy(() =>
  import('./howto/HowToScreen').then((m) => ({ default: m.HowToScreen })),
);
const InterestsOnboardingPage = lazy(() =>
  import('./interests/interestsPages').then((m) => ({ default: m.InterestsOnboardingPage })),
);
const InterestsPage = lazy(() =>
  import('./interests/interestsPages').then((m) => ({ default: m.InterestsPage })),
);

/**
 * The route of a council-service screen, with the state holder it needs (made on first use and
 * closed with the page), or null for a name that is not one of them. The guide keeps its settings,
 * because it reads the route to open at the end from them. Without `holders`, the pages use the
 * app's own.
 */
export function servicesRoute(settings: RouteSettings, holders?: ServicesHolders): Route | null {
  const page = (builder: () => ReactNode, keepSettings = false) =>
    new PageRoute({ ...(keepSettings ? { settings } : {}), builder });
  switch (settings.name) {
    case servicesRoutes.interestsOnboarding.name:
      return page(() => <InterestsOnboardingPage {...(holders ? { holders } : {})} />);
    case servicesRoutes.interests.name:
      return page(() => <InterestsPage {...(holders ? { holders } : {})} />);
    case servicesRoutes.howTo.name:
      return page(() => <HowToScreen />, true);
    default:
      return null;
  }
}

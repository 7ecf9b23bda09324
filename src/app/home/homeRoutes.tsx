import {
  lazyFrom,
  loadedOnce,
  PageRoute,
  type Route,
  type RouteSettings,
} from '../../platform/navigation';
import { BackendReady } from '../../backend/backendContext';
import { appRoutes } from '../routes';

// Fetched when a home first opens, or ahead of it while the splash decides: a signed-out start
// never needs them, and a signed-in one opens its home straight after the splash.
const homePages = loadedOnce(() => import('./homePages'));

/** Fetches the homes' code ahead, while a signed-in start is still on its splash. */
export function preloadHomePages(): void {
  void homePages.load().catch(() => undefined);
}

const HomePage = lazyFrom(homePages, (m) => m.HomePage);
const BrisamarHomePage = lazyFrom(homePages, (m) => m.BrisamarHomePage);

/**
 * The two homes, drawn once the repositories they make their holders over are there (so that the
 * card is not held back by a suspended frame). Each visit makes its own holders (all on first use)
 * and closes them when the page goes, so a new visit starts on its first tab with a fresh card.
 */
export function homeRoute(settings: RouteSettings): Route | null {
  switch (settings.name) {
    case appRoutes.home.name:
      return new PageRoute({
        settings,
        builder: () => (
          <BackendReady>
            <HomePage />
          </BackendReady>
        ),
      });
    case appRoutes.brisamarHome.name:
      return new PageRoute({
        settings,
        builder: () => (
          <BackendReady>
            <BrisamarHomePage />
          </BackendReady>
        ),
      });
    default:
      return null;
  }
}

import { lazy, type ReactNode } from 'react';
import { accountRoute } from '../../account/accountRoutes';
import { servicesRoute } from '../../services/servicesRoutes';
import { inboxRoute } from '../../events/inboxRoutes';
import { homeRoute } from '../home/homeRoutes';
import {
  notFoundRoute,
  PageRoute,
  type Route,
  type RouteSettings,
} from '../../platform/navigation';
import { appRoutes } from '../routes';
import { SplashScreen } from '../splash/SplashScreen';

const WebPage = lazy(() => import('../../ui/pages/WebPage').then((m) => ({ default: m.WebPage })));

/** A feature's part of the route table: its route for a name it knows, or null. */
export type FeatureRoutes = (settings: RouteSettings) => Route | null;

const page = (settings: RouteSettings, keepsSettings: boolean, builder: () => ReactNode) =>
  new PageRoute({ ...(keepsSettings ? { settings } : {}), builder });

/** The shell's own rows: the splash screen and the in-app web page. */
export const shellRoute: FeatureRoutes = (settings) => {
  switch (settings.name) {
    case appRoutes.splash.name:
      return page(settings, false, () => <SplashScreen />);
    case appRoutes.webView.name:
      return page(settings, true, () => <WebPage />);
    default:
      return null;
  }
};

/**
 * Resolves every named route of the app. Names are matched exactly (case and all); each feature
 * knows its own names, and a name none of them knows opens the not-found page.
 */
export class AppRouter {
  readonly #features: readonly FeatureRoutes[];

  constructor(
    features: readonly FeatureRoutes[] = [
      shellRoute,
      homeRoute,
      accountRoute,
      servicesRoute,
      inboxRoute,
    ],
  ) {
    this.#features = features;
  }

  readonly generateRoute = (settings: RouteSettings): Route => {
    if (settings.name !== undefined) {
      for (const feature of this.#features) {
        const route = feature(settings);
        if (route) return route;
      }
    }
    return notFoundRoute(settings);
  };
}

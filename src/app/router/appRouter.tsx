import { lazy, type ReactNode } from 'react';
import { accountRoute } from '../../account/accountRoutes';
import { convenioRoute } from '../../benefits/convenio/convenioRoutes';
import { ConvenioBloc } from '../../benefits/convenio/convenioBloc';
import { servicesRoute } from '../../services/servicesRoutes';
import { homeRoute } from '../home/homeRoutes';
import { PageRoute, type Route, type RouteSettings } from '../../platform/navigation';
import { appRoutes } from '../routes';
import { SplashScreen } from '../splash/SplashScreen';

const WebPage = lazy(() => import('../../ui/pages/WebPage').then((m) => ({ default: m.WebPage })));
const RouteNotFoundPage = lazy(() =>
  import('../../ui/pages/RouteNotFoundPage').then((m) => ({ default: m.RouteNotFoundPage })),
);

/** The page for a name no route answers to, or for a route that cannot be built; it carries no settings. */
export const notFoundPage = (_settings?: RouteSettings): Route =>
  new PageRoute({ builder: () => <RouteNotFoundPage /> });

/** The state holders that live as long as the app, made once and handed to the pages that share them. */
export interface AppWideHolders {
  convenio: ConvenioBloc;
}

/** A feature's part of the route table: its route for a name it knows, or null. */
export type FeatureRoutes = (settings: RouteSettings) => Route | null;

/** Holders over no backend, for a router made without the app's (tests, previews). */
const detachedHolders = (): AppWideHolders => ({
  convenio: new ConvenioBloc(() => Promise.reject(new Error('No backend was given'))),
});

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
  readonly appWide: AppWideHolders;

  constructor(
    features: readonly FeatureRoutes[] = [shellRoute, homeRoute, accountRoute, servicesRoute],
    appWide: AppWideHolders = detachedHolders(),
  ) {
    this.appWide = appWide;
    // The agreement mode's pages share the app-wide holder, so the router hands it to them.
    this.#features = [...features, (settings) => convenioRoute(settings, appWide)];
  }

  readonly generateRoute = (settings: RouteSettings): Route => {
    if (settings.name !== undefined) {
      for (const feature of this.#features) {
        const route = feature(settings);
        if (route) return route;
      }
    }
    return notFoundPage(settings);
  };
}

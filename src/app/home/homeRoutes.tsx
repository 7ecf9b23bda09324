import { lazy } from 'react';
import { PageRoute, type Route, type RouteSettings } from '../../platform/navigation';
import { appRoutes } from '../routes';
import type * as HomePagesModule from './homePages';

type HomePages = typeof HomePagesModule;

// Fetched when a home first opens: a signed-out start never needs them, and a signed-in one opens
// its home straight after the splash.
let loading: Promise<HomePages> | undefined;
const loadPages = () =>
  (loading ??= import('./homePages').catch((failure: unknown) => {
    // A fetch that failed (offline before the service worker kept it) is tried again next time.
    loading = undefined;
    throw failure;
  }));
const HomePage = lazy(() => loadPages().then((m) => ({ default: m.HomePage })));
const BrisamarHomePage = lazy(() => loadPages().then((m) => ({ default: m.BrisamarHomePage })));

/**
 * The two homes. Each visit makes its own holders (all on first use) and closes them when the page
 * goes, so a new visit starts on its first tab with a fresh card.
 */
export function homeRoute(settings: RouteSettings): Route | null {
  switch (settings.name) {
    case appRoutes.home.name:
      return new PageRoute({ settings, builder: () => <HomePage /> });
    case appRoutes.brisamarHome.name:
      return new PageRoute({ settings, builder: () => <BrisamarHomePage /> });
    default:
      return null;
  }
}

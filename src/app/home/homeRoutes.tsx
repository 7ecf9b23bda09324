import { lazy } from 'react';
import { PageRoute, type Route, type RouteSettings } from '../../platform/navigation';
import { appRoutes } from '../routes';

// Fetched as soon as the route table loads, without holding up the first screen: a signed-in
// resident's home follows the splash screen at once.
const loadPages = import('./homePages');
const HomePage = lazy(() => loadPages.then((m) => ({ default: m.HomePage })));
const BrisamarHomePage = lazy(() => loadPages.then((m) => ({ default: m.BrisamarHomePage })));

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

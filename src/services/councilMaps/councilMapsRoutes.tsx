import { type ComponentType } from 'react';
import {
  PageRoute,
  type Route,
  type RouteSettings,
  lazyFrom,
  loadedOnce,
} from '../../platform/navigation';
import { servicesRoutes } from '../routes';

// The four pages come in one piece, when the first of them opens, so the first screen stays small.
const pages = loadedOnce(() => import('./councilMapsPages'));
function page(pick: (m: Awaited<ReturnType<typeof pages.load>>) => ComponentType) {
  return lazyFrom(pages, pick);
}
const BusRoutesPage = page((m) => m.BusRoutesPage);
const BusRouteMapPage = page((m) => m.BusRouteMapPage);
const BulkyWasteZonesPage = page((m) => m.BulkyWasteZonesPage);
const BulkyWasteMapPage = page((m) => m.BulkyWasteMapPage);

/**
 * The route of a bus or bulky-waste screen, or null for another name. The two maps keep their
 * settings, from which they read the route or zone they draw.
 */
export function councilMapsRoute(settings: RouteSettings): Route | null {
  switch (settings.name) {
    case servicesRoutes.busRoutes.name:
      return new PageRoute({ builder: () => <BusRoutesPage /> });
    case servicesRoutes.busRouteMap.name:
      return new PageRoute({ settings, builder: () => <BusRouteMapPage /> });
    case servicesRoutes.bulkyWasteZones.name:
      return new PageRoute({ builder: () => <BulkyWasteZonesPage /> });
    case servicesRoutes.bulkyWasteMap.name:
      return new PageRoute({ settings, builder: () => <BulkyWasteMapPage /> });
    default:
      return null;
  }
}

import {
  PageRoute,
  type Route,
  type RouteSettings,
  type RouteCode,
  lazyFrom,
  loadedOnce,
} from '../../platform/navigation';
import { servicesRoutes } from '../routes';
import type { PetsHolders } from './petsServices';

// The pets pages load when first opened, so the app's first screen stays small.
const petsPages = loadedOnce(() => import('./petsPages'));
const PetsPage = lazyFrom(petsPages, (m) => m.PetsPage);
const PetProfilePage = lazyFrom(petsPages, (m) => m.PetProfilePage);

/**
 * The pets list and a pet's card, each keeping its settings; the card is pushed with its pet (its
 * page checks it, so the record's code loads with the page). Without `holders`, the pages use the
 * app's own.
 */
export function petsRoute(settings: RouteSettings, holders?: PetsHolders): Route | null {
  const given = holders ? { holders } : {};
  switch (settings.name) {
    case servicesRoutes.pets.name:
      return new PageRoute({ settings, builder: () => <PetsPage {...given} /> });
    case servicesRoutes.petProfile.name:
      return new PageRoute({
        settings,
        builder: () => <PetProfilePage argument={settings.arguments} {...given} />,
      });
    default:
      return null;
  }
}

/** The code the pets pages wait for, to fetch ahead of a tap that opens them. */
export const petsRouteCode: RouteCode = (name) =>
  name === servicesRoutes.pets.name || name === servicesRoutes.petProfile.name ? [petsPages] : [];

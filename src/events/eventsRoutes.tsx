import { type ComponentType } from 'react';
import {
  PageRoute,
  type Route,
  type RouteSettings,
  type RouteCode,
  lazyFrom,
  loadedOnce,
} from '../platform/navigation';
import { eventsRoutes } from './routes';

// The pages load when first opened, with their state holders, so the app's first screen stays small.
const pages = loadedOnce(() => import('./eventsPages'));
const lazyPage = (pick: (m: Awaited<ReturnType<typeof pages.load>>) => ComponentType) =>
  lazyFrom(pages, pick);

const EventProfilePage = lazyPage((m) => m.EventProfilePage);
const BrisamarEventProfilePage = lazyPage((m) => m.BrisamarEventProfilePage);
const PlaceEventsPage = lazyPage((m) => m.PlaceEventsPage);
const BrisamarPlaceEventsPage = lazyPage((m) => m.BrisamarPlaceEventsPage);
const VenueListPage = lazyPage((m) => m.VenueListPage);
const WorkshopListPage = lazyPage((m) => m.WorkshopListPage);
const WorkshopSchedulePage = lazyPage((m) => m.WorkshopSchedulePage);

const byName: Record<string, ComponentType> = {
  [eventsRoutes.eventProfile.name]: EventProfilePage,
  [eventsRoutes.brisamarEventProfile.name]: BrisamarEventProfilePage,
  [eventsRoutes.placeEvents.name]: PlaceEventsPage,
  [eventsRoutes.brisamarPlaceEvents.name]: BrisamarPlaceEventsPage,
  [eventsRoutes.venues.name]: VenueListPage,
  [eventsRoutes.workshops.name]: WorkshopListPage,
  [eventsRoutes.workshopSchedules.name]: WorkshopSchedulePage,
};

/**
 * The route of an event, place-events or venue screen, or null for a name that is not one of them.
 * Every one keeps its settings: the screens read their argument from them.
 */
export function eventsRoute(settings: RouteSettings): Route | null {
  const Page = settings.name === undefined ? undefined : byName[settings.name];
  if (!Page) return null;
  return new PageRoute({ settings, builder: () => <Page /> });
}

/** The code the event pages wait for, to fetch ahead of a tap that opens them. */
export const eventsRouteCode: RouteCode = (name) => (byName[name] ? [pages] : []);

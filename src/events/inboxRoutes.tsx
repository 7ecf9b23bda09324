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

// The pages load when first opened, so the app's first screen stays small.
const pages = loadedOnce(() => import('./inboxPages'));
const lazyPage = (pick: (m: Awaited<ReturnType<typeof pages.load>>) => ComponentType) =>
  lazyFrom(pages, pick);

const byName: Record<string, ComponentType> = {
  [eventsRoutes.notificationGraphic.name]: lazyPage((m) => m.NotificationGraphicPage),
  [eventsRoutes.notifications.name]: lazyPage((m) => m.NotificationsPage),
  [eventsRoutes.brisamarNotifications.name]: lazyPage((m) => m.BrisamarNotificationsPage),
  [eventsRoutes.newsProfile.name]: lazyPage((m) => m.NewsProfilePage),
  [eventsRoutes.brisamarNewsProfile.name]: lazyPage((m) => m.BrisamarNewsProfilePage),
  [eventsRoutes.brisamarNewsList.name]: lazyPage((m) => m.BrisamarNewsListPage),
  [eventsRoutes.newsList.name]: lazyPage((m) => m.NewsListPage),
  [eventsRoutes.bulletins.name]: lazyPage((m) => m.BulletinsPage),
};

/**
 * The route of an inbox, news or bulletin screen, or null for a name that is not one of them.
 * Every one keeps its settings; the picture and news profiles read their record from them.
 */
export function inboxRoute(settings: RouteSettings): Route | null {
  const Page = settings.name === undefined ? undefined : byName[settings.name];
  if (!Page) return null;
  return new PageRoute({ settings, builder: () => <Page /> });
}

/** The code the inbox, news and bulletin pages wait for, to fetch ahead of a tap that opens them. */
export const inboxRouteCode: RouteCode = (name) => (byName[name] ? [pages] : []);

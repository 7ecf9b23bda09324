import { defineRoute } from '../platform/navigation';
import type { BrisamarCouncilEvent, CouncilEvent } from '../records/events';
import type { NewsItem, Notification } from '../records/news';

/** The routes of the notification and bulletin screens, pushed before they are built. */
export const eventsRoutes = {
  notifications: defineRoute('/notificaciones'),
  brisamarNotifications: defineRoute('/notificacionesbrisamar'),
  bulletins: defineRoute('/informativos'),
  eventProfile: defineRoute<CouncilEvent>('/perfilEvento'),
  brisamarEventProfile: defineRoute<BrisamarCouncilEvent>('/perfilEventoBrisamar'),
  notificationGraphic: defineRoute<Notification>('/graficaNotificacion'),
  newsList: defineRoute('/noticias'),
  brisamarNewsList: defineRoute('/noticiasbrisamar'),
  newsProfile: defineRoute<NewsItem>('/perfilnoticias'),
  brisamarNewsProfile: defineRoute<NewsItem>('/perfilnoticiasbrisamar'),
} as const;

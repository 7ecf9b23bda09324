import { defineRoute } from '../platform/navigation';
import type { BrisamarCategory } from '../records/merchants';
import type { BrisamarCouncilEvent, CouncilEvent, Venue, Workshop } from '../records/events';
import type { NewsItem, Notification } from '../records/news';

/**
 * The routes of the events, venues, notification and bulletin screens, with the arguments a push
 * hands them; the pages read them back with the checks of `routeArguments`.
 */
export const eventsRoutes = {
  notifications: defineRoute('/notificaciones'),
  brisamarNotifications: defineRoute('/notificacionesbrisamar'),
  bulletins: defineRoute('/informativos'),
  eventProfile: defineRoute<CouncilEvent>('/perfilEvento'),
  brisamarEventProfile: defineRoute<BrisamarCouncilEvent>('/perfilEventoBrisamar'),
  /** The place's id, as the map's place cards give it. */
  placeEvents: defineRoute<number>('/eventosLugar'),
  brisamarPlaceEvents: defineRoute<number>('/eventosLugarBrisamar'),
  venues: defineRoute<{ categoria: BrisamarCategory }>('/listaRecintos'),
  workshops: defineRoute<Venue>('/talleres'),
  workshopSchedules: defineRoute<Workshop>('/horarios'),
  notificationGraphic: defineRoute<Notification>('/graficaNotificacion'),
  newsList: defineRoute('/noticias'),
  brisamarNewsList: defineRoute('/noticiasbrisamar'),
  newsProfile: defineRoute<NewsItem>('/perfilnoticias'),
  brisamarNewsProfile: defineRoute<NewsItem>('/perfilnoticiasbrisamar'),
} as const;

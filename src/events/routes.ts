import { defineRoute } from '../platform/navigation';

/** The routes of the notification and bulletin screens, pushed before they are built. */
export const eventsRoutes = {
  notifications: defineRoute('/notificaciones'),
  brisamarNotifications: defineRoute('/notificacionesbrisamar'),
  bulletins: defineRoute('/informativos'),
} as const;

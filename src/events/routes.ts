import { defineRoute } from '../platform/navigation';

/** The routes of the notification and bulletin screens, pushed before they are built. */
export const eventsRoutes = {
  notifications: defineRoute('/notificaciones'),
  brisamarNotifications: defineRoute('/notificacionesbrisamar'),
  bulletins: defineRoute('/informativos'),
  placeEvents: defineRoute<number, number | null>('/eventosLugar', (raw) =>
    typeof raw === 'number' && Number.isInteger(raw) ? raw : null,
  ),
  brisamarPlaceEvents: defineRoute<number, number | null>('/eventosLugarBrisamar', (raw) =>
    typeof raw === 'number' && Number.isInteger(raw) ? raw : null,
  ),
} as const;

import { Notification } from '../../records/news';
import { LocalStore, listEnvelopeAccessor, type BoxName } from '../store';
import type { NotificationsEnvelope } from './notificationApi';

export interface NotificationBoxes {
  save(idText: string, value: NotificationsEnvelope): void;
  /** Nothing stored: {"status": 0, "notificaciones": null}; stored: the stored status and list. */
  load(idText: string): NotificationsEnvelope;
}

function notificationBoxes(box: BoxName): NotificationBoxes {
  const accessor = listEnvelopeAccessor(() => LocalStore.shared, {
    box,
    envelopeKey: 'notificaciones',
    isRecord: (value): value is Notification => value instanceof Notification,
    absentStatus: 0,
    absentPayload: 'null',
  });
  return {
    save: (idText, value) => accessor.save(idText, value),
    load: (idText) => accessor.load(idText),
  };
}

export const residentNotificationBoxes = notificationBoxes('notificacionBox');
export const brisamarNotificationBoxes = notificationBoxes('notificacionBrisamarBox');

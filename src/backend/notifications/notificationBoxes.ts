import { Notification } from '../../records/news';
import { listEnvelopeAccessor, type BoxName, type LocalStore } from '../store';
import type { NotificationsEnvelope } from './notificationApi';
import { Status } from '../repository/envelope';

export interface NotificationBoxes {
  save(idText: string, value: NotificationsEnvelope): void;
  /** Nothing stored: {"status": 0, "notificaciones": null}; stored: the stored status and list. */
  load(idText: string): NotificationsEnvelope;
}

function notificationBoxes(store: LocalStore, box: BoxName): NotificationBoxes {
  const accessor = listEnvelopeAccessor({
    box,
    envelopeKey: 'notificaciones',
    isRecord: (value): value is Notification => value instanceof Notification,
    absentStatus: Status.nothingStored,
    absentPayload: 'null',
  });
  return {
    save: (idText, value) => accessor.save(store, idText, value),
    load: (idText) => accessor.load(store, idText),
  };
}

export const residentNotificationBoxes = (store: LocalStore) =>
  notificationBoxes(store, 'notificacionBox');
export const brisamarNotificationBoxes = (store: LocalStore) =>
  notificationBoxes(store, 'notificacionBrisamarBox');

export {
  NotificationApi,
  BrisamarNotificationApi,
  compareNotificationsNewestFirst,
  type NotificationsEnvelope,
} from './notificationApi';
export { NotificationRepository, BrisamarNotificationRepository } from './notificationRepository';
export {
  residentNotificationBoxes,
  brisamarNotificationBoxes,
  type NotificationBoxes,
} from './notificationBoxes';

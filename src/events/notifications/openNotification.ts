import type { Notification } from '../../records/news';

/** The Material icon of an inbox row, by the first thing the notification carries. */
export function pickNotificationIcon(notification: Notification): string {
  if (notification.image != null) return 'image';
  if (notification.newsId != null) return 'newspaper';
  if (notification.eventId != null) return 'event';
  if (notification.web != null) return 'web';
  if (notification.readerId != null) return 'loyalty';
  return 'notifications';
}

/** What a tap on an inbox row does; a linked id that is not an integer does nothing. */
export type NotificationAction =
  | { kind: 'web'; link: string }
  | { kind: 'news' | 'event' | 'merchant'; id: number }
  | { kind: 'graphic' }
  | { kind: 'none' };

const asInteger = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

/** The first that applies: the web link, the news, the event, the merchant, the picture. */
export function notificationAction(notification: Notification): NotificationAction {
  if (notification.web != null) return { kind: 'web', link: notification.web };
  const linked = [
    ['news', notification.newsId],
    ['event', notification.eventId],
    ['merchant', notification.readerId],
  ] as const;
  for (const [kind, raw] of linked) {
    if (raw == null) continue;
    const id = asInteger(raw);
    return id === null ? { kind: 'none' } : { kind, id };
  }
  if (notification.image != null) return { kind: 'graphic' };
  return { kind: 'none' };
}

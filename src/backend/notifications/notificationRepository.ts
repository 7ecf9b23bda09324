import type { Notification } from '../../records/news';
import {
  ListCopy,
  readThroughCopy,
  skippingMemory,
  type MemoryCopy,
  type Sessions,
} from '../repository';
import type { NotificationFeedApi, NotificationsEnvelope } from './notificationApi';
import type { NotificationBoxes } from './notificationBoxes';

/**
 * One inbox. The memory copy is one list whichever id it was fetched for, so it belongs to the
 * signed-in user and is forgotten at sign-out, and an answer that comes after the sign-out is
 * dropped; the box keeps one entry per id.
 */
export class NotificationFeedRepository {
  private readonly copy = new ListCopy<Notification>();

  constructor(
    private readonly api: NotificationFeedApi,
    private readonly boxes: NotificationBoxes,
    private readonly isOnline: () => boolean,
    private readonly sessions: Sessions,
  ) {}

  /** Newest first; the inbox shows it without a call when it is not empty. */
  get notifications(): Notification[] {
    return this.copy.items;
  }

  getNotifications(idText: string): Promise<NotificationsEnvelope> {
    return this.read(idText, this.copy);
  }

  /** Skips the memory copy (the inbox's refresh); a good answer replaces it. */
  fetchNotifications(idText: string): Promise<NotificationsEnvelope> {
    return this.read(idText, skippingMemory(this.copy));
  }

  /** Holds an empty list (the sign-out); a list handed out before stays as it was. */
  clear(): void {
    this.copy.forget();
  }

  private read(idText: string, copy: MemoryCopy<Notification[]>): Promise<NotificationsEnvelope> {
    return readThroughCopy({
      envelopeKey: 'notificaciones',
      copy,
      isOnline: this.isOnline,
      fetch: () => this.api.fetchNotifications(idText),
      session: { sessions: this.sessions, nothing: [] },
      box: {
        save: (value) => this.boxes.save(idText, value),
        load: () => this.boxes.load(idText),
      },
    });
  }
}

export class NotificationRepository extends NotificationFeedRepository {}

/** The programme's inbox; forgotten at sign-out too, so the next user never sees it. */
export class BrisamarNotificationRepository extends NotificationFeedRepository {}

import { Notification } from '../../records/news';
import type { ApiClient } from '../api/apiClient';
import { parseMarkerList, type Envelope } from '../repository';

export type NotificationsEnvelope = Envelope<'notificaciones', Notification[] | null>;

/**
 * Newest first by creation instant: texts that name the same instant in different offsets compare
 * as equal.
 */
export function compareNotificationsNewestFirst(a: Notification, b: Notification): number {
  return b.createdAt.compareTo(a.createdAt);
}

/** An inbox feed; the records are put newest first before the envelope is formed. */
export class NotificationFeedApi {
  constructor(
    private readonly client: ApiClient,
    private readonly endpoint: string,
    private readonly listKey: string,
  ) {}

  /** The id text is the caller's (the signed-in resident's id), sent as it stands. */
  async fetchNotifications(idText: string): Promise<NotificationsEnvelope> {
    const answer = await this.client.getWithQuery({ id: idText }, this.endpoint);
    const parsed = parseMarkerList(answer, {
      listKey: this.listKey,
      envelopeKey: 'notificaciones',
      marker: 'sin_notificaciones',
      read: (json) => Notification.fromJson(json),
    });
    return {
      ...parsed,
      notificaciones: [...parsed.notificaciones].sort(compareNotificationsNewestFirst),
    };
  }
}

export class NotificationApi extends NotificationFeedApi {
  constructor(client: ApiClient) {
    super(client, 'notificacionesv3', 'notificacion');
  }
}

export class BrisamarNotificationApi extends NotificationFeedApi {
  constructor(client: ApiClient) {
    super(client, 'bmnotificacionesv2', 'bm_notificacion');
  }
}

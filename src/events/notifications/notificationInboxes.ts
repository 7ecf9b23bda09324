import type { Backend } from '../../backend/composition';
import {
  BrisamarNotificationsBloc,
  NotificationsBloc,
  type InboxSources,
} from './notificationsBloc';

type Auth = InboxSources<unknown, unknown>['auth'];

/**
 * The app's two inbox holders, made once over the backend when an inbox first needs them and kept
 * for the life of the app, so an inbox opened again shows at once what it showed last. A sign-out
 * resets both, so the next user of the device never sees the previous user's list.
 */
export class NotificationInboxes {
  #resident: NotificationsBloc | null = null;
  #brisamar: BrisamarNotificationsBloc | null = null;

  constructor(private readonly auth: Auth) {}

  resident(backend: Backend): NotificationsBloc {
    this.#resident ??= new NotificationsBloc({
      auth: this.auth,
      residents: backend.residents,
      notifications: backend.notifications,
      news: backend.news,
      events: backend.events,
      merchants: backend.merchants,
    });
    return this.#resident;
  }

  brisamar(backend: Backend): BrisamarNotificationsBloc {
    this.#brisamar ??= new BrisamarNotificationsBloc({
      auth: this.auth,
      residents: backend.residents,
      notifications: backend.brisamarNotifications,
      news: backend.brisamarNews,
      events: backend.brisamarEvents,
      merchants: backend.brisamarMerchants,
    });
    return this.#brisamar;
  }

  /** Run at sign-out. */
  reset(): void {
    this.#resident?.reset();
    this.#brisamar?.reset();
  }
}

import type { NotificationsEnvelope } from '../../backend/notifications/notificationApi';
import type { Envelope } from '../../backend/repository';
import { Status } from '../../backend/repository/envelope';
import { Bloc, type Emitter } from '../../platform/state';
import type { BrisamarCouncilEvent, CouncilEvent } from '../../records/events';
import type { BrisamarMerchant, Merchant } from '../../records/merchants';
import type { NewsItem, Notification } from '../../records/news';
import type { Resident } from '../../records/residents';
import {
  LinkedEventReady,
  LinkedEventRequested,
  LinkedItemNotFound,
  LinkedMerchantReady,
  LinkedMerchantRequested,
  LinkedNewsReady,
  LinkedNewsRequested,
  NotificationsEmpty,
  NotificationsFailed,
  NotificationsInitial,
  NotificationsLoaded,
  NotificationsOffline,
  NotificationsRefreshed,
  NotificationsRequested,
  type NotificationsEvent,
  type NotificationsState,
} from './notificationsValues';

type ResidentEnvelope = Envelope<'vecino', Resident | null>;

/** What an inbox holder reads: the signed-in user, the resident, the inbox and the linked items. */
export interface InboxSources<E, M> {
  auth: {
    readonly hasSignedInUser: boolean;
    readonly signedInUser: { readonly rut: string; readonly email: string };
  };
  residents: { getResident(rut: string, cacheKey: string): Promise<ResidentEnvelope> };
  notifications: {
    readonly notifications: readonly Notification[];
    getNotifications(idText: string): Promise<NotificationsEnvelope>;
    fetchNotifications(idText: string): Promise<NotificationsEnvelope>;
  };
  news: { getNewsById(newsId: number): Promise<Envelope<'noticias', NewsItem[]>> };
  events: { getEventById(eventId: number): Promise<Envelope<'eventos', E[]>> };
  merchants: { getMerchantById(merchantId: number): Promise<Envelope<'comercios', M[]>> };
}

const isOffline = (status: unknown) => status === Status.nothingStored || status === Status.offline;

/**
 * The inbox of the signed-in resident, shared by every opening of the inbox for the life of the app.
 * The resident is the one of the latest lookup only: a failed lookup leaves none, so another
 * resident's inbox is never fetched in its place. A reset (at sign-out) forgets everything and
 * silences the answers still on their way for the user who left.
 */
abstract class InboxBloc<E, M> extends Bloc<NotificationsEvent, NotificationsState> {
  notificationsResponse: NotificationsEnvelope | undefined = undefined;
  residentResponse: ResidentEnvelope | undefined = undefined;
  resident: Resident | null = null;
  /** Moves on at each reset; work started before it emits nothing. */
  #generation = 0;
  /**
   * The inbox read still on its way. The first opening both loads (for the initial state) and
   * reloads (for the opening); the second asks the first's answer rather than the network again.
   */
  #reading: { id: string; answer: Promise<NotificationsEnvelope> } | null = null;

  protected constructor(protected readonly sources: InboxSources<E, M>) {
    super(new NotificationsInitial());
    this.on(NotificationsRequested, (_, emit) => this.loadNotifications(this.guard(emit)));
    this.on(NotificationsRefreshed, (_, emit) => {
      this.emitNotifications(this.guard(emit));
    });
    this.on(LinkedNewsRequested, (event, emit) =>
      this.openLinked(
        () => this.sources.news.getNewsById(event.newsId),
        (r) => r.noticias,
        (item) => new LinkedNewsReady(item),
        this.guard(emit),
      ),
    );
    this.on(LinkedEventRequested, (event, emit) =>
      this.openLinked(
        () => this.sources.events.getEventById(event.eventId),
        (r) => r.eventos,
        (item) => new LinkedEventReady(item as CouncilEvent | BrisamarCouncilEvent),
        this.guard(emit),
      ),
    );
    this.on(LinkedMerchantRequested, (event, emit) =>
      this.openLinked(
        () => this.sources.merchants.getMerchantById(event.merchantId),
        (r) => r.comercios,
        (item) => new LinkedMerchantReady(item as Merchant | BrisamarMerchant),
        this.guard(emit),
      ),
    );
  }

  /** Forgets the user who signed out and shows the inbox as never opened. */
  reset(): void {
    this.#generation += 1;
    this.#reading = null;
    this.notificationsResponse = undefined;
    this.residentResponse = undefined;
    this.resident = null;
    if (!this.isClosed) this.emit(new NotificationsInitial());
  }

  /** Fetches the inbox again (each time the inbox is shown) and shows the answer. */
  async reloadNotifications(): Promise<void> {
    if (await this.fetchForResident()) this.add(new NotificationsRefreshed());
  }

  /** The inbox's pull to refresh: fetches, then loads again from the fresh list. */
  async refreshNotifications(): Promise<void> {
    if (await this.fetchForResident()) this.add(new NotificationsRequested());
  }

  /** The signed-in user's resident, or null when none is known (a failed lookup included). */
  async loadSignedInResident(): Promise<Resident | null> {
    const generation = this.#generation;
    if (!this.sources.auth.hasSignedInUser) {
      this.resident = null;
      return null;
    }
    const user = this.sources.auth.signedInUser;
    let response: ResidentEnvelope;
    try {
      response = await this.sources.residents.getResident(user.rut, user.email);
    } catch {
      return null;
    }
    if (generation !== this.#generation) return null;
    this.residentResponse = response;
    this.resident = response.status === Status.ok ? response.vecino : null;
    return this.resident;
  }

  /** What the load does once the resident lookup has ended. */
  protected abstract afterResident(
    resident: Resident | null,
    emit: Emitter<NotificationsState>,
  ): Promise<void>;

  private guard(emit: Emitter<NotificationsState>): Emitter<NotificationsState> {
    const generation = this.#generation;
    const guarded = ((state: NotificationsState) => {
      if (generation === this.#generation) emit(state);
    }) as Emitter<NotificationsState>;
    Object.defineProperty(guarded, 'isDone', {
      get: () => emit.isDone || generation !== this.#generation,
    });
    return guarded;
  }

  private async fetchForResident(): Promise<boolean> {
    const generation = this.#generation;
    const resident = await this.loadSignedInResident();
    if (resident === null || generation !== this.#generation) return false;
    const id = String(resident.id);
    const response = await this.readOnce(id, () =>
      this.sources.notifications.fetchNotifications(id),
    );
    if (generation !== this.#generation) return false;
    this.notificationsResponse = response;
    return true;
  }

  private async loadNotifications(emit: Emitter<NotificationsState>): Promise<void> {
    const held = this.sources.notifications.notifications;
    if (held.length > 0) {
      emit(new NotificationsLoaded([...held]));
      return;
    }
    const resident = await this.loadSignedInResident();
    if (emit.isDone) return;
    await this.afterResident(resident, emit);
  }

  /** Fetches the resident's inbox through the memory copy and shows it. */
  protected async loadFor(resident: Resident, emit: Emitter<NotificationsState>): Promise<void> {
    const id = String(resident.id);
    const response = await this.readOnce(id, () => this.sources.notifications.getNotifications(id));
    if (emit.isDone) return;
    this.notificationsResponse = response;
    this.emitNotifications(emit);
  }

  private emitNotifications(emit: Emitter<NotificationsState>): void {
    const response = this.notificationsResponse;
    if (response?.status === Status.ok) {
      const list = response.notificaciones ?? [];
      emit(list.length === 0 ? new NotificationsEmpty() : new NotificationsLoaded(list));
    } else if (response !== undefined && isOffline(response.status)) {
      emit(new NotificationsOffline());
    } else {
      emit(new NotificationsFailed());
    }
  }

  private async openLinked<K extends string, T>(
    lookup: () => Promise<Envelope<K, T[]>>,
    listOf: (response: Envelope<K, T[]>) => T[],
    ready: (item: T) => NotificationsState,
    emit: Emitter<NotificationsState>,
  ): Promise<void> {
    let response: Envelope<K, T[]> | null;
    try {
      response = await lookup();
    } catch {
      response = null;
    }
    const first = response?.status === Status.ok ? listOf(response)[0] : undefined;
    emit(first === undefined ? new LinkedItemNotFound() : ready(first));
    // The list comes back under the profile, or behind the not-found dialog, so that the inbox
    // is usable again whatever the lookup answered.
    const list =
      this.notificationsResponse?.notificaciones ?? this.sources.notifications.notifications;
    emit(list.length === 0 ? new NotificationsEmpty() : new NotificationsLoaded([...list]));
  }

  /** Reads the inbox of a resident, or waits for the same read already on its way. */
  private readOnce(
    id: string,
    call: () => Promise<NotificationsEnvelope>,
  ): Promise<NotificationsEnvelope> {
    if (this.#reading?.id === id) return this.#reading.answer;
    const reading = { id, answer: this.read(call) };
    this.#reading = reading;
    void reading.answer.then(() => {
      if (this.#reading === reading) this.#reading = null;
    });
    return reading.answer;
  }

  /** A reply that could not be read at all counts as a failed one. */
  private async read(call: () => Promise<NotificationsEnvelope>): Promise<NotificationsEnvelope> {
    try {
      return await call();
    } catch {
      return { status: Status.failed, notificaciones: [] };
    }
  }
}

/** The resident mode's inbox. */
export class NotificationsBloc extends InboxBloc<CouncilEvent, Merchant> {
  constructor(sources: InboxSources<CouncilEvent, Merchant>) {
    super(sources);
  }

  protected async afterResident(
    resident: Resident | null,
    emit: Emitter<NotificationsState>,
  ): Promise<void> {
    const status = this.residentResponse?.status;
    if (status === Status.ok && resident !== null) {
      await this.loadFor(resident, emit);
    } else if (status === Status.ok) {
      // A good answer without a resident fetches nothing; the inbox keeps what it shows.
    } else if (isOffline(status)) {
      emit(new NotificationsOffline());
    } else {
      emit(new NotificationsFailed());
    }
  }
}

/** The programme mode's inbox; with no resident known it shows the offline view. */
export class BrisamarNotificationsBloc extends InboxBloc<BrisamarCouncilEvent, BrisamarMerchant> {
  constructor(sources: InboxSources<BrisamarCouncilEvent, BrisamarMerchant>) {
    super(sources);
  }

  protected async afterResident(
    resident: Resident | null,
    emit: Emitter<NotificationsState>,
  ): Promise<void> {
    if (resident !== null) await this.loadFor(resident, emit);
    else emit(new NotificationsOffline());
  }
}

import { Equatable } from '../../platform/state';
import type { BrisamarCouncilEvent, CouncilEvent } from '../../records/events';
import type { BrisamarMerchant, Merchant } from '../../records/merchants';
import type { NewsItem, Notification } from '../../records/news';

// One set of events and states serves the resident and the programme inbox alike.

export abstract class NotificationsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NotificationsRequested extends NotificationsEvent {}

/** Emits the stored list again, without asking the network. */
export class NotificationsRefreshed extends NotificationsEvent {}

export class LinkedNewsRequested extends NotificationsEvent {
  constructor(readonly newsId: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.newsId];
  }
}

export class LinkedEventRequested extends NotificationsEvent {
  constructor(readonly eventId: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.eventId];
  }
}

export class LinkedMerchantRequested extends NotificationsEvent {
  constructor(readonly merchantId: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.merchantId];
  }
}

export abstract class NotificationsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NotificationsInitial extends NotificationsState {}

/** The inbox, newest first. */
export class NotificationsLoaded extends NotificationsState {
  constructor(readonly notifications: readonly Notification[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.notifications];
  }
}

export class NotificationsEmpty extends NotificationsState {}
export class NotificationsOffline extends NotificationsState {}
export class NotificationsFailed extends NotificationsState {}

export class LinkedNewsReady extends NotificationsState {
  constructor(readonly news: NewsItem) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.news];
  }
}

export class LinkedEventReady extends NotificationsState {
  constructor(readonly event: CouncilEvent | BrisamarCouncilEvent) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.event];
  }
}

export class LinkedMerchantReady extends NotificationsState {
  constructor(readonly merchant: Merchant | BrisamarMerchant) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.merchant];
  }
}

/**
 * The linked news item, event or merchant could not be found. Its texts are fixed (not translation
 * keys), so two of these states are always equal.
 */
export class LinkedItemNotFound extends NotificationsState {
  readonly title = 'Error';
  readonly message = 'No fue posible encontrar el recurso solicitado.';
  override get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

import { Equatable } from '../../platform/state';
import type { BrisamarCouncilEvent, CouncilEvent } from '../../records/events';

export abstract class PlaceEventsEvent extends Equatable {}

/**
 * Asks for the events of one place. Every request compares equal whatever the place, so only the
 * class tells two requests apart; the screen shows one place for its whole life.
 */
export class PlaceEventsRequested extends PlaceEventsEvent {
  constructor(readonly placeId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return ['1'];
  }
}

/** Sent after a pull-to-refresh; handled like a request and compared the same way. */
export class PlaceEventsReloaded extends PlaceEventsEvent {
  constructor(readonly placeId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return ['1'];
  }
}

export abstract class PlaceEventsState extends Equatable {}

export class PlaceEventsInitial extends PlaceEventsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PlaceEventsLoaded extends PlaceEventsState {
  constructor(readonly events: readonly (CouncilEvent | BrisamarCouncilEvent)[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.events];
  }
}

/** Offline with nothing stored. */
export class PlaceEventsOffline extends PlaceEventsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PlaceEventsFailed extends PlaceEventsState {
  get props(): readonly unknown[] {
    return [];
  }
}

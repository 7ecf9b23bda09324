import { Equatable } from '../../platform/state';
import type { BrisamarCouncilEvent, CouncilEvent } from '../../records/events';

/** Either feed's event: the resident and programme records carry the same fields. */
export type AnyCouncilEvent = CouncilEvent | BrisamarCouncilEvent;

export abstract class EventListEvent extends Equatable {}

/** Loads the events (from memory, the network or the box). */
export class EventsRequested extends EventListEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Narrows the full list to the events whose name holds the text; the empty text shows all. */
export class EventsSearched extends EventListEvent {
  constructor(readonly text: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.text];
  }
}

/** Narrows the full list to one kind (0 in person, 1 online, 2 theatre); null is every kind. */
export class EventsFilteredByType extends EventListEvent {
  constructor(readonly type: number | null) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.type];
  }
}

export abstract class EventListState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class EventListInitial extends EventListState {}
/** Offline with nothing stored. */
export class EventListOffline extends EventListState {}
export class EventListFailed extends EventListState {}
export class EventsLoaded extends EventListState {
  constructor(readonly events: readonly AnyCouncilEvent[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.events];
  }
}

import { Bloc, type ClassOf, type Emitter, type Equatable } from '../../platform/state';

/**
 * The events and states of one card holder over its card record. The resident's and the programme's
 * holders each build their own classes on their own bases, so that a state of one holder is never
 * an instance of the other's classes and never equals the other's state.
 */
export function cardValuesOf<T>(
  EventBase: abstract new () => Equatable,
  StateBase: abstract new () => Equatable,
) {
  /** Load the signed-in user's card. */
  class CardRequestedOf extends EventBase {
    override get props(): readonly unknown[] {
      return [];
    }
  }

  class CardInitialOf extends StateBase {
    override get props(): readonly unknown[] {
      return [];
    }
  }

  class CardLoadingOf extends StateBase {
    override get props(): readonly unknown[] {
      return [];
    }
  }

  class CardLoadedOf extends StateBase {
    constructor(readonly holder: T) {
      super();
    }
    override get props(): readonly unknown[] {
      return [this.holder];
    }
  }

  /** The user is known but holds no card. */
  class CardMissingOf extends StateBase {
    constructor(readonly holder: T) {
      super();
    }
    override get props(): readonly unknown[] {
      return [this.holder];
    }
  }

  /** Not signed in, no record obtained, or a failure while loading. */
  class CardFailedOf extends StateBase {
    override get props(): readonly unknown[] {
      return [];
    }
  }

  return {
    CardRequestedOf,
    CardInitialOf,
    CardLoadingOf,
    CardLoadedOf,
    CardMissingOf,
    CardFailedOf,
  };
}

/** One holder's family of events and states, as {@link cardValuesOf} builds it. */
export type CardValues<T> = ReturnType<typeof cardValuesOf<T>>;

/** Where a card's record comes from: the one kept in memory, else the signed-in user's. */
export interface CardRecordSource<T> {
  kept(): T | null;
  isSignedIn(): Promise<boolean>;
  /**
   * `isSignedIn` answered at once, when the source can: with it a stored record is drawn within the
   * request, so the view that asked draws the card in its first frame.
   */
  isSignedInNow?: () => boolean;
  /** The signed-in user's record, or null when none is known; asked only once signed in. */
  fetchSignedIn(): Promise<T | null>;
  /**
   * The record the device stored at the last good answer, read at once, so the card draws before
   * the answer comes; with it the holder also needs `same`, to tell an answer that changes nothing.
   */
  stored?: () => T | null;
  same?: (a: T, b: T) => boolean;
}

/** The states one holder emits, as its own classes, and the event that asks it to load. */
export interface CardStatesOf<T, E, S> {
  readonly Requested: ClassOf<E>;
  requested(): E;
  initial(): S;
  loading(): S;
  failed(): S;
  /** The state for a record obtained: a card, or none. */
  stateOf(holder: T): S;
}

/**
 * The signed-in user's card. It answers from the kept record once there is one, so the tab's
 * request on every showing costs nothing after the first load.
 */
export abstract class CardHolderBloc<T, E extends object, S> extends Bloc<E, S> {
  protected constructor(
    private readonly records: CardRecordSource<T>,
    private readonly states: CardStatesOf<T, E, S>,
  ) {
    super(states.initial());
    this.on(states.Requested, (_event, emit) => this.loadCard(emit));
  }

  /** Asks for the card again. */
  request(): void {
    this.add(this.states.requested());
  }

  private async loadCard(emit: Emitter<S>): Promise<void> {
    const kept = this.records.kept();
    if (kept) {
      emit(this.states.stateOf(kept));
      return;
    }
    let signedIn = false;
    let stored: T | null = null;
    try {
      signedIn = this.records.isSignedInNow?.() ?? (await this.records.isSignedIn());
      if (signedIn) stored = this.records.stored?.() ?? null;
    } catch {
      // Nobody readable: the card fails below, as with nobody signed in.
    }
    // The stored card is shown while the answer comes; without one the tab shows it is loading.
    emit(stored ? this.states.stateOf(stored) : this.states.loading());
    let fetched: T | null = null;
    try {
      if (signedIn) fetched = await this.records.fetchSignedIn();
    } catch {
      // A failed refresh is no reason to take away the card the device holds.
    }
    if (!fetched) {
      if (!stored) emit(this.states.failed());
      return;
    }
    if (stored && this.records.same?.(stored, fetched)) return;
    emit(this.states.stateOf(fetched));
  }
}

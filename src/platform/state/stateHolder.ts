import { deepEquals } from './equality';

export type StateListener<S> = (state: S) => void;
export type Unsubscribe = () => void;

/**
 * What Bloc and Cubit share: the current state, its listeners and the closing rules.
 * A state equal to the current one is not emitted again, except the very first emission, so a
 * holder that starts in a state and "emits" it once still tells its listeners.
 */
export abstract class StateHolder<S> {
  #state: S;
  #hasEmitted = false;
  #closed = false;
  #closing: Promise<void> | undefined;
  // Held as objects with a method so that a holder of numbers still goes where any holder goes.
  #listeners: { notify(state: S): void }[] = [];
  readonly #onClose = new Set<() => void>();

  protected constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Calls `listener` with every new state; never with the state present when subscribing. */
  readonly subscribe = (listener: StateListener<S>): Unsubscribe => {
    if (this.#closed) return () => undefined;
    // Wrapped so the same function can subscribe twice and unsubscribe each time on its own.
    const entry = { notify: listener };
    this.#listeners = [...this.#listeners, entry];
    return () => {
      this.#listeners = this.#listeners.filter((other) => other !== entry);
    };
  };

  /** The new states as an async sequence; it ends when the holder closes. */
  get stream(): AsyncIterable<S> {
    return {
      [Symbol.asyncIterator]: () => this.#iterate(),
    };
  }

  #iterate(): AsyncIterator<S> {
    const queue: S[] = [];
    let wake: (() => void) | undefined;
    let done = this.#closed;
    const unsubscribe = this.subscribe((state) => {
      queue.push(state);
      wake?.();
    });
    const onClose = () => {
      done = true;
      wake?.();
    };
    this.#onClose.add(onClose);
    const finish = () => {
      unsubscribe();
      this.#onClose.delete(onClose);
    };
    return {
      next: async (): Promise<IteratorResult<S>> => {
        while (queue.length === 0 && !done) {
          await new Promise<void>((resolve) => (wake = resolve));
          wake = undefined;
        }
        if (queue.length > 0) return { value: queue.shift() as S, done: false };
        finish();
        return { value: undefined, done: true };
      },
      return: (): Promise<IteratorResult<S>> => {
        finish();
        done = true;
        return Promise.resolve({ value: undefined, done: true });
      },
    };
  }

  protected emit(state: S): void {
    if (this.#closed) return;
    if (this.#hasEmitted && deepEquals(state, this.#state)) return;
    this.#hasEmitted = true;
    const previous = this.#state;
    this.#state = state;
    this.onChange(previous, state);
    for (const listener of this.#listeners) {
      try {
        listener.notify(state);
      } catch (error) {
        this.onError(error);
      }
    }
  }

  /** Called on every state change, before the listeners; for logging. */
  protected onChange(_previous: S, _next: S): void {}

  /** Where failures of handlers and listeners go; they never escape as unhandled rejections. */
  protected onError(error: unknown): void {
    console.error(`${this.constructor.name}:`, error);
  }

  /** Drops every later emit and listener. Safe to call more than once; every call gets one promise. */
  close(): Promise<void> {
    if (this.#closing) return this.#closing;
    this.#closed = true;
    this.#listeners = [];
    for (const notify of this.#onClose) notify();
    this.#onClose.clear();
    this.#closing = this.onClose().catch((error: unknown) => this.onError(error));
    return this.#closing;
  }

  /** Subclasses wait here for their own work (running handlers) to settle. */
  protected onClose(): Promise<void> {
    return Promise.resolve();
  }
}

/** A holder of a single value, changed directly with `emit`. */
export class Cubit<S> extends StateHolder<S> {
  constructor(initialState: S) {
    super(initialState);
  }

  override emit(state: S): void {
    super.emit(state);
  }
}

import { StateHolder } from './stateHolder';

/** Any class, by its constructor; abstract classes included, so a handler can take a family. */
export type ClassOf<T> = abstract new (...args: never[]) => T;

/** What a handler emits through; it goes quiet once the holder is closed. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

interface Registration<E, S> {
  readonly type: ClassOf<E>;
  readonly handler: EventHandler<E, S>;
}

/**
 * An event-driven state holder. Each event starts its handlers at once, without waiting for the
 * handlers of earlier events, so a slow load never holds up a later tap.
 */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  readonly #registrations: Registration<E, S>[] = [];
  readonly #running = new Set<Promise<void>>();

  protected constructor(initialState: S) {
    super(initialState);
  }

  /** Registers the handler of one event class (and its subclasses). */
  protected on<T extends E>(type: ClassOf<T>, handler: EventHandler<T, S>): void {
    if (this.#registrations.some((r) => r.type === type)) {
      throw new Error(`${this.constructor.name}: ${type.name} already has a handler`);
    }
    this.#registrations.push({ type, handler } as unknown as Registration<E, S>);
  }

  add(event: E): void {
    if (this.isClosed) return;
    const matching = this.#registrations.filter((r) => event instanceof r.type);
    if (matching.length === 0) {
      this.onError(new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`));
      return;
    }
    this.onEvent(event);
    for (const { handler } of matching) this.#run(handler, event);
  }

  #run(handler: EventHandler<E, S>, event: E): void {
    const emit = ((state: S) => {
      if (!this.isClosed) this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => this.isClosed });

    let task: Promise<void>;
    try {
      task = Promise.resolve(handler(event, emit));
    } catch (error) {
      this.onError(error);
      return;
    }
    const tracked = task.catch((error: unknown) => this.onError(error));
    this.#running.add(tracked);
    void tracked.finally(() => this.#running.delete(tracked));
  }

  /** Called for every event added, before its handlers; for logging. */
  protected onEvent(_event: E): void {}

  protected override async onClose(): Promise<void> {
    await Promise.all([...this.#running]);
  }
}

import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { Equatable } from './equatable';
import { Cubit } from './stateHolder';

class Load {
  constructor(
    readonly id: string,
    readonly wait: Promise<void>,
  ) {}
}
class Touch {}

class Shown extends Equatable {
  constructor(readonly text: string) {
    super();
  }
  get props() {
    return [this.text];
  }
}

type Event = Load | Touch;

class TestBloc extends Bloc<Event, Shown> {
  errors: unknown[] = [];
  constructor(initial = new Shown('initial')) {
    super(initial);
    this.on(Load, async (event, emit) => {
      emit(new Shown(`loading ${event.id}`));
      await event.wait;
      emit(new Shown(`loaded ${event.id}`));
    });
    this.on(Touch, (_event, emit) => emit(new Shown('touched')));
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function record(bloc: TestBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(state.text));
  return seen;
}

afterEach(() => vi.useRealTimers());

describe('Bloc', () => {
  it('runs handlers concurrently, so a later event can finish first', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const slow = deferred();
    const fast = deferred();
    bloc.add(new Load('slow', slow.promise));
    bloc.add(new Load('fast', fast.promise));
    const lastOne = new Promise<void>((done) =>
      bloc.subscribe((state) => state.text === 'loaded slow' && done()),
    );
    fast.resolve();
    await fast.promise;
    await Promise.resolve();
    slow.resolve();
    await lastOne;
    expect(seen).toEqual(['loading slow', 'loading fast', 'loaded fast', 'loaded slow']);
  });

  it('does not emit a state equal to the current one, but delivers the first emission', () => {
    const bloc = new TestBloc(new Shown('touched'));
    const seen = record(bloc);
    bloc.add(new Touch());
    bloc.add(new Touch());
    expect(seen).toEqual(['touched']);
  });

  it('drops emits after close, and closing twice is harmless', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const gate = deferred();
    bloc.add(new Load('x', gate.promise));
    const closing = bloc.close();
    expect(bloc.close()).toBe(closing);
    gate.resolve();
    await closing;
    bloc.add(new Touch());
    expect(seen).toEqual(['loading x']);
    expect(bloc.state.text).toBe('loading x');
    expect(bloc.isClosed).toBe(true);
  });

  it('reports a failing handler through onError and keeps working', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    class Failing extends TestBloc {
      constructor() {
        super();
        this.on(Boom, () => Promise.reject(new Error('async boom')));
        this.on(SyncBoom, () => {
          throw new Error('sync boom');
        });
      }
    }
    class Boom {}
    class SyncBoom {}
    const bloc = new Failing();
    bloc.add(new Boom());
    bloc.add(new SyncBoom());
    bloc.add(new Touch());
    await bloc.close();
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(bloc.errors.map((e) => (e as Error).message).sort()).toEqual([
      'async boom',
      'sync boom',
    ]);
    expect(bloc.state.text).toBe('touched');
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('reports an event that has no handler instead of throwing', () => {
    const bloc = new TestBloc();
    bloc.add(new (class Stray {})());
    expect(String(bloc.errors[0])).toContain('no handler for Stray');
  });
});

describe('Cubit', () => {
  it('emits new values only, and streams them until closed', async () => {
    const cubit = new Cubit(0);
    const collected: number[] = [];
    const reading = (async () => {
      for await (const value of cubit.stream) collected.push(value);
    })();
    cubit.emit(0);
    cubit.emit(1);
    cubit.emit(1);
    cubit.emit(2);
    await cubit.close();
    await reading;
    expect(collected).toEqual([0, 1, 2]);
  });
});

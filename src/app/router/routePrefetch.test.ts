import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Preloadable } from '../../platform/navigation';
import {
  markFirstScreenDrawn,
  resetFirstScreenForTests,
  whenIdleAfterFirstScreen,
} from '../../platform/startup';
import { AppRouter } from './appRouter';
import { reachableRoutes, routePrefetch } from './routePrefetch';

/** A piece of code that counts how often it is asked for, and fails when told to. */
function piece(fails = false): Preloadable & { asked: number } {
  const made = {
    asked: 0,
    load: () => {
      made.asked++;
      return fails ? Promise.reject(new Error('offline')) : Promise.resolve({});
    },
  };
  return made;
}

describe('fetching the code of the pages a screen opens', () => {
  const idleCallbacks: Array<() => void> = [];
  /** Lets `ms` go by, running what the browser would run in its idle time as it comes. */
  const pass = async (ms: number) => {
    for (let i = 0; i < 10; i++) {
      for (const run of idleCallbacks.splice(0)) run();
      await vi.advanceTimersByTimeAsync(ms / 10);
    }
  };

  beforeEach(() => {
    vi.useFakeTimers();
    resetFirstScreenForTests();
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idleCallbacks.push(run));
  });
  afterEach(() => {
    idleCallbacks.length = 0;
    vi.unstubAllGlobals();
    vi.useRealTimers();
    resetFirstScreenForTests();
  });

  it('waits for the first screen, an idle network and an idle browser, then asks for each reachable page once', async () => {
    const help = piece();
    const terms = piece();
    const pieces: Record<string, Preloadable[]> = { '/help': [help], '/tyc': [help, terms] };
    const shown = routePrefetch(
      (name) => pieces[name] ?? [],
      whenIdleAfterFirstScreen,
      new Map([['/home', ['/help', '/tyc', '/unknown']]]),
    );

    shown('/home');
    shown('/help');
    await pass(5000);
    expect([help.asked, terms.asked]).toEqual([0, 0]);

    markFirstScreenDrawn();
    await vi.advanceTimersByTimeAsync(0);
    for (const run of idleCallbacks.splice(0)) run();
    await vi.advanceTimersByTimeAsync(0);
    expect([help.asked, terms.asked]).toEqual([0, 0]);
    await pass(5000);
    expect([help.asked, terms.asked]).toEqual([1, 1]);
  });

  it('goes on to the next page when a fetch fails', async () => {
    const failing = piece(true);
    const next = piece();
    const shown = routePrefetch(
      (name) => (name === '/a' ? [failing] : [next]),
      () => Promise.resolve(),
      new Map([['/home', ['/a', '/b']]]),
    );
    shown('/home');
    await vi.advanceTimersByTimeAsync(0);
    expect([failing.asked, next.asked]).toEqual([1, 1]);
  });

  it('knows the code of every page the homes, the help menu, the lists and the profiles open', () => {
    const { routeCode } = new AppRouter();
    const reachable = [...reachableRoutes.values()].flat();
    expect(reachable.filter((name) => routeCode(name).length === 0)).toEqual([]);
  });
});

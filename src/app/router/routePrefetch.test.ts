import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Preloadable } from '../../platform/navigation';
import {
  markFirstScreenDrawn,
  resetFirstScreenForTests,
  whenIdleAfterFirstScreen,
} from '../../platform/startup';
import { AppRouter } from './appRouter';
import { reachableRoutes, routePrefetch } from './routePrefetch';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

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
  const runIdleCallbacks = async () => {
    for (let i = 0; i < 10; i++) {
      for (const run of idleCallbacks.splice(0)) run();
      await flush();
    }
  };

  beforeEach(() => {
    resetFirstScreenForTests();
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idleCallbacks.push(run));
  });
  afterEach(() => {
    idleCallbacks.length = 0;
    vi.unstubAllGlobals();
    resetFirstScreenForTests();
  });

  it('waits for the first screen and an idle browser, then asks for each reachable page once', async () => {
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
    await runIdleCallbacks();
    expect([help.asked, terms.asked]).toEqual([0, 0]);

    markFirstScreenDrawn();
    await flush();
    expect([help.asked, terms.asked]).toEqual([0, 0]);
    await runIdleCallbacks();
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
    await flush();
    expect([failing.asked, next.asked]).toEqual([1, 1]);
  });

  it('knows the code of every page the homes, the help menu, the lists and the profiles open', () => {
    const { routeCode } = new AppRouter();
    const reachable = [...reachableRoutes.values()].flat();
    expect(reachable.filter((name) => routeCode(name).length === 0)).toEqual([]);
  });
});

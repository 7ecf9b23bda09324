import { afterFirstScreen } from './firstScreen';

/** How long no request may end for the network to count as idle. */
const quietMs = 300;
/** The longest a page that keeps fetching, or a browser that stays busy, makes each wait last. */
const longestWaitMs = 3000;

/** Resolves once no fetch of the page has ended for `quietMs` (a page's requests end in bursts). */
function networkQuiet(): Promise<void> {
  if (typeof PerformanceObserver !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      observer.disconnect();
      clearTimeout(quiet);
      clearTimeout(longest);
      resolve();
    };
    const restart = () => {
      clearTimeout(quiet);
      quiet = setTimeout(done, quietMs);
    };
    const observer = new PerformanceObserver(restart);
    const longest = setTimeout(done, longestWaitMs);
    try {
      observer.observe({ type: 'resource', buffered: false });
    } catch {
      // A browser that cannot report its fetches is taken as quiet.
    }
    restart();
  });
}

function browserIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: longestWaitMs });
    } else {
      setTimeout(resolve, 200);
    }
  });
}

/**
 * Resolves once the first screen has been drawn, then the network is idle and the browser has time
 * to spare, so that work done ahead of need (the code of the pages a tap may open) competes neither
 * with what is on screen nor with the requests the screen has just made.
 */
export async function whenIdleAfterFirstScreen(): Promise<void> {
  await afterFirstScreen();
  await networkQuiet();
  await browserIdle();
}

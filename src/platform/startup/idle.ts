import { afterFirstScreen } from './firstScreen';

/** The longest a browser that stays busy makes an idle wait last. */
const idleTimeoutMs = 2000;

/**
 * Resolves once the first screen has been drawn and then the browser has time to spare, so that
 * work done ahead of need (the code of the pages a tap may open) never competes with what is on
 * screen, nor with the requests the screen has just made.
 */
export async function whenIdleAfterFirstScreen(): Promise<void> {
  await afterFirstScreen();
  await new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: idleTimeoutMs });
    } else {
      setTimeout(resolve, 200);
    }
  });
}

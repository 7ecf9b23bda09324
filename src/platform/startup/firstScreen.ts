/**
 * The moment the first screen a resident sees after the splash (the card, the sign-in screen, or a
 * mode's home) has been drawn. Work the first screen does not need (the cloud client's code, the
 * rest of the backend) waits for it, so that it does not compete with that screen for the network
 * and the processor.
 */
let drawn = false;

/** The performance mark set as a start with nobody signed in begins the splash's wait. */
export const startUpWaitMark = 'start-up-wait';
const waiting: Array<() => void> = [];

/** Says the first screen is on display; later calls change nothing. */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const run of waiting.splice(0)) run();
}

/** Whether the first screen has been drawn. */
export function firstScreenDrawn(): boolean {
  return drawn;
}

/** Resolves once the first screen has been drawn (at once if it already has). */
export function afterFirstScreen(): Promise<void> {
  return drawn ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve));
}

/** Marks the first screen drawn once the browser has painted what is on screen now. */
export function markFirstScreenDrawnAfterPaint(): void {
  if (drawn) return;
  if (typeof requestAnimationFrame !== 'function') {
    markFirstScreenDrawn();
    return;
  }
  // The frame after next: the first callback runs before the paint of the current frame.
  requestAnimationFrame(() => requestAnimationFrame(markFirstScreenDrawn));
}

/** Forgets the first screen, so a test can start the app again. */
export function resetFirstScreenForTests(): void {
  drawn = false;
  waiting.length = 0;
}

import type { NavigatorController } from './navigatorController';

/** A handle on a mounted navigator, for code that runs outside the view tree. */
export class NavigatorKey {
  #current: NavigatorController | null = null;

  /** The mounted navigator, or null before the app has started (or after it is gone). */
  get current(): NavigatorController | null {
    return this.#current;
  }

  attach(controller: NavigatorController): void {
    this.#current = controller;
  }

  detach(controller: NavigatorController): void {
    if (this.#current === controller) this.#current = null;
  }
}

/** The app's one navigator, given to the root `Navigator`. */
export const appNavigatorKey = new NavigatorKey();

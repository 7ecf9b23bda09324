import type { ReactNode } from 'react';

/** What a push by name carries: the name and live argument objects, never serialised. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Where a route stands in its life on the stack; it drives the entrance and exit motion. */
export type RoutePhase = 'entering' | 'idle' | 'exiting';

/** What the navigator hands a route when it draws it. */
export interface RouteFrame {
  readonly phase: RoutePhase;
  /** The route is the top one: it takes input and focus. */
  readonly isCurrent: boolean;
  /** The route is covered by an opaque page and hidden (but still mounted). */
  readonly isCovered: boolean;
  readonly transitionMs: number;
  /** A tap on the barrier: pops with no value when the route allows it. */
  readonly onBarrierTap: () => void;
  /** There is a route below this one, the top one, to go back to. */
  readonly canGoBack: boolean;
  /** The system's back action aimed at this route; answers whether it popped. */
  readonly onBack: () => boolean;
  /** An edge swipe is under way: show the page below. */
  readonly onRevealBelow: (revealed: boolean) => void;
}

export type RoutePredicate = (route: Route<unknown>) => boolean;

/** Matches the route that was pushed with this name and kept its settings. */
export const withName =
  (name: string): RoutePredicate =>
  (route) =>
    route.settings.name === name;

/** Matches no route: with push-and-remove-until, every route below goes. */
export const noRoute: RoutePredicate = () => false;

export interface RouteOptions {
  /** Omit to make a route that carries neither name nor arguments. */
  settings?: RouteSettings;
}

/**
 * How a route left the stack: popped (by the user, or by the app on the user's behalf) with its
 * result, or removed by a navigation that went past it, which is no leaving on the user's part.
 */
export type RouteEnd<T = unknown> =
  { readonly removed: false; readonly result: T | undefined } | { readonly removed: true };

let nextRouteId = 1;

/**
 * One entry of the page stack. Its promise settles once, with the value it was popped with, or
 * with undefined when it is dismissed or removed some other way, so no caller waits forever.
 */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly popped: Promise<T | undefined>;
  /** Settles with {@link popped}, telling a removed route from one left with no result. */
  readonly ended: Promise<RouteEnd<T>>;
  #settle!: (value: T | undefined) => void;
  #settleEnd!: (end: RouteEnd<T>) => void;
  #done = false;

  protected constructor(options: RouteOptions = {}) {
    this.settings = options.settings ?? {};
    this.popped = new Promise((resolve) => (this.#settle = resolve));
    this.ended = new Promise((resolve) => (this.#settleEnd = resolve));
  }

  /** An opaque route hides the routes below it once it has entered. */
  abstract get opaque(): boolean;

  /** Whether a tap outside the route's content pops it. */
  get barrierDismissible(): boolean {
    return false;
  }

  abstract render(frame: RouteFrame): ReactNode;

  #content: { node: ReactNode } | undefined;

  /**
   * The route's content, built once: the same element on every redraw of the stack lets React
   * skip the pages that did not change, so a push does not redraw every page below.
   */
  protected built(builder: () => ReactNode): ReactNode {
    this.#content ??= { node: builder() };
    return this.#content.node;
  }

  /** @internal called by the navigator when the route leaves the stack. */
  complete(value: T | undefined, { removed = false }: { removed?: boolean } = {}): void {
    if (this.#done) return;
    this.#done = true;
    this.#settle(removed ? undefined : value);
    this.#settleEnd(removed ? { removed } : { removed, result: value });
  }
}

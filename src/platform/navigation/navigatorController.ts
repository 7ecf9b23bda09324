import { noRoute } from './route';
import type { Route, RouteEnd, RoutePhase, RoutePredicate, RouteSettings } from './route';

export type RouteGenerator = (settings: RouteSettings) => Route<unknown> | null | undefined;

export interface NavigatorOptions {
  generateRoute: RouteGenerator;
  /** Used when the generator knows no route for a name, or fails building it. */
  notFoundRoute: (settings: RouteSettings) => Route<unknown>;
  initialRoute?: string;
  /** Length of the entrance and exit motion; 0 swaps routes at once. */
  transitionMs?: number;
}

/** A route as drawn: its place in the stack and where it stands in its motion. */
export interface RouteEntry {
  readonly route: Route<unknown>;
  readonly phase: RoutePhase;
  readonly covered: boolean;
  readonly current: boolean;
}

interface MutableEntry {
  route: Route<unknown>;
  phase: RoutePhase;
  /** A replaced route stays drawn, still, under its successor until that one has entered. */
  retiring: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * The page stack. Routes are pushed by object or by name; every push answers with a promise of
 * the route's result. Popped routes leave with a motion; routes removed from below go at once.
 */
export class NavigatorController {
  readonly transitionMs: number;
  readonly #generateRoute: RouteGenerator;
  readonly #notFoundRoute: (settings: RouteSettings) => Route<unknown>;
  /** The live stack, bottom first. */
  #stack: MutableEntry[] = [];
  /** Routes on their way out, still drawn until their motion ends. */
  #leaving: MutableEntry[] = [];
  #revealBelowTop = false;
  #entries: readonly RouteEntry[] = [];
  #listeners: (() => void)[] = [];

  constructor(options: NavigatorOptions) {
    this.#generateRoute = options.generateRoute;
    this.#notFoundRoute = options.notFoundRoute;
    this.transitionMs = options.transitionMs ?? 300;
    const first = this.#resolve({ name: options.initialRoute ?? '/' });
    this.#stack.push({ route: first, phase: 'idle', retiring: false, timer: undefined });
    this.#publish();
  }

  // --- reading -------------------------------------------------------------------------------

  /** The live routes, bottom first (leaving routes excluded). */
  get routes(): readonly Route<unknown>[] {
    return this.#stack.map((entry) => entry.route);
  }

  get currentRoute(): Route<unknown> | undefined {
    return this.#stack.at(-1)?.route;
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  /** What to draw, bottom first; a new array after every change (for useSyncExternalStore). */
  readonly getEntries = (): readonly RouteEntry[] => this.#entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners = [...this.#listeners, listener];
    return () => {
      this.#listeners = this.#listeners.filter((other) => other !== listener);
    };
  };

  // --- pushing -------------------------------------------------------------------------------

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.#add(route as Route<unknown>);
    this.#publish();
    return route.popped;
  }

  pushNamed<T = unknown>(
    name: string,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    return this.push(this.#resolve({ name, arguments: options.arguments }) as Route<T>);
  }

  /**
   * Pushes a route by name and answers with how it left: with its result, or removed by a later
   * navigation that went past it (which a caller waiting for the user's answer must not take for one).
   */
  pushNamedForEnd<T = unknown>(
    name: string,
    options?: { arguments?: unknown },
  ): Promise<RouteEnd<T>> {
    // Through the one push by name, which leaves the pushed route on top.
    void (options ? this.pushNamed(name, options) : this.pushNamed(name));
    return (this.currentRoute as Route<T>).ended;
  }

  /**
   * Puts a route in the place of the top one, which answers with `result`. `inPlace` swaps them at
   * once, with no motion: the new route is drawn where it stands from its first paint.
   */
  pushReplacement<T>(
    route: Route<T>,
    result?: unknown,
    { inPlace = false }: { inPlace?: boolean } = {},
  ): Promise<T | undefined> {
    const old = this.#stack.pop();
    if (old) {
      old.route.complete(result);
      if (inPlace) {
        this.#drop(old);
      } else {
        old.retiring = true;
        this.#leave(old);
      }
    }
    this.#add(route as Route<unknown>, inPlace);
    this.#publish();
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    options: { arguments?: unknown; result?: unknown; inPlace?: boolean } = {},
  ): Promise<T | undefined> {
    const route = this.#resolve({ name, arguments: options.arguments }) as Route<T>;
    return this.pushReplacement(route, options.result, { inPlace: options.inPlace });
  }

  /**
   * Pushes a route, then removes the routes below it down to the first one `predicate` accepts
   * (which stays). With {@link noRoute} every other route goes.
   */
  pushAndRemoveUntil<T>(
    route: Route<T>,
    predicate: RoutePredicate = noRoute,
  ): Promise<T | undefined> {
    const below = this.#stack.at(-1);
    this.#add(route as Route<unknown>);
    const top = this.#stack.pop() as MutableEntry;
    while (this.#stack.length > 0 && !predicate((this.#stack.at(-1) as MutableEntry).route)) {
      const removed = this.#stack.pop() as MutableEntry;
      removed.route.complete(undefined, { removed: true });
      if (removed === below) {
        // The page the user was looking at stays drawn under the new one while it enters.
        removed.retiring = true;
        this.#leave(removed);
      } else {
        this.#drop(removed);
      }
    }
    this.#stack.push(top);
    this.#publish();
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate = noRoute,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    const route = this.#resolve({ name, arguments: options.arguments }) as Route<T>;
    return this.pushAndRemoveUntil(route, predicate);
  }

  /** Pops the top route with `result`, then pushes a route by name (a drawer entry does this). */
  popAndPushNamed<T = unknown>(
    name: string,
    options: { arguments?: unknown; result?: unknown } = {},
  ): Promise<T | undefined> {
    this.pop(options.result);
    return this.pushNamed<T>(name, options);
  }

  // --- popping and removing ------------------------------------------------------------------

  /** Pops the top route, which answers with `result`. The last route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.#stack.pop() as MutableEntry;
    top.route.complete(result);
    this.#leave(top);
    this.#publish();
    return true;
  }

  /** Pops when there is a route to go back to; answers whether it did. */
  maybePop(result?: unknown): Promise<boolean> {
    return Promise.resolve(this.pop(result));
  }

  /** Pops routes until `predicate` accepts the top one (the first route always stays). */
  popUntil(predicate: RoutePredicate): void {
    let changed = false;
    while (this.canPop() && !predicate((this.#stack.at(-1) as MutableEntry).route)) {
      const top = this.#stack.pop() as MutableEntry;
      top.route.complete(undefined);
      // Only the route on top leaves with a motion; the ones under it simply go.
      if (changed) this.#drop(top);
      else this.#leave(top);
      changed = true;
    }
    if (changed) this.#publish();
  }

  /** Removes one route wherever it stands; it answers with undefined, and ends as removed. */
  removeRoute(route: Route<unknown>): void {
    const index = this.#stack.findIndex((entry) => entry.route === route);
    if (index < 0 || this.#stack.length === 1) return;
    const [removed] = this.#stack.splice(index, 1);
    if (!removed) return;
    removed.route.complete(undefined, { removed: true });
    if (index === this.#stack.length) this.#leave(removed);
    else this.#drop(removed);
    this.#publish();
  }

  /** Removes the route right below `anchor`. */
  removeRouteBelow(anchor: Route<unknown>): void {
    const index = this.#stack.findIndex((entry) => entry.route === anchor);
    const below = index > 0 ? this.#stack[index - 1] : undefined;
    if (below) this.removeRoute(below.route);
  }

  /** Removes, from just below the top, every route down to the first one `predicate` accepts. */
  removeUntil(predicate: RoutePredicate): void {
    const top = this.#stack.pop();
    if (!top) return;
    while (this.#stack.length > 0 && !predicate((this.#stack.at(-1) as MutableEntry).route)) {
      const removed = this.#stack.pop() as MutableEntry;
      removed.route.complete(undefined, { removed: true });
      this.#drop(removed);
    }
    this.#stack.push(top);
    this.#publish();
  }

  /** The system's back action: pops the top route, whatever kind it is. */
  handleBack(): boolean {
    return this.pop();
  }

  /** A tap on the barrier of `route`: pops it with no value when it is on top and allows it. */
  handleBarrierTap(route: Route<unknown>): void {
    if (this.currentRoute === route && route.barrierDismissible) this.pop();
  }

  /** During an edge swipe the page below the top one shows through. */
  revealBelowTop(revealed: boolean): void {
    if (this.#revealBelowTop === revealed) return;
    this.#revealBelowTop = revealed;
    this.#publish();
  }

  // --- inner workings ------------------------------------------------------------------------

  #resolve(settings: RouteSettings): Route<unknown> {
    try {
      const route = this.#generateRoute(settings);
      if (route) return route;
    } catch (error) {
      // A route that cannot be built (bad arguments) shows the not-found page instead of a crash.
      console.error(`The route ${settings.name ?? '(no name)'} could not be built:`, error);
    }
    return this.#notFoundRoute(settings);
  }

  #add(route: Route<unknown>, inPlace = false): void {
    if (this.#stack.some((entry) => entry.route === route)) {
      throw new Error('This route is already on the stack');
    }
    const entry: MutableEntry = { route, phase: 'entering', retiring: false, timer: undefined };
    this.#stack.push(entry);
    this.#revealBelowTop = false;
    if (this.transitionMs <= 0 || inPlace) {
      entry.phase = 'idle';
      return;
    }
    entry.timer = setTimeout(() => {
      entry.timer = undefined;
      entry.phase = 'idle';
      this.#publish();
    }, this.transitionMs);
  }

  #leave(entry: MutableEntry): void {
    clearTimeout(entry.timer);
    this.#revealBelowTop = false;
    if (this.transitionMs <= 0) return;
    entry.phase = entry.retiring ? entry.phase : 'exiting';
    this.#leaving.push(entry);
    entry.timer = setTimeout(() => {
      entry.timer = undefined;
      this.#leaving = this.#leaving.filter((other) => other !== entry);
      this.#publish();
    }, this.transitionMs);
  }

  #drop(entry: MutableEntry): void {
    clearTimeout(entry.timer);
    entry.timer = undefined;
  }

  #publish(): void {
    // Drawn bottom first by push order: a leaving route keeps its height in the pile.
    const drawn = [...this.#stack, ...this.#leaving].sort((a, b) => a.route.id - b.route.id);
    const top = this.#stack.at(-1);
    let covered = false;
    const entries: RouteEntry[] = [];
    for (let i = drawn.length - 1; i >= 0; i--) {
      const entry = drawn[i] as MutableEntry;
      entries.push({
        route: entry.route,
        phase: entry.phase,
        covered,
        current: entry === top,
      });
      // A replaced route stays idle while its successor enters, so it still covers what is below.
      const settled = entry.phase === 'idle';
      const revealing = entry === top && this.#revealBelowTop;
      if (entry.route.opaque && settled && !revealing) covered = true;
    }
    this.#entries = entries.reverse();
    for (const listener of this.#listeners) listener();
  }
}

import type { NavigatorController } from './navigatorController';
import type { RouteEnd, RoutePredicate } from './route';

// Never set: it only carries the arguments' type, both ways, so a route declared with one type of
// arguments cannot be pushed as a route of another.
declare const pushedArguments: unique symbol;

/**
 * A route name the app answers to, with the type of the arguments a push hands it (`Args`) and how
 * its page reads them back from the live settings (`Read`, with the defaults of a push that gave
 * none). A route whose page is not built yet reads nothing, so its `Read` is unknown.
 */
export interface DeclaredRoute<Args = void, Read = unknown> {
  /** The exact name pushed and matched, case and all. */
  readonly name: string;
  readonly readArguments: (raw: unknown) => Read;
  readonly [pushedArguments]?: (args: Args) => Args;
}

/** What a push of a route takes after the route: nothing, an optional value, or a required one. */
export type PushArguments<Args> = [Args] extends [void]
  ? []
  : undefined extends Args
    ? [args?: Args]
    : [args: Args];

/** Declares a route taking `Args`, whose arguments nothing reads yet. */
export function defineRoute<Args = void>(name: string): DeclaredRoute<Args>;
/** Declares a route taking `Args`, with the check that reads them back on its page. */
export function defineRoute<Args, Read = Args>(
  name: string,
  readArguments: (raw: unknown) => Read,
): DeclaredRoute<Args, Read>;
export function defineRoute(
  name: string,
  readArguments: (raw: unknown) => unknown = (raw) => raw,
): DeclaredRoute<unknown> {
  return { name, readArguments };
}

/**
 * The argument check of a page pushed with one record: the record when the push handed one of that
 * class, null when it handed anything else (or nothing).
 */
export const recordOf =
  <T>(type: abstract new (...args: never[]) => T) =>
  (raw: unknown): T | null =>
    raw instanceof type ? raw : null;

// The pushes hand the navigator no options at all for a route without arguments, exactly as a push
// by name written out does.
const withArguments = (args: readonly unknown[]) =>
  args.length === 0 ? undefined : { arguments: args[0] };

/** Pushes a declared route over the current one; answers with the page's result. */
export function pushRoute<Args>(
  navigator: NavigatorController,
  route: DeclaredRoute<Args>,
  ...args: PushArguments<Args>
): Promise<unknown> {
  const options = withArguments(args);
  return options ? navigator.pushNamed(route.name, options) : navigator.pushNamed(route.name);
}

/**
 * Pushes a declared route over the current one; answers with how the page left: with its result,
 * or removed by a later navigation.
 */
export function pushRouteForEnd<Args>(
  navigator: NavigatorController,
  route: DeclaredRoute<Args>,
  ...args: PushArguments<Args>
): Promise<RouteEnd> {
  return navigator.pushNamedForEnd(route.name, withArguments(args));
}

/** Puts a declared route in the place of the current one. */
export function pushReplacementRoute<Args>(
  navigator: NavigatorController,
  route: DeclaredRoute<Args>,
  ...args: PushArguments<Args>
): Promise<unknown> {
  const options = withArguments(args);
  return options
    ? navigator.pushReplacementNamed(route.name, options)
    : navigator.pushReplacementNamed(route.name);
}

/**
 * Puts a declared route in the place of the current one at once, with no motion: for the screen that
 * takes over from the splash, which must be drawn where it stands from its first paint.
 */
export function replaceRouteInPlace<Args>(
  navigator: NavigatorController,
  route: DeclaredRoute<Args>,
  ...args: PushArguments<Args>
): Promise<unknown> {
  return navigator.pushReplacementNamed(route.name, { ...withArguments(args), inPlace: true });
}

/** Pushes a declared route, then removes the routes below it down to the first `predicate` keeps. */
export function pushRouteAndRemoveUntil<Args>(
  navigator: NavigatorController,
  route: DeclaredRoute<Args>,
  predicate: RoutePredicate,
  ...args: PushArguments<Args>
): Promise<unknown> {
  const options = withArguments(args);
  return options
    ? navigator.pushNamedAndRemoveUntil(route.name, predicate, options)
    : navigator.pushNamedAndRemoveUntil(route.name, predicate);
}

import type { LocalStore } from '../localStore';

type Bound<A> = {
  [M in keyof A]: A[M] extends (store: LocalStore, ...rest: infer R) => infer T
    ? (...rest: R) => T
    : A[M];
};

/** An accessor with its store given once, for tests that read and write one store throughout. */
export function bindStore<A extends object>(store: () => LocalStore, made: A): Bound<A> {
  const accessor = made as Record<string, unknown>;
  const bound: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(accessor)) {
    bound[name] =
      typeof value === 'function'
        ? (...rest: unknown[]) => (value as (...a: unknown[]) => unknown)(store(), ...rest)
        : value;
  }
  return bound as Bound<A>;
}

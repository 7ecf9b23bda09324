import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** Code (or anything else a page waits for) that can be fetched ahead of the page. */
export interface Preloadable {
  load(): Promise<unknown>;
}

/** What the page of the route named `name` waits for as it opens; none for a name not known. */
export type RouteCode = (name: string) => readonly Preloadable[];

/** Code of the app fetched once, on first need or ahead of it; a failed fetch is tried again. */
export interface LoadedOnce<M> extends Preloadable {
  /** Fetches the code, once; the same promise for every caller until it fails. */
  load(): Promise<M>;
  /** The code, once it has come; undefined before. */
  loaded(): M | undefined;
}

export function loadedOnce<M>(fetch: () => Promise<M>): LoadedOnce<M> {
  let loading: Promise<M> | undefined;
  let loaded: M | undefined;
  return {
    load: () =>
      (loading ??= fetch().then(
        (module) => (loaded = module),
        (failure: unknown) => {
          // A fetch that failed (offline before the service worker kept it) is tried next time.
          loading = undefined;
          throw failure;
        },
      )),
    loaded: () => loaded,
  };
}

/**
 * A component whose code is loaded on first use: `fallback` (nothing, unless given) until the code
 * comes, then the component, at once. It does not suspend: React reveals a suspended part no sooner
 * than 300 ms after its fallback, which every start would wait for. Code that cannot be fetched is
 * thrown to the route's error view, as a failed page would be.
 */
export function lazyFrom<M, P extends object>(
  code: LoadedOnce<M>,
  pick: (module: M) => ComponentType<P>,
  fallback: ReactNode = null,
): ComponentType<P> {
  return function LazyFrom(props: P) {
    const [chosen, setChosen] = useState<{ Page: ComponentType<P> } | null>(() => {
      const module = code.loaded();
      return module ? { Page: pick(module) } : null;
    });
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (chosen) return;
      let live = true;
      code.load().then(
        (module) => {
          if (live) setChosen({ Page: pick(module) });
        },
        (error: unknown) => {
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [chosen]);
    if (failure) throw failure.error;
    return chosen ? <chosen.Page {...props} /> : fallback;
  };
}

import {
  createContext,
  use,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import type { Backend } from './composition';
import type { BackendCore } from './core';

const CoreContext = createContext<BackendCore | null>(null);
/** The rest of the backend while its code may still be on its way. */
class LoadingBackend {
  constructor(
    readonly load: () => Promise<Backend>,
    readonly loaded: () => Backend | null,
  ) {}
}

const BackendContext = createContext<Backend | LoadingBackend | null>(null);

type BackendProviderProps =
  | { backend: Backend; children: ReactNode }
  /**
   * The app: its core at once, the rest of the backend from `load` (the same promise each call);
   * `loaded` answers it without waiting once it is made.
   */
  | {
      core: BackendCore;
      load: () => Promise<Backend>;
      loaded?: () => Backend | null;
      children: ReactNode;
    };

/** Hands the app's one backend to the views below, for the screens that reach it directly. */
export function BackendProvider(props: BackendProviderProps) {
  const core = 'core' in props ? props.core : props.backend;
  const load = 'core' in props ? props.load : null;
  const loaded = 'core' in props ? props.loaded : undefined;
  const loading = useMemo(
    () => (load ? new LoadingBackend(load, loaded ?? (() => null)) : null),
    [load, loaded],
  );
  const backend = 'core' in props ? loading : props.backend;
  return (
    <CoreContext.Provider value={core}>
      <BackendContext.Provider value={backend}>{props.children}</BackendContext.Provider>
    </CoreContext.Provider>
  );
}

// A backend already made is answered at once: `use` would suspend for one turn even so.
const madeOrLoading = (backend: Backend | LoadingBackend): Backend | Promise<Backend> =>
  backend instanceof LoadingBackend ? (backend.loaded() ?? backend.load()) : backend;

/** The backend's core (connectivity, the usage trace, the boxes); there from the first screen on. */
export function useBackendCore(): BackendCore {
  const core = useContext(CoreContext);
  if (core === null) throw new Error('No backend is provided above this view');
  return core;
}

/**
 * The whole backend provided above. While its code is still loading the view suspends, so the
 * page's own loading (the page frame's boundary) covers it.
 */
export function useBackend(): Backend {
  const backend = useContext(BackendContext);
  if (backend === null) throw new Error('No backend is provided above this view');
  const made = madeOrLoading(backend);
  return made instanceof Promise ? use(made) : made;
}

/**
 * Draws `children` once the backend is made and `fallback` until then, without suspending: React
 * reveals a suspended part no sooner than 300 ms after its fallback, which every start would wait
 * for. A backend whose code cannot be fetched is left to the views below, which then suspend on it
 * and fail to the route's error view.
 */
export function BackendReady({
  children,
  fallback = null,
}: {
  children: ReactNode;
  fallback?: ReactNode;
}) {
  const backend = useContext(BackendContext);
  const waiting = backend instanceof LoadingBackend && backend.loaded() === null;
  const [ready, setReady] = useState(!waiting);
  useEffect(() => {
    if (ready || !(backend instanceof LoadingBackend)) return;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    backend.load().then(done, done);
    return () => {
      live = false;
    };
  }, [backend, ready]);
  return ready || !waiting ? children : fallback;
}

/** What a view was given (tests, previews), or else what it makes from the backend provided above. */
export function useGivenOrFromBackend<T>(given: T | undefined, make: (backend: Backend) => T): T {
  const backend = useContext(BackendContext);
  if (given !== undefined) return given;
  if (backend === null) throw new Error('No backend is provided above this view');
  const made = madeOrLoading(backend);
  return make(made instanceof Promise ? use(made) : made);
}

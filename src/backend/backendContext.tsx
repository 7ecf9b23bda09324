import { createContext, use, useContext, type ReactNode } from 'react';
import type { Backend } from './composition';
import type { BackendCore } from './core';

const CoreContext = createContext<BackendCore | null>(null);
const BackendContext = createContext<Backend | (() => Promise<Backend>) | null>(null);

type BackendProviderProps =
  | { backend: Backend; children: ReactNode }
  /** The app: its core at once, the rest of the backend from `load` (the same promise each call). */
  | { core: BackendCore; load: () => Promise<Backend>; children: ReactNode };

/** Hands the app's one backend to the views below, for the screens that reach it directly. */
export function BackendProvider(props: BackendProviderProps) {
  const core = 'core' in props ? props.core : props.backend;
  const backend = 'core' in props ? props.load : props.backend;
  return (
    <CoreContext.Provider value={core}>
      <BackendContext.Provider value={backend}>{props.children}</BackendContext.Provider>
    </CoreContext.Provider>
  );
}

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
  return typeof backend === 'function' ? use(backend()) : backend;
}

/** What a view was given (tests, previews), or else what it makes from the backend provided above. */
export function useGivenOrFromBackend<T>(given: T | undefined, make: (backend: Backend) => T): T {
  const backend = useContext(BackendContext);
  if (given !== undefined) return given;
  if (backend === null) throw new Error('No backend is provided above this view');
  return make(typeof backend === 'function' ? use(backend()) : backend);
}

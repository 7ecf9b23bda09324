import { createContext, useContext, type ReactNode } from 'react';
import type { Backend } from './composition';

const BackendContext = createContext<Backend | null>(null);

/** Hands the app's one backend to the views below, for the screens that reach it directly. */
export function BackendProvider({ backend, children }: { backend: Backend; children: ReactNode }) {
  return <BackendContext.Provider value={backend}>{children}</BackendContext.Provider>;
}

/** The backend provided above; a view drawn without one is a fault of whoever drew it. */
export function useBackend(): Backend {
  const backend = useContext(BackendContext);
  if (backend === null) throw new Error('No backend is provided above this view');
  return backend;
}

/** What a view was given (tests, previews), or else what it makes from the backend provided above. */
export function useGivenOrFromBackend<T>(given: T | undefined, make: (backend: Backend) => T): T {
  const backend = useContext(BackendContext);
  if (given !== undefined) return given;
  if (backend === null) throw new Error('No backend is provided above this view');
  return make(backend);
}

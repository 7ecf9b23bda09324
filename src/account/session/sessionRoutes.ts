import { createContext, useContext } from 'react';
import type { DeclaredRoute } from '../../platform/navigation';

/**
 * The routes owned by other parts of the app that the sign-in flow and the account screens open.
 * The app hands them down, so a feature leads to the homes and the service pages without knowing
 * them.
 */
export interface SessionRoutes {
  /** The resident home, where a sign-in ends. */
  home: DeclaredRoute;
  /** The interests chooser of a first sign-in, told the route that follows it. */
  interestsOnboarding: DeclaredRoute<string>;
  /** The how-to guide, told the route to open at its end. */
  howTo: DeclaredRoute<string | undefined>;
  /** The terms of use, linked from the registration form. */
  terms: DeclaredRoute;
}

const SessionRoutesContext = createContext<SessionRoutes | null>(null);

/** Hands the session's routes to every screen below it. */
export const SessionRoutesProvider = SessionRoutesContext.Provider;

/** The session's routes as the app handed them down. */
export function useSessionRoutes(): SessionRoutes {
  const routes = useContext(SessionRoutesContext);
  if (!routes) throw new Error('useSessionRoutes: no SessionRoutesProvider above this view');
  return routes;
}

import { createContext, useContext } from 'react';
import type { DeclaredRoute } from '../../platform/navigation';

/** What the agreement mode's transition page is opened with. */
export interface AgreementModeArguments {
  rut: string;
  showB: boolean;
}

/** The routes of other features that the help menu opens, handed down by the app. */
export interface HelpRoutes {
  changePassword: DeclaredRoute;
  deleteAccount: DeclaredRoute;
  /** The agreement mode's transition page, which becomes the only page. */
  convenioTransition: DeclaredRoute<AgreementModeArguments>;
}

const HelpRoutesContext = createContext<HelpRoutes | null>(null);

export const HelpRoutesProvider = HelpRoutesContext.Provider;

/** The routes as the app handed them down; null where none were (the row then does nothing). */
export function useHelpRoutes(): HelpRoutes | null {
  return useContext(HelpRoutesContext);
}

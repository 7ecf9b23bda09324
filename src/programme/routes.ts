import { defineRoute } from '../platform/navigation';

/** The routes of the programme's screens, pushed before they are built. */
export const programmeRoutes = {
  /** The requests list, told by an optional flag; the drawer opens it with none. */
  requests: defineRoute<boolean | undefined>('/solicitudes'),
} as const;

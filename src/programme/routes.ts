import { defineRoute } from '../platform/navigation';
import type { BrisamarRequest } from '../records/programme';
import type { BrisamarRequestsBloc } from './requests/brisamarRequestsBloc';

/** The refresh flag of the requests list: true fetches the programme user again first. */
export function readRefreshFlag(argument: unknown): boolean | undefined {
  return typeof argument === 'boolean' ? argument : undefined;
}

/** What the request forms are handed: the list's holder, to reload it after a submission. */
export interface NewRequestArguments {
  bloc: BrisamarRequestsBloc;
}

export interface EditRequestArguments extends NewRequestArguments {
  solicitud: BrisamarRequest;
}

/** The routes of the programme's screens, those built and those the list and the introduction push. */
export const programmeRoutes = {
  /** The requests list, told by an optional flag; the drawer opens it with none. */
  requests: defineRoute<boolean | undefined, boolean | undefined>('/solicitudes', readRefreshFlag),
  /** The introduction; it ends with no result unless the registration it starts completes. */
  introduction: defineRoute('/howto_brisamar'),
  riskFactors: defineRoute('/factores'),
  guardianRegistration: defineRoute('/inscripcion_apoderado'),
  newRequest: defineRoute<NewRequestArguments>('/new_solicitud'),
  editRequest: defineRoute<EditRequestArguments>('/edit_solicitud'),
} as const;

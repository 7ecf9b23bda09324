import { defineRoute } from '../../platform/navigation';
import type { StateHolder } from '../../platform/state';
import type { Commune, School } from '../../records/programme';
import type { BrisamarInscriptionBloc } from './brisamarInscriptionBloc';
import { programmeRoutes } from '../routes';

/** The requests list's holder, which the forms have reload its list after a successful submission. */
export type BrisamarRequestsHolder = StateHolder<unknown> & {
  reloadBrisamarRequests(): unknown;
};

/** The student step: the guardian step's holder, its lists and its contact data to start from. */
export interface StudentStepArguments {
  bloc: BrisamarInscriptionBloc;
  comunas: readonly Commune[];
  colegios: readonly School[];
  email: string;
  telefono: string;
  direccion: string;
  numero: string;
  comuna: string;
}

/**
 * The routes of the programme's registration and request forms: the student step is theirs alone,
 * the others are the ones the requests list and the introduction push.
 */
export const registrationRoutes = {
  guardian: programmeRoutes.guardianRegistration,
  student: defineRoute<StudentStepArguments>('/inscripcion_estudiante'),
  newRequest: programmeRoutes.newRequest,
  editRequest: programmeRoutes.editRequest,
} as const;

import { defineRoute } from '../../platform/navigation';
import type { StateHolder } from '../../platform/state';
import type { BrisamarRequest, Commune, School } from '../../records/programme';
import type { BrisamarInscriptionBloc } from './brisamarInscriptionBloc';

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

export interface NewRequestArguments {
  bloc: BrisamarRequestsHolder;
}

export interface EditRequestArguments {
  solicitud: BrisamarRequest;
  bloc: BrisamarRequestsHolder;
}

/** The routes of the programme's registration and request forms. */
export const registrationRoutes = {
  guardian: defineRoute('/inscripcion_apoderado'),
  student: defineRoute<StudentStepArguments>('/inscripcion_estudiante'),
  newRequest: defineRoute<NewRequestArguments>('/new_solicitud'),
  editRequest: defineRoute<EditRequestArguments>('/edit_solicitud'),
} as const;

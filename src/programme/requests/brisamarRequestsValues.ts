import { Equatable } from '../../platform/state';
import type { BrisamarRequest } from '../../records/programme';

export abstract class BrisamarRequestsEvent extends Equatable {}

/** Loads the list; with `refreshUser` true the programme user is fetched again first. */
export class BrisamarRequestsRequested extends BrisamarRequestsEvent {
  constructor(readonly refreshUser?: boolean) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.refreshUser];
  }
}

export abstract class BrisamarRequestsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BrisamarRequestsInitial extends BrisamarRequestsState {}
export class BrisamarRequestsLoading extends BrisamarRequestsState {}
export class BrisamarRequestsOffline extends BrisamarRequestsState {}
export class BrisamarRequestsFailed extends BrisamarRequestsState {}

export class BrisamarRequestsLoaded extends BrisamarRequestsState {
  constructor(readonly requests: readonly BrisamarRequest[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.requests];
  }
}

/** The request statuses the council sets. */
export const RequestStatus = {
  inReview: 1,
  inCorrection: 3,
  cancelled: 4,
  approved: 9,
} as const;

const guardianType = 1;

/** The status as the list words it; any status the council has not named reads as no information. */
export function statusLabelOf(status: number): string {
  switch (status) {
    case RequestStatus.inReview:
      return 'SOLICITUD EN REVISIÓN';
    case RequestStatus.inCorrection:
      return 'SOLICITUD EN CORRECCIÓN';
    case RequestStatus.cancelled:
      return 'SOLICITUD ANULADA';
    case RequestStatus.approved:
      return 'SOLICITUD APROBADA';
    default:
      return 'SIN INFORMACIÓN';
  }
}

export function typeLabelOf(type: number): string {
  return type === guardianType ? 'APODERADO' : 'ESTUDIANTE';
}

import { Equatable } from '../../platform/state';

export abstract class BrisamarAccessEvent extends Equatable {}

/** Checks whether the account with this RUT may enter the programme. */
export class BrisamarAccessRequested extends BrisamarAccessEvent {
  constructor(readonly rut: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.rut];
  }
}

export abstract class BrisamarAccessState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BrisamarAccessInitial extends BrisamarAccessState {}

/** The programme record is being fetched. */
export class BrisamarAccessChecking extends BrisamarAccessState {}

/** The server knows no programme user for the RUT; the message is for logs and never shown. */
export class BrisamarUserNotFound extends BrisamarAccessState {
  readonly message = 'USUARIO NOT FOUND';
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The user is of a kind the programme does not admit; `message` is a translation key. */
export class BrisamarNotEligible extends BrisamarAccessState {
  readonly message = 'brisamar.modelo_bm_estudiante';
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class BrisamarNotEnrolled extends BrisamarAccessState {}
export class BrisamarRequestPending extends BrisamarAccessState {}
export class BrisamarModeEnabled extends BrisamarAccessState {}

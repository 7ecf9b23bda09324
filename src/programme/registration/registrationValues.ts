import { Equatable } from '../../platform/state';
import type { BrisamarRequest, Commune, School } from '../../records/programme';
import type { PersonTexts } from './registrationChecks';

/** A value of no fields of its own. */
abstract class Plain extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A state that carries the translation key of the message to show. */
abstract class Keyed extends Equatable {
  constructor(readonly messageKey: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.messageKey];
  }
}

// The lists the forms offer.

export class BrisamarFormDataRequested extends Plain {}

export type BrisamarFormDataState =
  | BrisamarFormDataInitial
  | BrisamarFormDataLoaded
  | BrisamarFormDataOffline
  | BrisamarFormDataFailed;

export class BrisamarFormDataInitial extends Plain {}

export class BrisamarFormDataLoaded extends Equatable {
  constructor(
    readonly communes: readonly Commune[],
    readonly schools: readonly School[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.communes, this.schools];
  }
}

export class BrisamarFormDataOffline extends Plain {}

export class BrisamarFormDataFailed extends Plain {}

// What the forms send.

/** The guardian step's texts, as the form holds them. */
export interface GuardianTexts extends PersonTexts {
  relationship: string;
  /** Empty when no document was chosen. */
  documentPath: string;
}

export abstract class BrisamarInscriptionEvent extends Equatable {}

export class BrisamarGuardianSubmitted extends BrisamarInscriptionEvent {
  constructor(readonly texts: GuardianTexts) {
    super();
  }
  get props(): readonly unknown[] {
    return Object.values(this.texts) as string[];
  }
}

/**
 * A student request built by the student form; besides its fields it carries the commune, school
 * and sex labels and the chosen document's path.
 */
export class BrisamarStudentSubmitted extends BrisamarInscriptionEvent {
  constructor(readonly request: BrisamarRequest) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.request];
  }
}

/** A guardian request in correction, with its commune, sex and relationship labels and document path. */
export class BrisamarGuardianCorrectionSubmitted extends BrisamarInscriptionEvent {
  constructor(readonly request: BrisamarRequest) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.request];
  }
}

export type BrisamarInscriptionState =
  | BrisamarInscriptionInitial
  | BrisamarInscriptionInProgress
  | BrisamarGuardianStored
  | BrisamarGuardianInvalid
  | BrisamarStudentInvalid
  | BrisamarRequestsSent;

export class BrisamarInscriptionInitial extends Plain {}

export class BrisamarInscriptionInProgress extends Plain {}

export class BrisamarGuardianStored extends Plain {}

export class BrisamarGuardianInvalid extends Keyed {}

export class BrisamarStudentInvalid extends Keyed {}

export class BrisamarRequestsSent extends Plain {}

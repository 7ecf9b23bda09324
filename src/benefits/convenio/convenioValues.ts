import { Equatable } from '../../platform/state';
import type { ReaderTransaction } from '../../records/benefits';
import { benefitUseRequestOf } from '../benefitUseRequest';

/** Every rejection with a title uses this one. */
const attentionTitle = 'convenio.atencion';

export abstract class ConvenioEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Opens agreement mode for the staff member with this RUT. */
export class ConvenioActivationRequested extends ConvenioEvent {
  constructor(readonly rut: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.rut];
  }
}

export class ConvenioRutSubmitted extends ConvenioEvent {
  constructor(readonly text: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.text];
  }
}

export class ConvenioCardSubmitted extends ConvenioEvent {
  constructor(readonly text: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.text];
  }
}

export class ConvenioBenefitUseRequested extends benefitUseRequestOf(ConvenioEvent) {
  get residentId(): number {
    return this.holderId;
  }
}

export class ConvenioHistoryRequested extends ConvenioEvent {}

export abstract class ConvenioState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A rejection shown in a dialog with the attention title. */
abstract class ConvenioRejection extends ConvenioState {
  readonly title = attentionTitle;
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

export class ConvenioInitial extends ConvenioState {}
export class ConvenioBusy extends ConvenioState {}
/** The RUT has no partner reader account. */
export class ConvenioActivationRejected extends ConvenioRejection {}
export class ConvenioActivated extends ConvenioState {}
export class ConvenioRutChecking extends ConvenioState {}
export class ConvenioRutRejected extends ConvenioRejection {}
export class ConvenioRutAccepted extends ConvenioState {}
export class ConvenioCardChecking extends ConvenioState {}
export class ConvenioCardRejected extends ConvenioRejection {}
export class ConvenioCardAccepted extends ConvenioState {}
export class ConvenioBenefitUsed extends ConvenioState {}

/** The server refused the use; `message` is a translation key. */
export class ConvenioBenefitUseRejected extends ConvenioState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ConvenioHistoryLoading extends ConvenioState {}

export class ConvenioHistoryLoaded extends ConvenioState {
  constructor(readonly transactions: readonly ReaderTransaction[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.transactions];
  }
}

/** The reader's history could not be loaded; the tab offers to load it again. */
export class ConvenioHistoryFailed extends ConvenioState {}

import { Equatable } from '../../platform/state';
import type { Interest } from '../../records/services';

const interestsTitle = 'intereses.title';

/** A state of no fields of its own. */
abstract class Plain extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A state that carries a dialog's title and message keys. */
abstract class Keyed extends Equatable {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

// The interests page.

export abstract class InterestsEvent extends Equatable {}

export class InterestsRequested extends InterestsEvent {
  constructor(readonly rut: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.rut];
  }
}

export class InterestsSaveRequested extends InterestsEvent {
  constructor(
    readonly rut: string,
    readonly selectedIds: readonly number[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.rut, this.selectedIds];
  }
}

export type InterestsState =
  | InterestsLoading
  | InterestsLoaded
  | InterestsSaving
  | InterestsSaved
  | InterestsSaveFailed
  | InterestsUnchanged
  | InterestsUnavailableOffline
  | InterestsFailed;

export class InterestsLoading extends Plain {}

export class InterestsLoaded extends Equatable {
  constructor(
    readonly catalogue: readonly Interest[],
    readonly initialSelection: readonly number[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.catalogue, this.initialSelection];
  }
  override toString(): string {
    return 'InteresesShow Success';
  }
}

export class InterestsSaving extends Plain {}

export class InterestsSaved extends Plain {
  override toString(): string {
    return 'UpdateSuccess';
  }
}

export class InterestsSaveFailed extends Keyed {
  constructor() {
    super(interestsTitle, 'interes.title1');
  }
  override toString(): string {
    return 'RequestFailed';
  }
}

/** The selection to save is the one already saved. */
export class InterestsUnchanged extends Keyed {
  constructor() {
    super(interestsTitle, 'interes.error_2');
  }
}

/** Offline with nothing stored. */
export class InterestsUnavailableOffline extends Plain {
  override toString(): string {
    return 'NoNETConnection Success';
  }
}

export class InterestsFailed extends Plain {
  override toString(): string {
    return 'ErrorConnection Success';
  }
}

// The first-sign-in chooser.

export abstract class InterestsOnboardingEvent extends Equatable {
  constructor(readonly rut: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.rut];
  }
}

export class InterestsOnboardingRequested extends InterestsOnboardingEvent {}
export class InterestsOnboardingSaveRequested extends InterestsOnboardingEvent {}
export class InterestsOnboardingSkipRequested extends InterestsOnboardingEvent {}

export type InterestsOnboardingState =
  | InterestsOnboardingLoading
  | InterestsOnboardingLoaded
  | InterestsOnboardingSaving
  | InterestsOnboardingSaved
  | InterestsOnboardingSkipped
  | InterestsOnboardingSaveFailed
  | InterestsOnboardingOffline
  | InterestsOnboardingFailed;

export class InterestsOnboardingLoading extends Plain {
  override toString(): string {
    return 'InteresesPrefLoading Success';
  }
}

export class InterestsOnboardingLoaded extends Equatable {
  constructor(
    readonly catalogue: readonly Interest[],
    readonly selection: readonly number[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.catalogue, this.selection];
  }
  override toString(): string {
    return 'InteresesPrefShow Success';
  }
}

export class InterestsOnboardingSaving extends Plain {}

export class InterestsOnboardingSaved extends Plain {
  override toString(): string {
    return 'ReadyToNavigateHome Success';
  }
}

export class InterestsOnboardingSkipped extends Plain {
  override toString(): string {
    return 'ReadyToNavigateHome Success';
  }
}

export class InterestsOnboardingSaveFailed extends Keyed {
  constructor() {
    super(interestsTitle, 'interes.title1');
  }
  override toString(): string {
    return 'RequestFailed';
  }
}

export class InterestsOnboardingOffline extends Plain {
  override toString(): string {
    return 'NoNETConnection Success';
  }
}

export class InterestsOnboardingFailed extends Plain {
  override toString(): string {
    return 'ErrorConnection Success';
  }
}

import { Equatable } from '../../platform/state';
import type { CouncilInfo, CouncilOffice, EmergencyNumber, FaqEntry } from '../../records/services';

/** A value with nothing to tell its instances apart. */
export abstract class Plain extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A value that carries one list. */
export abstract class Listed<T> extends Equatable {
  constructor(readonly items: readonly T[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.items];
  }
}

export abstract class CouncilInfoEvent extends Plain {}
export class CouncilInfoRequested extends CouncilInfoEvent {}
export class CouncilInfoRefreshed extends CouncilInfoEvent {}

export abstract class CouncilInfoState extends Plain {}
export class CouncilInfoInitial extends CouncilInfoState {}
/** Always one record. */
export class CouncilInfoLoaded extends Listed<CouncilInfo> {}
export class CouncilInfoUnavailableOffline extends CouncilInfoState {}
export class CouncilInfoFailed extends CouncilInfoState {}

export abstract class CouncilOfficesEvent extends Plain {}
export class CouncilOfficesRequested extends CouncilOfficesEvent {}

export abstract class CouncilOfficesState extends Plain {}
export class CouncilOfficesInitial extends CouncilOfficesState {}
export class CouncilOfficesLoading extends CouncilOfficesState {}
export class CouncilOfficesLoaded extends Listed<CouncilOffice> {}
export class CouncilOfficesUnavailableOffline extends CouncilOfficesState {}
export class CouncilOfficesFailed extends CouncilOfficesState {}

export abstract class EmergencyNumbersEvent extends Plain {}
export class EmergencyNumbersRequested extends EmergencyNumbersEvent {}
export class EmergencyNumbersRefreshed extends EmergencyNumbersEvent {}

export abstract class EmergencyNumbersState extends Plain {}
export class EmergencyNumbersInitial extends EmergencyNumbersState {}
export class EmergencyNumbersLoaded extends Listed<EmergencyNumber> {}
export class EmergencyNumbersUnavailableOffline extends EmergencyNumbersState {}
export class EmergencyNumbersFailed extends EmergencyNumbersState {}

export abstract class FaqEvent extends Plain {}
export class FaqRequested extends FaqEvent {}
export class FaqRefreshed extends FaqEvent {}

export abstract class FaqState extends Plain {}
export class FaqInitial extends FaqState {}
export class FaqLoaded extends Listed<FaqEntry> {}
export class FaqUnavailableOffline extends FaqState {}
export class FaqFailed extends FaqState {}

export type CouncilInfoStates = CouncilInfoState | CouncilInfoLoaded;
export type CouncilOfficesStates = CouncilOfficesState | CouncilOfficesLoaded;
export type EmergencyNumbersStates = EmergencyNumbersState | EmergencyNumbersLoaded;
export type FaqStates = FaqState | FaqLoaded;

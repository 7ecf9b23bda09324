import type { AuthService } from '../../account/session/authService';
import type { ResidentRepository } from '../../backend/residents/residentRepository';
import { Bloc, Equatable } from '../../platform/state';
import type { Resident } from '../../records/residents';

export abstract class ResidentCardEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the signed-in resident's card. */
export class ResidentCardRequested extends ResidentCardEvent {}

export abstract class ResidentCardState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ResidentCardInitial extends ResidentCardState {}
export class ResidentCardLoading extends ResidentCardState {}

export class ResidentCardLoaded extends ResidentCardState {
  constructor(readonly resident: Resident) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.resident];
  }
}

/** The resident is known but holds no card. */
export class ResidentCardMissing extends ResidentCardState {
  constructor(readonly resident: Resident) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.resident];
  }
}

/** Not signed in, no resident obtained, or a failure while loading. */
export class ResidentCardFailed extends ResidentCardState {}

/** Where the card comes from: the kept resident, the repository and the signed-in account. */
export interface ResidentCardSource {
  keptResident(): Resident | null;
  getResident(rut: string, cacheKey: string): Promise<{ readonly vecino?: Resident | null }>;
  isSignedIn(): Promise<boolean>;
  signedInUser(): { readonly rut: string; readonly email: string };
}

/** The app's card source: the resident repository and the signed-in account. */
export function residentCardSource(
  residents: ResidentRepository,
  authService: AuthService,
): ResidentCardSource {
  return {
    keptResident: () => residents.resident,
    getResident: (rut, cacheKey) => residents.getResident(rut, cacheKey),
    isSignedIn: () => authService.isSignedIn(),
    signedInUser: () => authService.signedInUser,
  };
}

/**
 * The signed-in resident's card. It answers from the repository's kept resident once there is one,
 * so the tab's request on every build costs nothing after the first load.
 */
export class ResidentCardBloc extends Bloc<ResidentCardEvent, ResidentCardState> {
  constructor(private readonly source: ResidentCardSource) {
    super(new ResidentCardInitial());
    this.on(ResidentCardRequested, (_event, emit) => this.loadResidentCard(emit));
  }

  private async loadResidentCard(emit: (state: ResidentCardState) => void): Promise<void> {
    emit(new ResidentCardLoading());
    try {
      const kept = this.source.keptResident();
      const resident = kept ?? (await this.fetchResidentForCard());
      emit(resident ? emitResidentCardState(resident) : new ResidentCardFailed());
    } catch {
      emit(new ResidentCardFailed());
    }
  }

  private async fetchResidentForCard(): Promise<Resident | null> {
    if (!(await this.source.isSignedIn())) return null;
    const user = this.source.signedInUser();
    const envelope = await this.source.getResident(user.rut, user.email);
    return envelope.vecino ?? null;
  }
}

/** Only the number 0 means "no card": the text "0" is a card number like any other. */
export function emitResidentCardState(resident: Resident): ResidentCardState {
  return resident.cardNumber === 0
    ? new ResidentCardMissing(resident)
    : new ResidentCardLoaded(resident);
}

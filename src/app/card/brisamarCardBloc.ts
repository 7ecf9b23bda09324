import type { AuthService } from '../../account/session/authService';
import type { BrisamarUserRepository } from '../../backend/programme/brisamarUserRepository';
import { Bloc, Equatable } from '../../platform/state';
import type { BrisamarUser } from '../../records/programme';

export abstract class BrisamarCardEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BrisamarCardRequested extends BrisamarCardEvent {}

export abstract class BrisamarCardState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BrisamarCardInitial extends BrisamarCardState {}
export class BrisamarCardLoading extends BrisamarCardState {}

export class BrisamarCardLoaded extends BrisamarCardState {
  constructor(readonly user: BrisamarUser) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.user];
  }
}

export class BrisamarCardMissing extends BrisamarCardState {
  constructor(readonly user: BrisamarUser) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.user];
  }
}

export class BrisamarCardFailed extends BrisamarCardState {}

export interface BrisamarCardSource {
  keptUser(): BrisamarUser | null;
  getUser(rut: string): Promise<BrisamarUser | null>;
  isSignedIn(): Promise<boolean>;
  signedInUser(): { readonly rut: string };
}

/** The app's card source: the programme user's repository and the signed-in account. */
export function brisamarCardSource(
  users: BrisamarUserRepository,
  authService: AuthService,
): BrisamarCardSource {
  return {
    keptUser: () => users.user,
    getUser: (rut) => users.getUser(rut),
    isSignedIn: () => authService.isSignedIn(),
    signedInUser: () => authService.signedInUser,
  };
}

/** The programme card of the signed-in user, answered from the kept programme user when there is one. */
export class BrisamarCardBloc extends Bloc<BrisamarCardEvent, BrisamarCardState> {
  constructor(private readonly source: BrisamarCardSource) {
    super(new BrisamarCardInitial());
    this.on(BrisamarCardRequested, (_event, emit) => this.loadBrisamarCard(emit));
  }

  private async loadBrisamarCard(emit: (state: BrisamarCardState) => void): Promise<void> {
    emit(new BrisamarCardLoading());
    try {
      const user = this.source.keptUser() ?? (await this.fetchBrisamarCardHolder());
      emit(user ? emitBrisamarCardState(user) : new BrisamarCardFailed());
    } catch {
      emit(new BrisamarCardFailed());
    }
  }

  private async fetchBrisamarCardHolder(): Promise<BrisamarUser | null> {
    if (!(await this.source.isSignedIn())) return null;
    return this.source.getUser(this.source.signedInUser().rut);
  }
}

/**
 * "0" is how the programme writes "no card". An empty number (the API sent none, or null) is no card
 * either: a face would show a QR code of nothing, which no reader accepts.
 */
export function emitBrisamarCardState(user: BrisamarUser): BrisamarCardState {
  const number = user.cardNumber.trim();
  return number === '0' || number === ''
    ? new BrisamarCardMissing(user)
    : new BrisamarCardLoaded(user);
}

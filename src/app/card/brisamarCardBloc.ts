import type { AuthService } from '../../account/session/authService';
import type { BrisamarUserRepository } from '../../backend/programme/brisamarUserRepository';
import { stringifyJson } from '../../platform/json';
import { Equatable } from '../../platform/state';
import type { BrisamarUser } from '../../records/programme';
import { CardHolderBloc, cardValuesOf, type CardStatesOf } from './cardHolder';

export abstract class BrisamarCardEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class BrisamarCardState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The programme card's events and states: the same shapes over the programme's user. */
export const brisamarCards = cardValuesOf<BrisamarUser>(BrisamarCardEvent, BrisamarCardState);

export class BrisamarCardRequested extends brisamarCards.CardRequestedOf {}

export class BrisamarCardInitial extends brisamarCards.CardInitialOf {}
export class BrisamarCardLoading extends brisamarCards.CardLoadingOf {}

export class BrisamarCardLoaded extends brisamarCards.CardLoadedOf {
  get user(): BrisamarUser {
    return this.holder;
  }
}

export class BrisamarCardMissing extends brisamarCards.CardMissingOf {
  get user(): BrisamarUser {
    return this.holder;
  }
}

export class BrisamarCardFailed extends brisamarCards.CardFailedOf {}

export interface BrisamarCardSource {
  keptUser(): BrisamarUser | null;
  /** The programme user the device stored for the RUT at the last good answer. */
  storedUser?(rut: string): BrisamarUser | null;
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
    storedUser: (rut) => users.storedUser(rut),
    getUser: (rut) => users.getUser(rut),
    isSignedIn: () => authService.isSignedIn(),
    signedInUser: () => authService.signedInUser,
  };
}

const brisamarCardStates: CardStatesOf<BrisamarUser, BrisamarCardEvent, BrisamarCardState> = {
  Requested: BrisamarCardRequested,
  requested: () => new BrisamarCardRequested(),
  initial: () => new BrisamarCardInitial(),
  loading: () => new BrisamarCardLoading(),
  failed: () => new BrisamarCardFailed(),
  stateOf: (user) => emitBrisamarCardState(user),
};

/**
 * The programme card of the signed-in user, answered from the kept programme user when there is
 * one, else drawn at once from the device's copy while the programme is asked.
 */
export class BrisamarCardBloc extends CardHolderBloc<
  BrisamarUser,
  BrisamarCardEvent,
  BrisamarCardState
> {
  constructor(source: BrisamarCardSource) {
    super(
      {
        kept: () => source.keptUser(),
        isSignedIn: () => source.isSignedIn(),
        stored: () => source.storedUser?.(source.signedInUser().rut) ?? null,
        same: (a, b) => stringifyJson(a.toJson()) === stringifyJson(b.toJson()),
        fetchSignedIn: () => source.getUser(source.signedInUser().rut),
      },
      brisamarCardStates,
    );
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

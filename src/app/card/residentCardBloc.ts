import type { AuthService } from '../../account/session/authService';
import type { ResidentRepository } from '../../backend/residents/residentRepository';
import { stringifyJson } from '../../platform/json';
import { Equatable } from '../../platform/state';
import type { Resident } from '../../records/residents';
import { CardHolderBloc, cardValuesOf, type CardStatesOf } from './cardHolder';

export abstract class ResidentCardEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class ResidentCardState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The resident card's events and states, for views that handle both holders' states alike. */
export const residentCards = cardValuesOf<Resident>(ResidentCardEvent, ResidentCardState);

/** Load the signed-in resident's card. */
export class ResidentCardRequested extends residentCards.CardRequestedOf {}

export class ResidentCardInitial extends residentCards.CardInitialOf {}
export class ResidentCardLoading extends residentCards.CardLoadingOf {}

export class ResidentCardLoaded extends residentCards.CardLoadedOf {
  get resident(): Resident {
    return this.holder;
  }
}

/** The resident is known but holds no card. */
export class ResidentCardMissing extends residentCards.CardMissingOf {
  get resident(): Resident {
    return this.holder;
  }
}

/** Not signed in, no resident obtained, or a failure while loading. */
export class ResidentCardFailed extends residentCards.CardFailedOf {}

/** Where the card comes from: the kept resident, the repository and the signed-in account. */
export interface ResidentCardSource {
  keptResident(): Resident | null;
  /** The resident the device stored under the cache key at the last good answer. */
  storedResident?(cacheKey: string): Resident | null;
  getResident(rut: string, cacheKey: string): Promise<{ readonly vecino?: Resident | null }>;
  isSignedIn(): Promise<boolean>;
  /** `isSignedIn` answered at once, where the account can. */
  isSignedInNow?(): boolean;
  signedInUser(): { readonly rut: string; readonly email: string };
}

/** The app's card source: the resident repository and the signed-in account. */
export function residentCardSource(
  residents: ResidentRepository,
  authService: AuthService,
): ResidentCardSource {
  return {
    keptResident: () => residents.resident,
    storedResident: (cacheKey) => residents.storedResident(cacheKey),
    getResident: (rut, cacheKey) => residents.getResident(rut, cacheKey),
    isSignedIn: () => authService.isSignedIn(),
    isSignedInNow: () => authService.isSignedInNow(),
    signedInUser: () => authService.signedInUser,
  };
}

const residentCardStates: CardStatesOf<Resident, ResidentCardEvent, ResidentCardState> = {
  Requested: ResidentCardRequested,
  requested: () => new ResidentCardRequested(),
  initial: () => new ResidentCardInitial(),
  loading: () => new ResidentCardLoading(),
  failed: () => new ResidentCardFailed(),
  stateOf: (resident) => emitResidentCardState(resident),
};

/** The signed-in resident's card; the repository caches the resident under the account's e-mail. */
export class ResidentCardBloc extends CardHolderBloc<
  Resident,
  ResidentCardEvent,
  ResidentCardState
> {
  constructor(source: ResidentCardSource) {
    super(
      {
        kept: () => source.keptResident(),
        isSignedIn: () => source.isSignedIn(),
        ...(source.isSignedInNow && { isSignedInNow: () => source.isSignedInNow?.() ?? false }),
        stored: () => source.storedResident?.(source.signedInUser().email) ?? null,
        same: (a, b) => stringifyJson(a.toJson()) === stringifyJson(b.toJson()),
        fetchSignedIn: async () => {
          const user = source.signedInUser();
          const envelope = await source.getResident(user.rut, user.email);
          return envelope.vecino ?? null;
        },
      },
      residentCardStates,
    );
  }
}

/** Only the number 0 means "no card": the text "0" is a card number like any other. */
export function emitResidentCardState(resident: Resident): ResidentCardState {
  return resident.cardNumber === 0
    ? new ResidentCardMissing(resident)
    : new ResidentCardLoaded(resident);
}

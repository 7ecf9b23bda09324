import {
  obtainPreferences,
  PreferenceKeys,
  type PreferenceStore,
} from '../../platform/preferences';
import { Bloc, type Emitter } from '../../platform/state';
import type { BrisamarUser } from '../../records/programme';
import {
  BrisamarAccessChecking,
  BrisamarAccessInitial,
  BrisamarAccessRequested,
  BrisamarModeEnabled,
  BrisamarNotEligible,
  BrisamarNotEnrolled,
  BrisamarRequestPending,
  BrisamarUserNotFound,
  type BrisamarAccessEvent,
  type BrisamarAccessState,
} from './brisamarAccessValues';

/** What the access check needs of the programme users' repository. */
export interface BrisamarUserSource {
  getUser(rut: string): Promise<BrisamarUser | null>;
}

/** The programme's user type of a registered student, who cannot enter as a guardian. */
const studentType = '2';

/**
 * Whether the programme has accepted the user. The server marks everyone else with the RUT "0";
 * a RUT that came as null (read as the empty text) names nobody either, so it must not open the
 * programme mode.
 */
export function isAcceptedInProgramme(user: BrisamarUser): boolean {
  const rut = user.rut.trim();
  return rut !== '' && rut !== '0';
}

/** The state the programme record leads to, for a user the programme has not accepted. */
function outsiderState(user: BrisamarUser): BrisamarAccessState {
  if (user.type === studentType) return new BrisamarNotEligible();
  return user.id === 0 ? new BrisamarNotEnrolled() : new BrisamarRequestPending();
}

/**
 * The entry button's check: fetches the signed-in resident's programme record and decides where
 * they go. Entering the programme mode is remembered in "bm_mode", so the next start opens there.
 */
export class BrisamarAccessBloc extends Bloc<BrisamarAccessEvent, BrisamarAccessState> {
  constructor(
    private readonly users: BrisamarUserSource,
    private readonly preferences: () => Promise<PreferenceStore> = obtainPreferences,
  ) {
    super(new BrisamarAccessInitial());
    this.on(BrisamarAccessRequested, (event, emit) => this.checkBrisamarAccess(event, emit));
  }

  private async checkBrisamarAccess(
    event: BrisamarAccessRequested,
    emit: Emitter<BrisamarAccessState>,
  ): Promise<void> {
    emit(new BrisamarAccessChecking());
    let user: BrisamarUser | null;
    try {
      user = await this.users.getUser(event.rut);
    } catch {
      user = null;
    }
    if (user === null) {
      emit(new BrisamarUserNotFound());
      return;
    }
    if (!isAcceptedInProgramme(user)) {
      emit(outsiderState(user));
      return;
    }
    try {
      const store = await this.preferences();
      // Not awaited: the programme home opens at once; the flag only matters at the next start.
      store.setBool(PreferenceKeys.programmeMode, true).catch(() => undefined);
    } catch {
      // An unreadable store still lets the resident in; the next start opens the resident home.
    }
    emit(new BrisamarModeEnabled());
  }
}

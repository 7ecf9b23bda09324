import { Bloc } from '../../platform/state';
import { startUpWaitMark } from '../../platform/startup';
import { PreferenceKeys, type PreferenceStore } from '../../platform/preferences';
import type { AccountProfile } from '../../records/account';
import { chooseAppMode, type AppMode } from './appMode';
import {
  AppStarted,
  SessionRefused,
  SignOutRequested,
  SignedIn,
  type AuthenticationEvent,
} from './authenticationEvents';
import {
  Authenticated,
  AuthenticationInitial,
  SigningOut,
  Unauthenticated,
  type AuthenticationState,
} from './authenticationStates';
import type { AuthService } from './authService';

/**
 * What the sign-out sequence removes besides the user-pool session. The backend provides it: the
 * boxes, and every repository's memory copy that belongs to the user.
 */
export interface UserDataCleanup {
  /**
   * Begins the session of the person now signed in (a sign-in, or a start on a device that holds
   * one); nothing of a person is asked outside a session. Absent where no backend holds anyone's
   * data, as is `endSession`.
   */
  beginSession?(): void;
  /**
   * Ends the person's session: from then until the next sign-in nothing of a person is asked, and
   * an answer still coming for them is neither kept nor written into a box.
   */
  endSession?(): void;
  /** Empties every box; a box that would not clear is owed a clearing at the next start. */
  clearBoxes(): Promise<void>;
  /**
   * Forgets the memory copies, in order, in the same step as the session ends; none touches the
   * network or the boxes.
   */
  readonly forgetMemoryCopies: ReadonlyArray<() => void>;
}

export interface AuthenticationDependencies {
  authService: AuthService;
  cleanup: UserDataCleanup;
  obtainPreferences: () => Promise<PreferenceStore>;
  /** Refreshes the programme user the programme repository keeps for this RUT. */
  loadProgrammeUser: (rut: string) => Promise<unknown>;
  /**
   * Whether the device holds the programme user of this RUT from an earlier answer. With one, a
   * start in programme mode opens at once and the fresh user is asked for behind the first screen,
   * since the programme card draws from that copy; without one the start waits for the answer.
   */
  hasStoredProgrammeUser?: (rut: string) => boolean;
  /** How long a start-up with nobody signed in waits before saying so. */
  startUpDelayMs?: number;
  /** Resolves after the time, or at once when the signal aborts (the wait is then dropped). */
  wait?: (ms: number, signal?: AbortSignal) => Promise<void>;
  /**
   * Resolves when the pool may be reachable again (the network came back), so that a session
   * opened from the device is confirmed then, or at once when the signal aborts (it then stops
   * listening). Without it the check is tried again after a while.
   */
  whenNetworkReturns?: (signal: AbortSignal) => Promise<void>;
  /** How long an unreachable pool is left before the session is checked again anyway. */
  confirmRetryMs?: number;
}

function defaultWait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

/** The app-wide sign-in state: the start-up check, the app mode, sign-in and sign-out. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly deps: AuthenticationDependencies;
  /** Counts sign-ins and sign-outs: a confirmation still waiting belongs to the session it began in. */
  private sessionTurn = 0;
  /**
   * The one re-check of the session waiting for the network or its timer; aborting it drops both,
   * so a pool out of reach for hours leaves no listeners or timers behind.
   */
  private pendingRecheck: AbortController | null = null;
  private readonly refusalListeners = new Set<() => void>();

  constructor(deps: AuthenticationDependencies) {
    super(new AuthenticationInitial());
    this.deps = deps;
    this.on(SignOutRequested, (_event, emit) => {
      this.newSessionTurn();
      return this.onSignOutRequested(emit);
    });
    this.on(SessionRefused, async (_event, emit) => {
      this.newSessionTurn();
      await this.onSignOutRequested(emit);
      for (const listener of [...this.refusalListeners]) listener();
    });
    this.on(AppStarted, (_event, emit) => this.onAppStarted(emit));
    this.on(SignedIn, (_event, emit) => {
      this.newSessionTurn();
      this.deps.cleanup.beginSession?.();
      emit(new Authenticated());
    });
  }

  /** A sign-in or sign-out: a check of the session before it no longer concerns anyone. */
  private newSessionTurn(): void {
    this.sessionTurn += 1;
    this.pendingRecheck?.abort();
    this.pendingRecheck = null;
  }

  override close(): Promise<void> {
    this.pendingRecheck?.abort();
    return super.close();
  }

  /**
   * Called after the full sign-out that a refusal of the pool ran, so that the app can leave the
   * screen the resident is on (no screen asked for that sign-out). Answers the way to stop listening.
   */
  onSessionRefused(listener: () => void): () => void {
    this.refusalListeners.add(listener);
    return () => this.refusalListeners.delete(listener);
  }

  get authService(): AuthService {
    return this.deps.authService;
  }

  /** The user the authentication service keeps; reading it before anyone signed in is a fault. */
  get signedInUser(): AccountProfile {
    return this.deps.authService.signedInUser;
  }

  /**
   * Decides from what the device holds (the stored session and the mode flags), so the first screen
   * needs neither the network nor the cloud client's code, and then asks the pool in the background.
   */
  private async onAppStarted(emit: (state: AuthenticationState) => void): Promise<void> {
    if (await this.deps.authService.isSignedIn()) {
      const turn = this.sessionTurn;
      // The session the device holds is the person's, offline too, until the pool refuses it.
      this.deps.cleanup.beginSession?.();
      emit(new Authenticated(await this.resolveAppMode()));
      void this.confirmWithPool(turn);
      return;
    }
    // Marked so that a measure of the start can tell this wait from the work around it.
    globalThis.performance?.mark?.(startUpWaitMark);
    await (this.deps.wait ?? defaultWait)(this.deps.startUpDelayMs ?? 2000);
    emit(new Unauthenticated());
  }

  /**
   * Asks the pool whether the session opened from the device still holds, again each time the
   * network returns while the pool is out of reach; a refusal runs the full sign-out. It stops once
   * the resident signed out or in again, or the holder closed.
   */
  private async confirmWithPool(turn: number): Promise<void> {
    const current = () => turn === this.sessionTurn && !this.isClosed;
    while (current()) {
      const answer = await this.deps.authService.confirmSession();
      if (!current() || answer === 'valid') return;
      if (answer === 'refused') {
        this.add(new SessionRefused());
        return;
      }
      await this.recheckLater();
    }
  }

  /** Waits for the network to return or the retry time to pass, whichever comes first. */
  private async recheckLater(): Promise<void> {
    const pending = new AbortController();
    this.pendingRecheck = pending;
    const retry = (this.deps.wait ?? defaultWait)(
      this.deps.confirmRetryMs ?? 60_000,
      pending.signal,
    );
    await (this.deps.whenNetworkReturns
      ? Promise.race([this.deps.whenNetworkReturns(pending.signal), retry])
      : retry);
    // The one that did not come is dropped with it.
    pending.abort();
    if (this.pendingRecheck === pending) this.pendingRecheck = null;
  }

  async resolveAppMode(): Promise<AppMode> {
    let programmeMode = false;
    let agreementMode = false;
    try {
      const preferences = await this.deps.obtainPreferences();
      programmeMode = preferences.getBool(PreferenceKeys.programmeMode) === true;
      agreementMode = preferences.getBool(PreferenceKeys.agreementMode) === true;
    } catch {
      // An unreadable store opens the resident mode, which every user may see.
    }
    if (programmeMode) {
      // The programme home reads the programme user from memory, so it is fetched (or read offline)
      // first, unless the device already holds a copy to draw the card from while it comes.
      const rut = this.signedInUser.rut;
      const loading = this.deps.loadProgrammeUser(rut).catch(() => undefined);
      if (!this.storedProgrammeUser(rut)) await loading;
    }
    return chooseAppMode(programmeMode, agreementMode);
  }

  private storedProgrammeUser(rut: string): boolean {
    try {
      return this.deps.hasStoredProgrammeUser?.(rut) === true;
    } catch {
      return false;
    }
  }

  private async onSignOutRequested(emit: (state: AuthenticationState) => void): Promise<void> {
    const rut = this.signedInRut();
    // The session and what is held in memory end together, before anything is awaited: whatever
    // is asked or answered while the steps below run is neither kept, written nor shown.
    this.endSession();
    emit(new SigningOut());
    try {
      await this.deps.cleanup.clearBoxes();
    } catch {
      // The resident asked to leave: a box that would not clear must not keep them signed in. The
      // store owes it a clearing, which the next start runs before anything reads it.
    }
    await this.forgetModes(rut);
    await this.deps.authService.signOut();
    emit(new Unauthenticated());
  }

  private endSession(): void {
    this.deps.cleanup.endSession?.();
    for (const forget of this.deps.cleanup.forgetMemoryCopies) {
      try {
        forget();
      } catch {
        // One copy that fails to forget must not keep the others.
      }
    }
  }

  private signedInRut(): string | null {
    try {
      return this.signedInUser.rut || null;
    } catch {
      return null;
    }
  }

  /**
   * The programme and agreement modes belong to the user who entered them; left set, the next user
   * on the device would open straight into them. The flag named by the RUT that the interests
   * screens write goes too: nothing reads it, and it would leave the RUT on the device.
   */
  private async forgetModes(rut: string | null): Promise<void> {
    try {
      const preferences = await this.deps.obtainPreferences();
      await preferences.setBool(PreferenceKeys.programmeMode, false);
      await preferences.setBool(PreferenceKeys.agreementMode, false);
      if (rut !== null) await preferences.remove(PreferenceKeys.interestsChosen(rut));
    } catch {
      // An unwritable store leaves the flags; the sign-out itself goes on.
    }
  }
}

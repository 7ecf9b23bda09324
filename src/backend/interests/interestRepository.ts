import type { Interest, UserInterest } from '../../records/services';
import {
  envelope,
  isSuccess,
  ListCopy,
  readThroughCopy,
  signedOut,
  signedOutEnvelope,
  Status,
  type Sessions,
} from '../repository';
import type { LocalStore } from '../store/localStore';
import type { InterestApi, InterestsEnvelope, UserInterestsEnvelope } from './interestApi';
import {
  loadInterests,
  loadUserInterests,
  saveInterests,
  saveUserInterests,
} from './interestBoxes';

/**
 * The interests catalogue (public, kept for the app's life) and the signed-in user's choice (one
 * list whichever RUT it was asked for, so a sign-out forgets it).
 */
export class InterestRepository {
  private readonly catalogue = new ListCopy<Interest>();
  private readonly chosen = new ListCopy<UserInterest>();

  constructor(
    private readonly api: InterestApi,
    private readonly store: LocalStore,
    private readonly isOnline: () => boolean,
    private readonly sessions: Sessions,
  ) {}

  /** The user's choice as last read. */
  get userInterests(): UserInterest[] {
    return this.chosen.items;
  }

  getInterests(): Promise<InterestsEnvelope> {
    return readThroughCopy({
      envelopeKey: 'intereses',
      copy: this.catalogue,
      isOnline: this.isOnline,
      fetch: () => this.api.fetchInterests(),
      box: {
        save: (value) => saveInterests(this.store, value),
        load: () => loadInterests(this.store),
      },
    });
  }

  /**
   * Always asks online; a good answer (even an empty choice) becomes the copy and is saved under the
   * RUT. A failed request answers its status and leaves the copy and the saved choice as they were.
   * Offline: the saved choice (200), or 900 with none. An answer that comes after a sign-out
   * answers "signed out" and is neither kept nor saved; with no session running nothing is asked
   * or read.
   */
  async fetchUserInterests(rut: string): Promise<UserInterestsEnvelope> {
    if (!this.sessions.isRunning) return signedOutEnvelope('interes', []);
    if (!this.isOnline()) {
      const stored = loadUserInterests(this.store, rut);
      const held = this.chosen.keep(stored ?? []);
      return envelope(stored ? Status.ok : Status.offline, 'interes', held);
    }
    const answer = await this.sessions.ask(() => this.api.fetchUserInterests(rut));
    if (answer === signedOut) return signedOutEnvelope('interes', []);
    if (!isSuccess(answer)) return answer;
    saveUserInterests(this.store, rut, answer.interes);
    return envelope(answer.status, 'interes', this.chosen.keep(answer.interes));
  }

  /** Forgets the user's choice (the sign-out); the public catalogue stays. */
  forgetUserInterests(): void {
    this.chosen.forget();
  }

  /**
   * No connectivity test; the copies stay as they are. True only when the council kept the choice
   * while the session that asked still runs: a save answered after a sign-out is no save of the
   * person now signed in (or of nobody), so nothing may follow it.
   */
  async saveUserInterests(rut: string, interestIds: readonly number[]): Promise<boolean> {
    const saved = await this.sessions.ask(() => this.api.saveUserInterests(rut, interestIds));
    return saved === true;
  }
}

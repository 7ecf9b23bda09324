import type { BrisamarUser } from '../../records/programme';
import { RecordCopy, signedOut, type SignedOut, type Sessions } from '../repository';
import type { LocalStore } from '../store/localStore';
import type { BrisamarUserApi } from './brisamarUserApi';
import { loadBrisamarUser, saveBrisamarUser } from './brisamarUserBoxes';

/** What an ask that a later one overtook comes to: that later ask's answer is the one kept. */
const overtaken: unique symbol = Symbol('overtaken');
type Outcome = void | SignedOut | typeof overtaken;

/**
 * The programme user of the signed-in resident. It asks again on every online call (the programme
 * may accept the resident at any time) and keeps the last user it got. A copy of that user is
 * stored on the device, for the programme card to draw at once at the next start; only the card
 * reads it, everything else goes by the user kept in memory.
 */
export class BrisamarUserRepository {
  private readonly held = new RecordCopy<BrisamarUser>();
  private pending: { rut: string; done: Promise<Outcome> } | null = null;
  /** Counts the asks: only the latest one's answer is kept, whenever the others come. */
  private asks = 0;

  constructor(
    private readonly api: BrisamarUserApi,
    private readonly isOnline: () => boolean,
    private readonly sessions: Sessions,
    private readonly store?: LocalStore,
  ) {}

  get user(): BrisamarUser | null {
    return this.held.value;
  }

  /**
   * The fresh user, or the one held before when the answer has none (or offline), or null; null
   * too when the person signed out before the answer came.
   */
  async getUser(rut: string): Promise<BrisamarUser | null> {
    if (this.isOnline()) {
      let outcome = await this.fetchOnce(rut);
      // A caller whose ask was overtaken (a reload began meanwhile) gets the later answer too.
      while (outcome === overtaken && this.pending) outcome = await this.pending.done;
      if (outcome === signedOut) return null;
    }
    return this.held.value;
  }

  /**
   * One request for the RUT at a time: a caller that asks while an answer is coming (the start
   * loads the user behind the first screen while the card asks for it) waits for that same answer.
   * Only the latest ask's answer is kept: an earlier one that comes after it is older news. An
   * answer that comes after a sign-out is dropped, so it is neither kept for the next user nor
   * stored again in the emptied box.
   */
  private fetchOnce(rut: string): Promise<Outcome> {
    if (this.pending?.rut === rut) return this.pending.done;
    const ask = ++this.asks;
    const done = (async (): Promise<Outcome> => {
      const answer = await this.sessions.ask(() => this.api.fetchUser(rut));
      if (answer === signedOut) return signedOut;
      if (ask !== this.asks) return overtaken;
      if (answer.user === null) return;
      this.held.keep(answer.user);
      if (this.store) saveBrisamarUser(this.store, rut, answer.user);
    })().finally(() => {
      if (this.pending?.done === done) this.pending = null;
    });
    this.pending = { rut, done };
    return done;
  }

  /** The user the device stored when last asked by `rut`, or null; null too while no session runs. */
  storedUser(rut: string): BrisamarUser | null {
    if (!this.store || !this.sessions.isRunning) return null;
    return loadBrisamarUser(this.store, rut);
  }

  async reloadUser(rut: string): Promise<void> {
    this.clear();
    await this.getUser(rut);
  }

  clear(): void {
    this.pending = null;
    this.held.forget();
  }
}

import type { Resident } from '../../records/residents';
import { readThroughCopy, RecordCopy, type Sessions } from '../repository';
import type { LocalStore } from '../store/localStore';
import { loadResident, saveResident } from '../store/residentAndBenefitBoxes';
import type { ResidentApi, ResidentEnvelope } from './residentApi';

/**
 * The signed-in resident, kept in memory after the first good answer; every feature that needs the
 * resident's id reads `resident` from the backend's one instance.
 */
export class ResidentRepository {
  private readonly copy = new RecordCopy<Resident>();

  constructor(
    private readonly api: ResidentApi,
    private readonly store: LocalStore,
    private readonly isOnline: () => boolean,
    private readonly sessions: Sessions,
  ) {}

  get resident(): Resident | null {
    return this.copy.value;
  }

  /**
   * The resident the box holds under the key, read at once without the network, so a card can be
   * drawn before the answer of `getResident` comes; it does not become the memory copy. None while
   * no session runs: a sign-out's boxes may not be empty yet.
   */
  storedResident(cacheKey: string): Resident | null {
    if (!this.sessions.isRunning) return null;
    return loadResident(this.store, cacheKey).vecino ?? null;
  }

  /**
   * The box is keyed by what the caller gives (the signed-in user's e-mail). An answer that comes
   * after a sign-out answers "signed out" with no resident, and is neither kept nor stored.
   */
  getResident(rut: string, cacheKey: string): Promise<ResidentEnvelope> {
    return readThroughCopy({
      envelopeKey: 'vecino',
      copy: this.copy,
      isOnline: this.isOnline,
      fetch: () => this.api.fetchResident(rut),
      session: { sessions: this.sessions, nothing: null },
      box: {
        save: (value) => saveResident(this.store, value, cacheKey),
        load: () => loadResident(this.store, cacheKey),
      },
    });
  }

  clear(): void {
    this.copy.forget();
  }
}

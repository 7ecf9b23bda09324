import type { Interest, UserInterest } from '../../records/services';
import { ConnectivityService } from '../connectivity/connectivityService';
import {
  envelope,
  forgetOnSignOut,
  isSuccess,
  ListCopy,
  readThroughCopy,
  singleton,
} from '../repository';
import { InterestApi, type InterestsEnvelope, type UserInterestsEnvelope } from './interestApi';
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
  private readonly api = new InterestApi();
  private readonly catalogue = new ListCopy<Interest>();
  private readonly chosen = new ListCopy<UserInterest>();

  static get shared(): InterestRepository {
    return singleton('InterestRepository', () => {
      const repository = new InterestRepository();
      forgetOnSignOut('InterestRepository', () => repository.chosen.forget());
      return repository;
    });
  }

  /** The user's choice as last read. */
  get userInterests(): UserInterest[] {
    return this.chosen.items;
  }

  getInterests(): Promise<InterestsEnvelope> {
    return readThroughCopy({
      envelopeKey: 'intereses',
      copy: this.catalogue,
      isOnline: () => ConnectivityService.shared.isOnline,
      fetch: () => this.api.fetchInterests(),
      box: { save: saveInterests, load: loadInterests },
    });
  }

  /**
   * Always asks online; a good answer (even an empty choice) becomes the copy and is saved under the
   * RUT. A failed request answers its status and leaves the copy and the saved choice as they were.
   * Offline: the saved choice (200), or 900 with none.
   */
  async fetchUserInterests(rut: string): Promise<UserInterestsEnvelope> {
    if (!ConnectivityService.shared.isOnline) {
      const stored = loadUserInterests(rut);
      this.chosen.keep(stored ?? []);
      return stored ? envelope(200, 'interes', stored) : envelope(900, 'interes', []);
    }
    const answer = await this.api.fetchUserInterests(rut);
    if (!isSuccess(answer)) return answer;
    this.chosen.keep(answer.interes);
    saveUserInterests(rut, answer.interes);
    return answer;
  }

  /** No connectivity test; the copies stay as they are. */
  saveUserInterests(rut: string, interestIds: readonly number[]): Promise<boolean> {
    return this.api.saveUserInterests(rut, interestIds);
  }
}

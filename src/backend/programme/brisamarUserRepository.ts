import type { BrisamarUser } from '../../records/programme';
import { RecordCopy } from '../repository';
import type { BrisamarUserApi } from './brisamarUserApi';

/**
 * The programme user of the signed-in resident. It asks again on every online call (the programme
 * may accept the resident at any time) and keeps the last user it got; nothing is stored on the
 * device.
 */
export class BrisamarUserRepository {
  private readonly held = new RecordCopy<BrisamarUser>();

  constructor(
    private readonly api: BrisamarUserApi,
    private readonly isOnline: () => boolean,
  ) {}

  get user(): BrisamarUser | null {
    return this.held.value;
  }

  /** The fresh user, or the one held before when the answer has none (or offline), or null. */
  async getUser(rut: string): Promise<BrisamarUser | null> {
    if (this.isOnline()) {
      const answer = await this.api.fetchUser(rut);
      if (answer.user !== null) this.held.keep(answer.user);
    }
    return this.held.value;
  }

  async reloadUser(rut: string): Promise<void> {
    this.clear();
    await this.getUser(rut);
  }

  clear(): void {
    this.held.forget();
  }
}

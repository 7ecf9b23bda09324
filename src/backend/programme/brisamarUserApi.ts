import { BrisamarUser } from '../../records/programme';
import type { ApiClient } from '../api/apiClient';
import { answerCarries, decodeAnswer, envelope, type Envelope, Status } from '../repository';

export type UserEnvelope = Envelope<'user', BrisamarUser | null>;

export class BrisamarUserApi {
  constructor(private readonly client: ApiClient) {}

  /**
   * "message" in the answer is a 400; a null body or one that is not a programme user is a 500 with
   * no user, so a resident the programme does not know never fails the caller. A body that is not
   * JSON still fails.
   */
  async fetchUser(rut: string): Promise<UserEnvelope> {
    const decoded = decodeAnswer(await this.client.getWithQuery({ rut }, 'bmusuario'));
    if (answerCarries(decoded, 'message')) return envelope(Status.refused, 'user', null);
    if (decoded === null) return envelope(Status.failed, 'user', null);
    try {
      return envelope(Status.ok, 'user', BrisamarUser.fromJson(decoded));
    } catch {
      return envelope(Status.failed, 'user', null);
    }
  }
}

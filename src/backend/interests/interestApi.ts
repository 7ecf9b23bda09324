import { Interest, UserInterest } from '../../records/services';
import type { ApiClient } from '../api/apiClient';
import { envelope, parseMarkerList, type Envelope, Status } from '../repository';

export type InterestsEnvelope = Envelope<'intereses', Interest[]>;
export type UserInterestsEnvelope = Envelope<'interes', UserInterest[]>;

export class InterestApi {
  constructor(private readonly client: ApiClient) {}

  /**
   * The catalogue answers the server's own status (200, a 404, or the failure 500). A 200 that
   * holds neither the list nor the marker is a failure too (500), so it never replaces a stored
   * catalogue with an empty one.
   */
  async fetchInterests(): Promise<InterestsEnvelope> {
    const answer = await this.client.get('interes');
    const parsed = parseMarkerList(answer, {
      listKey: 'inte',
      envelopeKey: 'intereses',
      marker: 'sin_interes',
      read: (json) => Interest.fromJson(json),
    });
    if (parsed.status === Status.ok) return envelope(answer.status, 'intereses', parsed.intereses);
    return envelope(answer.status === 200 ? Status.failed : answer.status, 'intereses', []);
  }

  /** 200 with the user's choice (empty on the marker), 500 and none when the request failed. */
  async fetchUserInterests(rut: string): Promise<UserInterestsEnvelope> {
    const answer = await this.client.getWithQuery({ rut }, 'interesusuario');
    return parseMarkerList(answer, {
      listKey: 'interes',
      envelopeKey: 'interes',
      marker: 'sin_interes',
      read: (json) => UserInterest.fromJson(json),
    });
  }

  /** Yes when the server took the choice (a status from 200 to 299). */
  async saveUserInterests(rut: string, interestIds: readonly number[]): Promise<boolean> {
    try {
      const answer = await this.client.postJson(
        { rut, intereses: [...interestIds] },
        'crearinteres',
      );
      return answer.status <= 399;
    } catch {
      return false;
    }
  }
}

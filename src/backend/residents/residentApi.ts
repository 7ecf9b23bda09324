import { Resident } from '../../records/residents';
import type { ApiClient } from '../api/apiClient';
import { parseWholeBodyRecord, type Envelope } from '../repository';

export type ResidentEnvelope = Envelope<'vecino', Resident | null>;

export class ResidentApi {
  constructor(private readonly client: ApiClient) {}

  /** The whole answer is the resident; an answer mentioning "message" is a 400 with no resident. */
  async fetchResident(rut: string): Promise<ResidentEnvelope> {
    const answer = await this.client.getWithQuery({ rut }, 'vecinov2');
    return parseWholeBodyRecord(answer, {
      envelopeKey: 'vecino',
      read: (json) => Resident.fromJson(json),
    });
  }
}

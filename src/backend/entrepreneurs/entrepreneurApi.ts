import { Entrepreneur } from '../../records/merchants';
import type { ApiClient } from '../api/apiClient';
import { parseMarkerList, type Envelope } from '../repository';

export type EntrepreneursEnvelope = Envelope<'emprendedores', Entrepreneur[]>;

export class EntrepreneurApi {
  constructor(private readonly client: ApiClient) {}

  async fetchEntrepreneurs(): Promise<EntrepreneursEnvelope> {
    return parseMarkerList(await this.client.get('bmemprendedor'), {
      listKey: 'emprendedor',
      envelopeKey: 'emprendedores',
      marker: 'sin_emprendedor',
      read: (json) => Entrepreneur.fromJson(json),
    });
  }
}

import { Entrepreneur } from '../../records/merchants';
import { ApiClient } from '../api/apiClient';
import { parseMarkerList, type Envelope } from '../repository';

export type EntrepreneursEnvelope = Envelope<'emprendedores', Entrepreneur[]>;

export class EntrepreneurApi {
  async fetchEntrepreneurs(): Promise<EntrepreneursEnvelope> {
    return parseMarkerList(await ApiClient.shared.get('bmemprendedor'), {
      listKey: 'emprendedor',
      envelopeKey: 'emprendedores',
      marker: 'sin_emprendedor',
      read: (json) => Entrepreneur.fromJson(json),
    });
  }
}

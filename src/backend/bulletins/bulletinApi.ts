import { Bulletin } from '../../records/news';
import { ApiClient } from '../api/apiClient';
import { parseMarkerList, type Envelope } from '../repository';

export type BulletinsEnvelope = Envelope<'informativo', Bulletin[]>;

export class BulletinApi {
  async fetchBulletins(): Promise<BulletinsEnvelope> {
    return parseMarkerList(await ApiClient.shared.get('bminformativo'), {
      listKey: 'bm_informativo',
      envelopeKey: 'informativo',
      marker: 'sin_informativo',
      read: (json) => Bulletin.fromJson(json),
    });
  }
}

import { Bulletin } from '../../records/news';
import type { ApiClient } from '../api/apiClient';
import { parseMarkerList, type Envelope } from '../repository';

export type BulletinsEnvelope = Envelope<'informativo', Bulletin[]>;

export class BulletinApi {
  constructor(private readonly client: ApiClient) {}

  async fetchBulletins(): Promise<BulletinsEnvelope> {
    return parseMarkerList(await this.client.get('bminformativo'), {
      listKey: 'bm_informativo',
      envelopeKey: 'informativo',
      marker: 'sin_informativo',
      read: (json) => Bulletin.fromJson(json),
    });
  }
}

import { Promotion } from '../../records/merchants';
import type { ApiClient } from '../api/apiClient';
import { parseMarkerList, type Envelope } from '../repository';

export type PromotionsEnvelope = Envelope<'promocion', Promotion[]>;

export class PromotionApi {
  constructor(private readonly client: ApiClient) {}

  async fetchPromotions(): Promise<PromotionsEnvelope> {
    return parseMarkerList(await this.client.get('promocion'), {
      listKey: 'promocion',
      envelopeKey: 'promocion',
      marker: 'sin_promocion',
      read: (json) => Promotion.fromJson(json),
    });
  }
}

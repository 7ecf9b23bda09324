import { Promotion } from '../../records/merchants';
import { ApiClient } from '../api/apiClient';
import { parseMarkerList, type Envelope } from '../repository';

export type PromotionsEnvelope = Envelope<'promocion', Promotion[]>;

export class PromotionApi {
  async fetchPromotions(): Promise<PromotionsEnvelope> {
    return parseMarkerList(await ApiClient.shared.get('promocion'), {
      listKey: 'promocion',
      envelopeKey: 'promocion',
      marker: 'sin_promocion',
      read: (json) => Promotion.fromJson(json),
    });
  }
}

import { Promotion } from '../../records/merchants';
import { envelope } from '../repository';
import { listEnvelopeAccessor } from '../store/accessors';
import { LocalStore } from '../store/localStore';
import type { PromotionsEnvelope } from './promotionApi';

const promotions = listEnvelopeAccessor(() => LocalStore.shared, {
  box: 'promocionBox',
  envelopeKey: 'promocion',
  isRecord: (value): value is Promotion => value instanceof Promotion,
  absentStatus: 0,
});

export function savePromotions(value: PromotionsEnvelope): void {
  promotions.save('1', value);
}

/** Nothing stored: {"status": 0, "promocion": []}; stored: the stored status and list. */
export function loadPromotions(): PromotionsEnvelope {
  const loaded = promotions.load('1');
  return envelope(loaded.status, 'promocion', loaded.promocion ?? []);
}

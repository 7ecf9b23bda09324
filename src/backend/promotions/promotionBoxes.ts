import { Promotion } from '../../records/merchants';
import { envelope, Status } from '../repository';
import { listEnvelopeAccessor } from '../store/accessors';
import type { LocalStore } from '../store/localStore';
import type { PromotionsEnvelope } from './promotionApi';

const promotions = listEnvelopeAccessor({
  box: 'promocionBox',
  envelopeKey: 'promocion',
  isRecord: (value): value is Promotion => value instanceof Promotion,
  absentStatus: Status.nothingStored,
});

export function savePromotions(store: LocalStore, value: PromotionsEnvelope): void {
  promotions.save(store, '1', value);
}

/** Nothing stored: {"status": 0, "promocion": []}; stored: the stored status and list. */
export function loadPromotions(store: LocalStore): PromotionsEnvelope {
  const loaded = promotions.load(store, '1');
  return envelope(loaded.status, 'promocion', loaded.promocion ?? []);
}

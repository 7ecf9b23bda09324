import { BrisamarBenefit } from '../../records/benefits';
import type { Envelope } from '../repository';
import { listEnvelopeAccessor } from '../store/accessors';
import type { LocalStore } from '../store/localStore';

const benefits = listEnvelopeAccessor({
  box: 'beneficioComercioBrisamarBox',
  envelopeKey: 'beneficios',
  isRecord: (value): value is BrisamarBenefit => value instanceof BrisamarBenefit,
});

/** A programme reader's benefits, under the reader id as decimal text. */
export function saveBrisamarBenefits(
  store: LocalStore,
  value: Envelope<'beneficios', BrisamarBenefit[] | null>,
  readerId: number,
): void {
  benefits.save(store, String(readerId), value);
}

/** Nothing stored: {"status": 900, "beneficios": []}; stored: the stored status and list. */
export function loadBrisamarBenefits(
  store: LocalStore,
  readerId: number,
): Envelope<'beneficios', BrisamarBenefit[] | null> {
  return benefits.load(store, String(readerId));
}

import { BrisamarBenefit } from '../../records/benefits';
import type { Envelope } from '../repository';
import { listEnvelopeAccessor } from '../store/accessors';
import { LocalStore } from '../store/localStore';

const benefits = listEnvelopeAccessor(() => LocalStore.shared, {
  box: 'beneficioComercioBrisamarBox',
  envelopeKey: 'beneficios',
  isRecord: (value): value is BrisamarBenefit => value instanceof BrisamarBenefit,
});

/** A programme reader's benefits, under the reader id as decimal text. */
export function saveBrisamarBenefits(
  value: Envelope<'beneficios', BrisamarBenefit[] | null>,
  readerId: number,
): void {
  benefits.save(String(readerId), value);
}

/** Nothing stored: {"status": 900, "beneficios": []}; stored: the stored status and list. */
export function loadBrisamarBenefits(
  readerId: number,
): Envelope<'beneficios', BrisamarBenefit[] | null> {
  return benefits.load(String(readerId));
}

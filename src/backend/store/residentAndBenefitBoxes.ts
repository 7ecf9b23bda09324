import { Benefit, Coupon } from '../../records/benefits';
import { Resident } from '../../records/residents';
import type { Envelope } from '../repository/envelope';
import { listEnvelopeAccessor, recordEnvelopeAccessor } from './accessors';
import type { LocalStore } from './localStore';
import { Status } from '../repository/envelope';

const benefits = listEnvelopeAccessor({
  box: 'beneficioComercioBox',
  envelopeKey: 'beneficios',
  isRecord: (value): value is Benefit => value instanceof Benefit,
});

const coupons = listEnvelopeAccessor({
  box: 'transaccionBox',
  envelopeKey: 'transacciones',
  isRecord: (value): value is Coupon => value instanceof Coupon,
  presentStatus: Status.ok,
});

const residents = recordEnvelopeAccessor({
  box: 'vecinoBox',
  envelopeKey: 'vecino',
  isRecord: (value): value is Resident => value instanceof Resident,
  absentStatus: Status.nothingStored,
});

/** A reader's benefits, under the reader id as decimal text. */
export function saveBenefits(
  store: LocalStore,
  value: Envelope<'beneficios', Benefit[] | null>,
  readerId: number,
): void {
  benefits.save(store, String(readerId), value);
}

/** Nothing stored: {"status": 900, "beneficios": []}; stored: the stored status and list. */
export function loadBenefits(
  store: LocalStore,
  readerId: number,
): Envelope<'beneficios', Benefit[] | null> {
  return benefits.load(store, String(readerId));
}

/** A resident's coupons, under the resident id as decimal text. */
export function saveCoupons(
  store: LocalStore,
  residentId: number,
  value: Envelope<'transacciones', Coupon[] | null>,
): void {
  coupons.save(store, String(residentId), value);
}

/** Nothing stored: {"status": 900, "transacciones": []}; stored: the literal 200 and the list. */
export function loadCoupons(
  store: LocalStore,
  residentId: number,
): Envelope<'transacciones', Coupon[] | null> {
  return coupons.load(store, String(residentId));
}

/** The signed-in resident, under the cache key the caller gives (the user's e-mail). */
export function saveResident(
  store: LocalStore,
  value: Envelope<'vecino', Resident | null>,
  cacheKey: string,
): void {
  residents.save(store, cacheKey, value);
}

/** Nothing stored: {"status": 0, "vecino": null}; stored: the stored status and resident. */
export function loadResident(
  store: LocalStore,
  cacheKey: string,
): Envelope<'vecino', Resident | null> {
  return residents.load(store, cacheKey);
}

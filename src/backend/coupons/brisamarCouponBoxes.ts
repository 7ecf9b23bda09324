import { BrisamarCoupon } from '../../records/benefits';
import type { Envelope } from '../repository';
import { listEnvelopeAccessor } from '../store/accessors';
import type { LocalStore } from '../store/localStore';
import { Status } from '../repository/envelope';

const coupons = listEnvelopeAccessor({
  box: 'transaccionBrisamarBox',
  envelopeKey: 'transacciones',
  isRecord: (value): value is BrisamarCoupon => value instanceof BrisamarCoupon,
  presentStatus: Status.ok,
});

/**
 * A programme user's coupons, under the user's id as decimal text. (One fixed key for every user
 * would hand the last user's coupons to the next one on the same device.)
 */
export function saveBrisamarCoupons(
  store: LocalStore,
  userId: number,
  value: Envelope<'transacciones', BrisamarCoupon[] | null>,
): void {
  coupons.save(store, String(userId), value);
}

/** Nothing stored: {"status": 900, "transacciones": []}; stored: the literal 200 and the list. */
export function loadBrisamarCoupons(
  store: LocalStore,
  userId: number,
): Envelope<'transacciones', BrisamarCoupon[] | null> {
  return coupons.load(store, String(userId));
}

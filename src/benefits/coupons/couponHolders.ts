import type { Backend } from '../../backend/composition';
import { valueText } from '../../platform/json';
import type { BrisamarCoupon, Coupon } from '../../records/benefits';
import type { CouponSource } from './couponBloc';

/** The signed-in account, or null when nobody is signed in. */
export type SignedInAccount = () => { readonly rut: string; readonly email: string } | null;

/** Whom a coupon is generated for: the record's id and RUT, as one section keeps them. */
export interface CouponHolder {
  readonly id: number;
  /** The RUT written as text, as the coupon shows it. */
  readonly rut: string;
  /** Whether the record holds a RUT at all; one without is offered no coupon. */
  readonly hasRut: boolean;
}

/** Reads one section's holder record: the one kept, or else the signed-in user's, or null. */
export type HolderLoader = (
  backend: Backend,
  account: SignedInAccount,
) => Promise<CouponHolder | null>;

/**
 * The signed-in resident, loaded first when none is kept (a coupon needs the resident's id). Only
 * the number 0 means no RUT.
 */
export const residentHolder: HolderLoader = async ({ residents }, account) => {
  let resident = residents.resident;
  if (resident === null) {
    const user = account();
    if (user === null) return null;
    resident = (await residents.getResident(user.rut, user.email)).vecino;
  }
  if (resident === null) return null;
  return { id: resident.id, rut: valueText(resident.rut), hasRut: resident.rut !== 0 };
};

/** The programme user of the signed-in account, loaded first when none is kept. */
export const programmeHolder: HolderLoader = async ({ brisamarUsers }, account) => {
  let user = brisamarUsers.user;
  if (user === null) {
    const signedIn = account();
    if (signedIn === null) return null;
    user = await brisamarUsers.getUser(signedIn.rut);
  }
  if (user === null) return null;
  return { id: user.id, rut: user.rut, hasRut: user.rut !== '0' };
};

/**
 * The holder's id; fails the list (and its refresh) when no holder can be had, since it is asked
 * for by the id.
 */
export async function requireHolder(
  backend: Backend,
  account: SignedInAccount,
  load: HolderLoader,
): Promise<number> {
  const holder = await load(backend, account);
  if (holder === null) throw new Error('No coupon holder is signed in');
  return holder.id;
}

/** The resident's coupons over the app's backend, whose code may still be loading. */
export function residentCouponSource(
  backend: () => Promise<Backend>,
  account: SignedInAccount,
): CouponSource<Coupon> {
  return {
    async getCoupons() {
      const made = await backend();
      return made.coupons.getCoupons(await requireHolder(made, account, residentHolder));
    },
    async generateCoupon(residentId, benefitId) {
      return (await backend()).coupons.generateCoupon(residentId, benefitId);
    },
  };
}

/** The programme user's coupons over the app's backend. */
export function brisamarCouponSource(
  backend: () => Promise<Backend>,
  account: SignedInAccount,
): CouponSource<BrisamarCoupon> {
  return {
    async getCoupons() {
      const made = await backend();
      return made.brisamarCoupons.getCoupons(await requireHolder(made, account, programmeHolder));
    },
    async generateCoupon(userId, benefitId) {
      return (await backend()).brisamarCoupons.generateCoupon(userId, benefitId);
    },
  };
}

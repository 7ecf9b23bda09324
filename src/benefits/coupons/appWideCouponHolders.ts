import type { Backend } from '../../backend/composition';
import type { CouponHolders } from '../benefitsRoutes';
import { BrisamarCouponBloc, CouponBloc } from './couponBloc';
import { brisamarCouponSource, residentCouponSource, type SignedInAccount } from './couponHolders';

/** The app's two coupon holders, over its backend and its signed-in account. */
export function createCouponHolders(
  backend: () => Promise<Backend>,
  account: SignedInAccount,
): CouponHolders {
  return {
    coupons: new CouponBloc(residentCouponSource(backend, account)),
    brisamarCoupons: new BrisamarCouponBloc(brisamarCouponSource(backend, account)),
  };
}

import type { Backend } from '../../backend/composition';
import type { DeclaredRoute } from '../../platform/navigation';
import type { ClassOf, Equatable } from '../../platform/state';
import type { BrisamarCoupon, Coupon } from '../../records/benefits';
import { benefitsRoutes } from '../routes';
import { BrisamarCouponBloc, CouponBloc, type CouponHolderBloc } from './couponBloc';
import {
  programmeHolder,
  requireHolder,
  residentHolder,
  type HolderLoader,
  type SignedInAccount,
} from './couponHolders';

export type AnyCouponBloc<T> = CouponHolderBloc<T, Equatable, Equatable>;

/**
 * What sets the resident's coupon screens apart from the programme's: the holder they follow,
 * whose record the coupons belong to, where a coupon opens, and a few looks.
 */
export interface CouponSection<T extends Coupon | BrisamarCoupon> {
  readonly Bloc: ClassOf<AnyCouponBloc<T>>;
  readonly holder: HolderLoader;
  /**
   * The pull to refresh: a fresh fetch of the user's list, for the holder the list is asked for
   * (loaded first when none is kept, as after a start offline). Fails when no holder can be had.
   */
  readonly refresh: (
    backend: Backend,
    account: SignedInAccount,
  ) => Promise<{ readonly status: unknown }>;
  readonly couponProfile: DeclaredRoute<T>;
  readonly merchantInCapitals: boolean;
  readonly validitySize: number;
  readonly logo: { readonly path: string; readonly width: string };
}

export const residentCoupons: CouponSection<Coupon> = {
  Bloc: CouponBloc,
  holder: residentHolder,
  refresh: async (backend, account) =>
    backend.coupons.fetchCoupons(await requireHolder(backend, account, residentHolder)),
  couponProfile: benefitsRoutes.couponProfile,
  merchantInCapitals: true,
  validitySize: 14,
  logo: { path: 'assets/logos/logo_negro.png', width: '43cqw' },
};

export const programmeCoupons: CouponSection<BrisamarCoupon> = {
  Bloc: BrisamarCouponBloc,
  holder: programmeHolder,
  refresh: async (backend, account) =>
    backend.brisamarCoupons.fetchCoupons(await requireHolder(backend, account, programmeHolder)),
  couponProfile: benefitsRoutes.brisamarCouponProfile,
  merchantInCapitals: false,
  validitySize: 16,
  logo: { path: 'assets/logos/logo_brisamar.png', width: '33cqw' },
};

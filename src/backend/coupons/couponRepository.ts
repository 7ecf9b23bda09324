import type { BrisamarCoupon, Coupon } from '../../records/benefits';
import { ConnectivityService } from '../connectivity/connectivityService';
import {
  envelope,
  forgetOnSignOut,
  ListCopy,
  readThroughCopy,
  refreshingCopy,
  singleton,
  type Envelope,
} from '../repository';
import { BrisamarUserRepository } from '../programme/brisamarUserRepository';
import { ResidentRepository } from '../residents/residentRepository';
import { loadCoupons, saveCoupons } from '../store/residentAndBenefitBoxes';
import { loadBrisamarCoupons, saveBrisamarCoupons } from './brisamarCouponBoxes';
import { BrisamarCouponApi, CouponApi, type CouponsEnvelope } from './couponApi';
import { sortNewestFirst } from './couponOrder';

function listOf<T>(value: Envelope<'transacciones', T[] | null>): CouponsEnvelope<T> {
  return { ...value, transacciones: value.transacciones ?? [] };
}

/**
 * The signed-in resident's coupons, newest first. Any failed fetch answers 500 with an empty list;
 * offline the box answers and the memory copy stays as it was.
 */
export class CouponRepository {
  private readonly api = new CouponApi();
  private readonly copy = new ListCopy<Coupon>();

  static get shared(): CouponRepository {
    return singleton('CouponRepository', () => new CouponRepository());
  }

  constructor() {
    forgetOnSignOut('CouponRepository', () => this.copy.forget());
  }

  /** One list for the life of the app: a sign-out empties it in place. */
  get coupons(): Coupon[] {
    return this.copy.items;
  }

  getCoupons(): Promise<CouponsEnvelope<Coupon>> {
    if (this.copy.has()) return Promise.resolve(envelope(200, 'transacciones', this.copy.items));
    return this.fetchCoupons();
  }

  /** Fails when no resident is loaded yet: the coupons are asked for by the resident's id. */
  fetchCoupons(): Promise<CouponsEnvelope<Coupon>> {
    const resident = ResidentRepository.shared.resident;
    if (resident === null) return Promise.reject(new Error('No resident is loaded'));
    const residentId = resident.id;
    return readThroughCopy<'transacciones', Coupon[]>({
      envelopeKey: 'transacciones',
      copy: refreshingCopy(this.copy),
      isOnline: () => ConnectivityService.shared.isOnline,
      fetch: () => this.api.fetchCoupons(residentId),
      box: {
        save: (value) => saveCoupons(residentId, value),
        load: () => listOf(loadCoupons(residentId)),
      },
      onSuccess: sortNewestFirst,
      failureRewrite: { empty: () => [] },
    });
  }

  putFirst(coupon: Coupon): void {
    this.copy.items.unshift(coupon);
  }
}

/**
 * The programme user's coupons. The copy remembers whose coupons it holds, so another programme user
 * of the same app run is never answered the last one's list.
 */
export class BrisamarCouponRepository {
  private readonly api = new BrisamarCouponApi();
  private readonly copy = new ListCopy<BrisamarCoupon>();
  private owner: number | null = null;

  static get shared(): BrisamarCouponRepository {
    return singleton('BrisamarCouponRepository', () => new BrisamarCouponRepository());
  }

  constructor() {
    forgetOnSignOut('BrisamarCouponRepository', () => this.forget());
  }

  get coupons(): BrisamarCoupon[] {
    return this.copy.items;
  }

  holdsCouponsOf(userId: number): boolean {
    return this.owner === userId && this.copy.has();
  }

  getCoupons(): Promise<CouponsEnvelope<BrisamarCoupon>> {
    const user = BrisamarUserRepository.shared.user;
    if (user !== null && this.holdsCouponsOf(user.id)) {
      return Promise.resolve(envelope(200, 'transacciones', this.copy.items));
    }
    return this.fetchCoupons();
  }

  /** Fails when no programme user is held. */
  fetchCoupons(): Promise<CouponsEnvelope<BrisamarCoupon>> {
    const user = BrisamarUserRepository.shared.user;
    if (user === null) return Promise.reject(new Error('No programme user is loaded'));
    const userId = user.id;
    return readThroughCopy<'transacciones', BrisamarCoupon[]>({
      envelopeKey: 'transacciones',
      copy: refreshingCopy(this.copy, () => {
        this.owner = userId;
      }),
      isOnline: () => ConnectivityService.shared.isOnline,
      fetch: () => this.api.fetchCoupons(userId),
      box: {
        save: (value) => saveBrisamarCoupons(userId, value),
        load: () => listOf(loadBrisamarCoupons(userId)),
      },
      onSuccess: sortNewestFirst,
      failureRewrite: { empty: () => [] },
    });
  }

  putFirst(userId: number, coupon: BrisamarCoupon): void {
    if (this.owner !== userId) {
      this.copy.forget();
      this.owner = userId;
    }
    this.copy.items.unshift(coupon);
  }

  private forget(): void {
    this.copy.forget();
    this.owner = null;
  }
}

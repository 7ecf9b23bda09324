import type { BrisamarCoupon, Coupon } from '../../records/benefits';
import {
  envelope,
  ListCopy,
  readThroughCopy,
  refreshingCopy,
  type Envelope,
  Status,
} from '../repository';
import type { BrisamarUserRepository } from '../programme/brisamarUserRepository';
import type { ResidentRepository } from '../residents/residentRepository';
import type { LocalStore } from '../store/localStore';
import { loadCoupons, saveCoupons } from '../store/residentAndBenefitBoxes';
import { loadBrisamarCoupons, saveBrisamarCoupons } from './brisamarCouponBoxes';
import type { BrisamarCouponApi, CouponApi, CouponsEnvelope, GeneratedCoupon } from './couponApi';
import { sortNewestFirst } from './couponOrder';

function listOf<T>(value: Envelope<'transacciones', T[] | null>): CouponsEnvelope<T> {
  return { ...value, transacciones: value.transacciones ?? [] };
}

/**
 * The signed-in resident's coupons, newest first. Any failed fetch answers 500 with an empty list;
 * offline the box answers and the memory copy stays as it was.
 */
export class CouponRepository {
  private readonly copy = new ListCopy<Coupon>();

  constructor(
    private readonly api: CouponApi,
    private readonly store: LocalStore,
    private readonly isOnline: () => boolean,
    private readonly residents: ResidentRepository,
  ) {}

  /** One list for the life of the app: a sign-out empties it in place. */
  get coupons(): Coupon[] {
    return this.copy.items;
  }

  /**
   * `residentId` names the resident when the caller read the record itself (offline after a
   * restart the resident comes from its box and is not kept); the kept resident's by default.
   */
  getCoupons(residentId?: number): Promise<CouponsEnvelope<Coupon>> {
    if (this.copy.has()) {
      return Promise.resolve(envelope(Status.ok, 'transacciones', this.copy.items));
    }
    return this.fetchCoupons(residentId);
  }

  /**
   * Generates a coupon of a benefit for a resident. The new coupon heads this device's coupon list
   * only when it is the signed-in resident's own: partner staff registering a use for another
   * resident in the agreement mode call this too, and that coupon is not theirs.
   */
  async generateCoupon(residentId: number, benefitId: number): Promise<GeneratedCoupon<Coupon>> {
    const { envelope: answer, created } = await this.api.createCoupon(residentId, benefitId);
    if (created !== null && this.residents.resident?.id === residentId) this.putFirst(created);
    return answer;
  }

  /** Empties the list in place, so whoever holds it sees it empty (the sign-out). */
  forget(): void {
    this.copy.forget();
  }

  /**
   * Fails when no resident is loaded yet: the coupons are asked for by the resident's id. A fetched
   * list is answered as the kept list itself, so a sign-out that empties it empties it for whoever
   * was handed it too.
   */
  async fetchCoupons(residentId = this.residents.resident?.id): Promise<CouponsEnvelope<Coupon>> {
    if (residentId === undefined) throw new Error('No resident is loaded');
    let kept = false;
    const answer = await readThroughCopy<'transacciones', Coupon[]>({
      envelopeKey: 'transacciones',
      copy: refreshingCopy(this.copy, () => {
        kept = true;
      }),
      isOnline: this.isOnline,
      fetch: () => this.api.fetchCoupons(residentId),
      box: {
        save: (value) => saveCoupons(this.store, residentId, value),
        load: () => listOf(loadCoupons(this.store, residentId)),
      },
      onSuccess: sortNewestFirst,
      failureRewrite: { empty: () => [] },
    });
    return kept ? { ...answer, transacciones: this.copy.items } : answer;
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
  private readonly copy = new ListCopy<BrisamarCoupon>();
  private owner: number | null = null;

  constructor(
    private readonly api: BrisamarCouponApi,
    private readonly store: LocalStore,
    private readonly isOnline: () => boolean,
    private readonly users: BrisamarUserRepository,
  ) {}

  get coupons(): BrisamarCoupon[] {
    return this.copy.items;
  }

  holdsCouponsOf(userId: number): boolean {
    return this.owner === userId && this.copy.has();
  }

  /** `userId` as for the resident's list: the held programme user's by default. */
  getCoupons(userId = this.users.user?.id): Promise<CouponsEnvelope<BrisamarCoupon>> {
    if (userId !== undefined && this.holdsCouponsOf(userId)) {
      return Promise.resolve(envelope(Status.ok, 'transacciones', this.copy.items));
    }
    return this.fetchCoupons(userId);
  }

  /** Fails when no programme user is held or named. */
  fetchCoupons(userId = this.users.user?.id): Promise<CouponsEnvelope<BrisamarCoupon>> {
    if (userId === undefined) return Promise.reject(new Error('No programme user is loaded'));
    return readThroughCopy<'transacciones', BrisamarCoupon[]>({
      envelopeKey: 'transacciones',
      copy: refreshingCopy(this.copy, () => {
        this.owner = userId;
      }),
      isOnline: this.isOnline,
      fetch: () => this.api.fetchCoupons(userId),
      box: {
        save: (value) => saveBrisamarCoupons(this.store, userId, value),
        load: () => listOf(loadBrisamarCoupons(this.store, userId)),
      },
      onSuccess: sortNewestFirst,
      failureRewrite: { empty: () => [] },
    });
  }

  /**
   * Loads the user's list first when none is held, so the new coupon joins the whole list and not
   * an empty one; then the new coupon heads it.
   */
  async generateCoupon(
    userId: number,
    benefitId: number,
  ): Promise<GeneratedCoupon<BrisamarCoupon>> {
    if (!this.holdsCouponsOf(userId)) await this.fetchCoupons();
    const { envelope: answer, created } = await this.api.createCoupon(userId, benefitId);
    if (created !== null) this.putFirst(userId, created);
    return answer;
  }

  putFirst(userId: number, coupon: BrisamarCoupon): void {
    if (this.owner !== userId) {
      this.copy.forget();
      this.owner = userId;
    }
    this.copy.items.unshift(coupon);
  }

  /** Forgets the list and whose it was (the sign-out). */
  forget(): void {
    this.copy.forget();
    this.owner = null;
  }
}

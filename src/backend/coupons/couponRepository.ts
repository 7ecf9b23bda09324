import type { BrisamarCoupon, Coupon } from '../../records/benefits';
import {
  envelope,
  ListCopy,
  readThroughCopy,
  refreshingCopy,
  signedOut,
  signedOutEnvelope,
  type Envelope,
  type Sessions,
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
 * offline the box answers and the memory copy stays as it was. Answers that come after a sign-out
 * answer "signed out" and change nothing.
 */
export class CouponRepository {
  private readonly copy = new ListCopy<Coupon>();

  constructor(
    private readonly api: CouponApi,
    private readonly store: LocalStore,
    private readonly isOnline: () => boolean,
    private readonly residents: ResidentRepository,
    private readonly sessions: Sessions,
  ) {}

  /** The list held now; a change (a new coupon, a fetch, a sign-out) holds a new list. */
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
   * resident in the agreement mode call this too, and that coupon is not theirs. With no list held
   * yet, the resident's list is fetched first, so the new coupon joins the whole list rather than
   * an empty one that would then hide the earlier coupons.
   */
  async generateCoupon(residentId: number, benefitId: number): Promise<GeneratedCoupon<Coupon>> {
    const session = this.sessions.now();
    const own = this.residents.resident?.id === residentId;
    if (own && !this.copy.has()) await this.fetchCoupons(residentId);
    // A sign-out while the list came asks for no coupon on the departed resident's behalf.
    const made = await this.sessions.ask(
      () => this.api.createCoupon(residentId, benefitId),
      session,
    );
    if (made === signedOut) return signedOutEnvelope('transaccion', null);
    if (made.created !== null && own && this.copy.has()) this.copy.putFirst(made.created);
    return made.envelope;
  }

  /** Holds an empty list (the sign-out); a list handed out before stays as it was. */
  forget(): void {
    this.copy.forget();
  }

  /** Fails when no resident is loaded yet: the coupons are asked for by the resident's id. */
  fetchCoupons(residentId = this.residents.resident?.id): Promise<CouponsEnvelope<Coupon>> {
    if (residentId === undefined) return Promise.reject(new Error('No resident is loaded'));
    return readThroughCopy<'transacciones', Coupon[]>({
      envelopeKey: 'transacciones',
      copy: refreshingCopy(this.copy),
      isOnline: this.isOnline,
      fetch: () => this.api.fetchCoupons(residentId),
      session: { sessions: this.sessions, nothing: [] },
      box: {
        save: (value) => saveCoupons(this.store, residentId, value),
        load: () => listOf(loadCoupons(this.store, residentId)),
      },
      onSuccess: sortNewestFirst,
      failureRewrite: { empty: () => [] },
    });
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
    private readonly sessions: Sessions,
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
      session: { sessions: this.sessions, nothing: [] },
      box: {
        save: (value) => saveBrisamarCoupons(this.store, userId, value),
        load: () => listOf(loadBrisamarCoupons(this.store, userId)),
      },
      onSuccess: sortNewestFirst,
      failureRewrite: { empty: () => [] },
    });
  }

  /**
   * Loads the user's list first when none is held, so the new coupon joins the whole list. It
   * heads the list only when that whole list is held: after a failed read it joins none, and the
   * next read fetches it with the others, rather than a list of it alone hiding them.
   */
  async generateCoupon(
    userId: number,
    benefitId: number,
  ): Promise<GeneratedCoupon<BrisamarCoupon>> {
    const session = this.sessions.now();
    if (!this.holdsCouponsOf(userId)) await this.fetchCoupons(userId);
    const made = await this.sessions.ask(() => this.api.createCoupon(userId, benefitId), session);
    if (made === signedOut) return signedOutEnvelope('transaccion', null);
    if (made.created !== null && this.holdsCouponsOf(userId)) this.copy.putFirst(made.created);
    return made.envelope;
  }

  /** Forgets the list and whose it was (the sign-out). */
  forget(): void {
    this.copy.forget();
    this.owner = null;
  }
}

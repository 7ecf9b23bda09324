import { BrisamarCoupon, Coupon } from '../../records/benefits';
import { ApiClient } from '../api/apiClient';
import {
  parseCreation,
  parseMarkerList,
  type CreationEnvelope,
  type Envelope,
  type RecordReader,
} from '../repository';
import { ResidentRepository } from '../residents/residentRepository';
import { BrisamarCouponRepository, CouponRepository } from './couponRepository';

export type CouponsEnvelope<T> = Envelope<'transacciones', T[]>;
/** 200 with the new coupon; 400 with the refusal word under "message"; 500 otherwise. */
export type GeneratedCoupon<T> = CreationEnvelope<'transaccion', T>;

const readCoupon: RecordReader<Coupon> = (json) => Coupon.fromJson(json);
const readBrisamarCoupon: RecordReader<BrisamarCoupon> = (json) => BrisamarCoupon.fromJson(json);

export class CouponApi {
  async fetchCoupons(residentId: number): Promise<CouponsEnvelope<Coupon>> {
    const answer = await ApiClient.shared.getWithQuery(
      { id_vecino: String(residentId) },
      'transaccionesnuevo',
    );
    return parseMarkerList(answer, {
      listKey: 'transaccion',
      envelopeKey: 'transacciones',
      marker: 'sin_transacciones',
      read: readCoupon,
    });
  }

  /**
   * Generates a coupon of a benefit for a resident. The new coupon heads this device's coupon list
   * only when it is the signed-in resident's own: partner staff registering a use for another
   * resident in the agreement mode call this too, and that coupon is not theirs.
   */
  async generateCoupon(residentId: number, benefitId: number): Promise<GeneratedCoupon<Coupon>> {
    const { envelope, created } = await this.post(residentId, benefitId);
    if (created !== null && ResidentRepository.shared.resident?.id === residentId) {
      CouponRepository.shared.putFirst(created);
    }
    return envelope;
  }

  /** Registers a benefit use for any resident, leaving this device's coupon list alone. */
  async registerUse(residentId: number, benefitId: number): Promise<GeneratedCoupon<Coupon>> {
    return (await this.post(residentId, benefitId)).envelope;
  }

  private async post(residentId: number, benefitId: number) {
    const answer = await ApiClient.shared.postQuery(
      { id_beneficio: String(benefitId), id_vecino: String(residentId) },
      'transaccionnuevo',
    );
    return parseCreation(answer, { key: 'transaccion', read: readCoupon });
  }
}

export class BrisamarCouponApi {
  async fetchCoupons(userId: number): Promise<CouponsEnvelope<BrisamarCoupon>> {
    const answer = await ApiClient.shared.getWithQuery(
      { bm_usuario: String(userId) },
      'bmtransacciones',
    );
    return parseMarkerList(answer, {
      listKey: 'bm_transaccion',
      envelopeKey: 'transacciones',
      marker: 'sin_transacciones',
      read: readBrisamarCoupon,
    });
  }

  /**
   * Loads the user's list first when none is held, so the new coupon joins the whole list and not
   * an empty one. Refusals come under "transaccion", the records under "bm_transaccion".
   */
  async generateCoupon(
    userId: number,
    benefitId: number,
  ): Promise<GeneratedCoupon<BrisamarCoupon>> {
    const repository = BrisamarCouponRepository.shared;
    if (!repository.holdsCouponsOf(userId)) await repository.fetchCoupons();
    const answer = await ApiClient.shared.postQuery(
      { id_beneficio: String(benefitId), id_usuario: String(userId) },
      'bmtransaccion',
    );
    const { envelope, created } = parseCreation(answer, {
      key: 'transaccion',
      recordsKey: 'bm_transaccion',
      read: readBrisamarCoupon,
    });
    if (created !== null) repository.putFirst(userId, created);
    return envelope;
  }
}

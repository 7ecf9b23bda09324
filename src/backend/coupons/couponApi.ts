import { BrisamarCoupon, Coupon } from '../../records/benefits';
import type { ApiClient } from '../api/apiClient';
import {
  parseCreation,
  parseMarkerList,
  type CreationEnvelope,
  type Envelope,
  type RecordReader,
} from '../repository';

export type CouponsEnvelope<T> = Envelope<'transacciones', T[]>;
/** 200 with the new coupon; 400 with the refusal word under "message"; 500 otherwise. */
export type GeneratedCoupon<T> = CreationEnvelope<'transaccion', T>;

const readCoupon: RecordReader<Coupon> = (json) => Coupon.fromJson(json);
const readBrisamarCoupon: RecordReader<BrisamarCoupon> = (json) => BrisamarCoupon.fromJson(json);

export class CouponApi {
  constructor(private readonly client: ApiClient) {}

  async fetchCoupons(residentId: number): Promise<CouponsEnvelope<Coupon>> {
    const answer = await this.client.getWithQuery(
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

  /** Generates a coupon of a benefit for a resident; what it does to a held list is not asked here. */
  async generateCoupon(residentId: number, benefitId: number): Promise<GeneratedCoupon<Coupon>> {
    return (await this.createCoupon(residentId, benefitId)).envelope;
  }

  /** Registers a benefit use for any resident (the agreement mode's name for the same request). */
  registerUse(residentId: number, benefitId: number): Promise<GeneratedCoupon<Coupon>> {
    return this.generateCoupon(residentId, benefitId);
  }

  /** The answer, and the new coupon when there is one, for the repository that holds the list. */
  async createCoupon(residentId: number, benefitId: number) {
    const answer = await this.client.postQuery(
      { id_beneficio: String(benefitId), id_vecino: String(residentId) },
      'transaccionnuevo',
    );
    return parseCreation(answer, { key: 'transaccion', read: readCoupon });
  }
}

export class BrisamarCouponApi {
  constructor(private readonly client: ApiClient) {}

  async fetchCoupons(userId: number): Promise<CouponsEnvelope<BrisamarCoupon>> {
    const answer = await this.client.getWithQuery(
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

  /** Refusals come under "transaccion", the records under "bm_transaccion". */
  async generateCoupon(
    userId: number,
    benefitId: number,
  ): Promise<GeneratedCoupon<BrisamarCoupon>> {
    return (await this.createCoupon(userId, benefitId)).envelope;
  }

  /** The answer, and the new coupon when there is one, for the repository that holds the list. */
  async createCoupon(userId: number, benefitId: number) {
    const answer = await this.client.postQuery(
      { id_beneficio: String(benefitId), id_usuario: String(userId) },
      'bmtransaccion',
    );
    return parseCreation(answer, {
      key: 'transaccion',
      recordsKey: 'bm_transaccion',
      read: readBrisamarCoupon,
    });
  }
}

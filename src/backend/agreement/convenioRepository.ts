import type {
  Benefit,
  Coupon,
  PartnerReaderAccount,
  ReaderTransaction,
} from '../../records/benefits';
import type { Resident } from '../../records/residents';
import type { BenefitApi, BenefitsEnvelope } from '../benefits/benefitApi';
import type { CouponApi, GeneratedCoupon } from '../coupons/couponApi';
import {
  envelope,
  isSuccess,
  signedOut,
  signedOutEnvelope,
  type Envelope,
  type Sessions,
  Status,
} from '../repository';
import type { ResidentEnvelope } from '../residents/residentApi';
import type { ConvenioApi } from './convenioApi';

/**
 * What partner staff do in the agreement mode: find their reader account, identify a resident,
 * list the reader's benefits and uses, and register a use. Every call goes to the network; nothing
 * is kept or stored, since each answer is about someone else's data. An answer that comes after the
 * staff member signed out answers "signed out" with nothing in it, for the mode's holder to drop.
 */
export class ConvenioRepository {
  constructor(
    private readonly api: ConvenioApi,
    private readonly benefits: BenefitApi,
    private readonly coupons: CouponApi,
    private readonly sessions: Sessions,
  ) {}

  async validateRut(rut: string): Promise<Envelope<'data', PartnerReaderAccount | string>> {
    const answer = await this.sessions.ask(() => this.api.validateRut(rut));
    if (answer === signedOut) return signedOutEnvelope('data', '');
    return envelope(Status.ok, 'data', answer.data);
  }

  validateCard(cardNumber: string): Promise<Envelope<'data', Resident | string>> {
    return this.sessions.askEnvelope('data', '', () => this.api.validateCard(cardNumber));
  }

  fetchReaderBenefits(readerId: number): Promise<BenefitsEnvelope<Benefit>> {
    return this.sessions.askEnvelope('beneficios', [], () =>
      this.benefits.fetchBenefitsByReader(readerId),
    );
  }

  /** The reader's registered uses; any failure answers 500 with an empty list. */
  async fetchReaderTransactions(
    readerId: number,
  ): Promise<Envelope<'transacciones', ReaderTransaction[]>> {
    const answer = await this.sessions.ask(() => this.api.fetchReaderTransactions(readerId));
    if (answer === signedOut) return signedOutEnvelope('transacciones', []);
    return isSuccess(answer) ? answer : envelope(Status.failed, 'transacciones', []);
  }

  fetchResident(rut: string): Promise<ResidentEnvelope> {
    return this.sessions.askEnvelope('vecino', null, () => this.api.fetchResident(rut));
  }

  /**
   * Registers a use of a benefit for the identified resident. The coupon it creates is the
   * resident's, so it never joins the coupon list of the staff member's own account.
   */
  registerBenefitUse(residentId: number, benefitId: number): Promise<GeneratedCoupon<Coupon>> {
    return this.sessions.askEnvelope('transaccion', null, () =>
      this.coupons.registerUse(residentId, benefitId),
    );
  }
}

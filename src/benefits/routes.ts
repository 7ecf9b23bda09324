import { defineRoute } from '../platform/navigation';
import { Benefit, BrisamarBenefit, BrisamarCoupon, Coupon } from '../records/benefits';
import type { BrisamarMerchant, Merchant } from '../records/merchants';

/** What the agreement mode's transition page is opened with: the signed-in RUT and its flag. */
export interface ConvenioTransitionArguments {
  rut: string;
  showB: boolean;
}

/** What a benefit profile is opened with: the benefit and the merchant that grants it. */
export interface BenefitProfileArguments<B, M> {
  ben: B;
  com: M;
}

/** The benefit of a profile's arguments, or null when they are not a map holding one. */
function benefitOf<B>(type: abstract new (...args: never[]) => B) {
  return (raw: unknown): B | null => {
    if (typeof raw !== 'object' || raw === null) return null;
    const ben = (raw as { ben?: unknown }).ben;
    return ben instanceof type ? ben : null;
  };
}

const recordOf =
  <T>(type: abstract new (...args: never[]) => T) =>
  (raw: unknown): T | null =>
    raw instanceof type ? raw : null;

/** The routes of the benefit, coupon and agreement-mode screens, pushed before they are built. */
export const benefitsRoutes = {
  coupons: defineRoute('/cupones'),
  brisamarCoupons: defineRoute('/cuponesbrisamar'),
  couponProfile: defineRoute<Coupon, Coupon | null>('/perfil_cupon', recordOf(Coupon)),
  brisamarCouponProfile: defineRoute<BrisamarCoupon, BrisamarCoupon | null>(
    '/perfil_cuponBrisamar',
    recordOf(BrisamarCoupon),
  ),
  benefitProfile: defineRoute<BenefitProfileArguments<Benefit, Merchant>, Benefit | null>(
    '/perfilBeneficio',
    benefitOf(Benefit),
  ),
  brisamarBenefitProfile: defineRoute<
    BenefitProfileArguments<BrisamarBenefit, BrisamarMerchant>,
    BrisamarBenefit | null
  >('/perfilBeneficioBrisamar', benefitOf(BrisamarBenefit)),
  convenioTransition: defineRoute<ConvenioTransitionArguments>('/transicion-page'),
} as const;

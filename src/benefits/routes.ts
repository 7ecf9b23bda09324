import { defineRoute } from '../platform/navigation';
import { Merchant, MerchantPromotion, Promotion } from '../records/merchants';

/** What the agreement mode's transition page is opened with: the signed-in RUT and its flag. */
export interface ConvenioTransitionArguments {
  rut: string;
  showB: boolean;
}

/** The record a page was pushed with, or null when it was pushed with something else. */
const recordOf =
  <T>(type: abstract new (...args: never[]) => T) =>
  (raw: unknown): T | null =>
    raw instanceof type ? raw : null;

/** The routes of the benefit, coupon and agreement-mode screens, pushed before they are built. */
export const benefitsRoutes = {
  coupons: defineRoute('/cupones'),
  brisamarCoupons: defineRoute('/cuponesbrisamar'),
  /** The promotions of one merchant. */
  merchantPromotions: defineRoute<Merchant, Merchant | null>('/promocionesv2', recordOf(Merchant)),
  convenioTransition: defineRoute<ConvenioTransitionArguments>('/transicion-page'),
  promotions: defineRoute('/promociones'),
  promotionProfile: defineRoute<Promotion, Promotion | null>('/perfilpromo', recordOf(Promotion)),
  merchantPromotionProfile: defineRoute<MerchantPromotion, MerchantPromotion | null>(
    '/perfilpromociones',
    recordOf(MerchantPromotion),
  ),
} as const;

import { defineRoute, recordOf } from '../platform/navigation';
import type { Benefit, BrisamarBenefit, BrisamarCoupon, Coupon } from '../records/benefits';
import {
  Merchant,
  MerchantPromotion,
  Promotion,
  type BrisamarMerchant,
} from '../records/merchants';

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

/** The routes of the benefit, coupon and agreement-mode screens, pushed before they are built. */
export const benefitsRoutes = {
  coupons: defineRoute('/cupones'),
  brisamarCoupons: defineRoute('/cuponesbrisamar'),
  /** The promotions of one merchant. */
  merchantPromotions: defineRoute<Merchant, Merchant | null>('/promocionesv2', recordOf(Merchant)),
  // The pages read their records back themselves (couponArguments.ts), so that the record classes
  // load with the pages and not with the first screen.
  couponProfile: defineRoute<Coupon>('/perfil_cupon'),
  brisamarCouponProfile: defineRoute<BrisamarCoupon>('/perfil_cuponBrisamar'),
  benefitProfile: defineRoute<BenefitProfileArguments<Benefit, Merchant>>('/perfilBeneficio'),
  brisamarBenefitProfile: defineRoute<BenefitProfileArguments<BrisamarBenefit, BrisamarMerchant>>(
    '/perfilBeneficioBrisamar',
  ),
  convenioTransition: defineRoute<ConvenioTransitionArguments>('/transicion-page'),
  promotions: defineRoute('/promociones'),
  promotionProfile: defineRoute<Promotion, Promotion | null>('/perfilpromo', recordOf(Promotion)),
  merchantPromotionProfile: defineRoute<MerchantPromotion, MerchantPromotion | null>(
    '/perfilpromociones',
    recordOf(MerchantPromotion),
  ),
} as const;

/** The agreement mode's own pages, opened from its transition page and its tabs. */
export const convenioRoutes = {
  /** Takes whether the exit action is offered. */
  mode: defineRoute<boolean>('/modo-convenio'),
  benefits: defineRoute('/beneficios-list-page'),
} as const;

import { defineRoute } from '../platform/navigation';
import type { Merchant } from '../records/merchants';

/** What the agreement mode's transition page is opened with: the signed-in RUT and its flag. */
export interface ConvenioTransitionArguments {
  rut: string;
  showB: boolean;
}

/** The routes of the benefit, coupon and agreement-mode screens, pushed before they are built. */
export const benefitsRoutes = {
  coupons: defineRoute('/cupones'),
  brisamarCoupons: defineRoute('/cuponesbrisamar'),
  /** The promotions of one merchant. */
  merchantPromotions: defineRoute<Merchant>('/promocionesv2'),
  convenioTransition: defineRoute<ConvenioTransitionArguments>('/transicion-page'),
} as const;

import { defineRoute } from '../platform/navigation';

/** What the agreement mode's transition page is opened with: the signed-in RUT and its flag. */
export interface ConvenioTransitionArguments {
  rut: string;
  showB: boolean;
}

/** The routes of the benefit, coupon and agreement-mode screens, pushed before they are built. */
export const benefitsRoutes = {
  coupons: defineRoute('/cupones'),
  brisamarCoupons: defineRoute('/cuponesbrisamar'),
  convenioTransition: defineRoute<ConvenioTransitionArguments>('/transicion-page'),
} as const;

/** The agreement mode's own pages, opened from its transition page and its tabs. */
export const convenioRoutes = {
  /** Takes whether the exit action is offered. */
  mode: defineRoute<boolean>('/modo-convenio'),
  benefits: defineRoute('/beneficios-list-page'),
} as const;

import { accountRoutes } from '../account/routes';
import type { SessionRoutes } from '../account/session/sessionRoutes';
import { benefitsRoutes } from '../benefits/routes';
import { eventsRoutes } from '../events/routes';
import type { PromotionSlots } from '../benefits/promotions/promotionSlots';
import type { MerchantsSlots } from '../merchants/merchantsSlots';
import type { InboxLinks } from '../events/inboxContext';
import { merchantsRoutes } from '../merchants/routes';
import { defineRoute } from '../platform/navigation';
import { merchantBenefitsSlot } from './merchantBenefitsSlot';
import type { HelpRoutes } from '../services/help/helpRoutes';
import { servicesRoutes } from '../services/routes';
import { readWebPageArguments, type WebPageArguments } from '../ui/pages/webPageArguments';

/** The shell's routes and the two homes. */
export const appRoutes = {
  /** The first route of every start, and of every reload: the splash screen. */
  splash: defineRoute('/'),
  home: defineRoute('/home'),
  brisamarHome: defineRoute('/home_brisamar'),
  webView: defineRoute<WebPageArguments, WebPageArguments | null>('/webview', readWebPageArguments),
} as const;

/** The routes the sign-in flow and the account screens lead to, handed down to them. */
export const sessionRoutes: SessionRoutes = {
  home: appRoutes.home,
  interestsOnboarding: servicesRoutes.interestsOnboarding,
  howTo: servicesRoutes.howTo,
  terms: servicesRoutes.terms,
};

/** What the promotion screens open of the merchants. */
export const promotionSlots: PromotionSlots = {
  merchantProfile: merchantsRoutes.merchantProfile,
};

/** What the help menu opens of the account and of the agreement mode. */
export const helpRoutes: HelpRoutes = {
  changePassword: accountRoutes.changePassword,
  deleteAccount: accountRoutes.deleteAccount,
  convenioTransition: benefitsRoutes.convenioTransition,
};

/** What the merchant screens open of other features. */
export const merchantsSlots: MerchantsSlots = {
  benefits: merchantBenefitsSlot,
  merchantPromotions: benefitsRoutes.merchantPromotions,
  venues: eventsRoutes.venues,
};

/** The other features' screens that a notification of the inbox opens. */
export const inboxLinks: InboxLinks = {
  merchantProfile: merchantsRoutes.merchantProfile.name,
  brisamarMerchantProfile: merchantsRoutes.brisamarMerchantProfile.name,
};

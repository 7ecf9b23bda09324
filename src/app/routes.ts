import type { SessionRoutes } from '../account/session/sessionRoutes';
import { benefitsRoutes } from '../benefits/routes';
import { eventsRoutes } from '../events/routes';
import type { MerchantsSlots } from '../merchants/merchantsSlots';
import { defineRoute } from '../platform/navigation';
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

/** What the merchant screens open of other features; the profile's benefits join when built. */
export const merchantsSlots: MerchantsSlots = {
  merchantPromotions: benefitsRoutes.merchantPromotions,
  venues: eventsRoutes.venues,
};

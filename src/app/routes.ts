import type { SessionRoutes } from '../account/session/sessionRoutes';
import type { InboxLinks } from '../events/inboxContext';
import { merchantsRoutes } from '../merchants/routes';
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

/** The other features' screens that a notification of the inbox opens. */
export const inboxLinks: InboxLinks = {
  merchantProfile: merchantsRoutes.merchantProfile.name,
  brisamarMerchantProfile: merchantsRoutes.brisamarMerchantProfile.name,
};

import { type ComponentType, type ReactNode } from 'react';
import {
  PageRoute,
  type Route,
  type RouteSettings,
  type RouteCode,
  lazyFrom,
  loadedOnce,
} from '../platform/navigation';
import { HelpRoutesProvider, type HelpRoutes } from './help/helpRoutes';
import type { InterestsHolders } from './interests/interestsServices';
import { servicesRoutes } from './routes';

const howToScreenCode = loadedOnce(() => import('./howto/HowToScreen'));
const interestsPagesCode = loadedOnce(() => import('./interests/interestsPages'));

export type ServicesHolders = InterestsHolders;

// The pages load when first opened, with their state holders, so the app's first screen stays small.
const HowToScreen = lazyFrom(howToScreenCode, (m) => m.HowToScreen);
const InterestsOnboardingPage = lazyFrom(interestsPagesCode, (m) => m.InterestsOnboardingPage);
const InterestsPage = lazyFrom(interestsPagesCode, (m) => m.InterestsPage);
// The help area's pages come in one piece, when the first of them opens.
const helpPages = loadedOnce(() => import('./help/helpPages'));
function helpPage(pick: (m: Awaited<ReturnType<typeof helpPages.load>>) => ComponentType) {
  return lazyFrom(helpPages, pick);
}
const HelpPage = helpPage((m) => m.HelpScreen);
const TermsPage = helpPage((m) => m.TermsScreen);
const ServicesPage = helpPage((m) => m.ServicesScreen);
const CrisisSupportPage = helpPage((m) => m.CrisisSupportScreen);
const CouncilContactPage = helpPage((m) => m.CouncilContactPage);
const CouncilOfficesPage = helpPage((m) => m.CouncilOfficesPage);
const EmergencyNumbersPage = helpPage((m) => m.EmergencyNumbersPage);
const FaqPage = helpPage((m) => m.FaqPage);
const AboutPage = helpPage((m) => m.AboutPage);

const helpAreaNames: ReadonlySet<string> = new Set(
  [
    servicesRoutes.services,
    servicesRoutes.terms,
    servicesRoutes.crisisSupport,
    servicesRoutes.contact,
    servicesRoutes.help,
    servicesRoutes.faq,
    servicesRoutes.emergency,
    servicesRoutes.about,
    servicesRoutes.councilOffices,
  ].map((route) => route.name),
);

/** The code each council-service page waits for, to fetch ahead of a tap that opens it. */
export const servicesRouteCode: RouteCode = (name) => {
  if (helpAreaNames.has(name)) return [helpPages];
  if (name === servicesRoutes.howTo.name) return [howToScreenCode];
  if (name === servicesRoutes.interests.name || name === servicesRoutes.interestsOnboarding.name) {
    return [interestsPagesCode];
  }
  return [];
};

/**
 * The route of a council-service screen, with the state holder it needs (made on first use and
 * closed with the page), or null for a name that is not one of them. The guide keeps its settings,
 * because it reads the route to open at the end from them, and so do the offices. Without
 * `holders`, the pages use the app's own; `helpRoutes` are the other features' pages the help menu
 * opens.
 */
export function servicesRoute(
  settings: RouteSettings,
  holders?: ServicesHolders,
  helpRoutes?: HelpRoutes,
): Route | null {
  const page = (builder: () => ReactNode, keepSettings = false) =>
    new PageRoute({ ...(keepSettings ? { settings } : {}), builder });
  switch (settings.name) {
    case servicesRoutes.interestsOnboarding.name:
      return page(() => <InterestsOnboardingPage {...(holders ? { holders } : {})} />);
    case servicesRoutes.interests.name:
      return page(() => <InterestsPage {...(holders ? { holders } : {})} />);
    case servicesRoutes.howTo.name:
      return page(() => <HowToScreen />, true);
    case servicesRoutes.services.name:
      return page(() => <ServicesPage />);
    case servicesRoutes.terms.name:
      return page(() => <TermsPage />);
    case servicesRoutes.crisisSupport.name:
      return page(() => <CrisisSupportPage />);
    case servicesRoutes.contact.name:
      return page(() => <CouncilContactPage />);
    case servicesRoutes.help.name:
      return page(() => (
        <HelpRoutesProvider value={helpRoutes ?? null}>
          <HelpPage />
        </HelpRoutesProvider>
      ));
    case servicesRoutes.faq.name:
      return page(() => <FaqPage />);
    case servicesRoutes.emergency.name:
      return page(() => <EmergencyNumbersPage />);
    case servicesRoutes.about.name:
      return page(() => <AboutPage />);
    case servicesRoutes.councilOffices.name:
      return page(() => <CouncilOfficesPage />, true);
    default:
      return null;
  }
}

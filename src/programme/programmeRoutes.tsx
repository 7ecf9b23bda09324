import {
  PageRoute,
  type Route,
  type RouteSettings,
  lazyFrom,
  loadedOnce,
} from '../platform/navigation';
import { programmeRoutes } from './routes';

// The programme's pages load when first opened, so the resident home stays small.
const pages = loadedOnce(() => import('./programmePages'));
const BrisamarIntroScreen = lazyFrom(pages, (m) => m.BrisamarIntroScreen);
const RiskFactorsScreen = lazyFrom(pages, (m) => m.RiskFactorsScreen);
const BrisamarRequestsPage = lazyFrom(pages, (m) => m.BrisamarRequestsPage);

/**
 * The route of a programme screen, or null for a name that is not one of them. Only the risk
 * factors keep their settings; the requests list reads its flag here.
 */
export function programmeRoute(settings: RouteSettings): Route | null {
  switch (settings.name) {
    case programmeRoutes.introduction.name:
      return new PageRoute({ builder: () => <BrisamarIntroScreen /> });
    case programmeRoutes.riskFactors.name:
      return new PageRoute({ settings, builder: () => <RiskFactorsScreen /> });
    case programmeRoutes.requests.name: {
      const refreshUser = programmeRoutes.requests.readArguments(settings.arguments);
      return new PageRoute({ builder: () => <BrisamarRequestsPage refreshUser={refreshUser} /> });
    }
    default:
      return null;
  }
}

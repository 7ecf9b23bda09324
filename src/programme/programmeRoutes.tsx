import { lazy } from 'react';
import { PageRoute, type Route, type RouteSettings } from '../platform/navigation';
import { programmeRoutes } from './routes';

// The programme's pages load when first opened, so the resident home stays small.
const pages = () => import('./programmePages');
const BrisamarIntroScreen = lazy(() => pages().then((m) => ({ default: m.BrisamarIntroScreen })));
const RiskFactorsScreen = lazy(() => pages().then((m) => ({ default: m.RiskFactorsScreen })));
const BrisamarRequestsPage = lazy(() => pages().then((m) => ({ default: m.BrisamarRequestsPage })));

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

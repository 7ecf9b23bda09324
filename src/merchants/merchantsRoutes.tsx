import { lazy, type ReactNode } from 'react';
import { PageRoute, type Route, type RouteSettings } from '../platform/navigation';
import { merchantsRoutes } from './routes';

// The pages load when first opened, with their state holders, so the app's first screen stays small.
const pages = () => import('./merchantsPages');
const profiles = () => import('./profile/MerchantProfileScreen');
const MerchantListPage = lazy(() => pages().then((m) => ({ default: m.MerchantListPage })));
const BrisamarMerchantListPage = lazy(() =>
  pages().then((m) => ({ default: m.BrisamarMerchantListPage })),
);
const MerchantSearchPage = lazy(() => pages().then((m) => ({ default: m.MerchantSearchPage })));
const BrisamarMerchantSearchPage = lazy(() =>
  pages().then((m) => ({ default: m.BrisamarMerchantSearchPage })),
);
const EntrepreneursPage = lazy(() => pages().then((m) => ({ default: m.EntrepreneursPage })));
const MerchantProfileScreen = lazy(() =>
  profiles().then((m) => ({ default: m.MerchantProfileScreen })),
);
const BrisamarMerchantProfileScreen = lazy(() =>
  profiles().then((m) => ({ default: m.BrisamarMerchantProfileScreen })),
);
const branches = () => import('./profile/MerchantBranchesScreen');
const MerchantBranchesScreen = lazy(() =>
  branches().then((m) => ({ default: m.MerchantBranchesScreen })),
);
const BrisamarMerchantBranchesScreen = lazy(() =>
  branches().then((m) => ({ default: m.BrisamarMerchantBranchesScreen })),
);
const EntrepreneurProfileScreen = lazy(() =>
  import('./entrepreneurs/EntrepreneursScreen').then((m) => ({
    default: m.EntrepreneurProfileScreen,
  })),
);

/**
 * The merchant and entrepreneur pages. Those that read their arguments from the page keep their
 * settings; the searches and the entrepreneurs' list take none and keep none.
 */
export function merchantsRoute(settings: RouteSettings): Route | null {
  const page = (builder: () => ReactNode, keepSettings = true) =>
    new PageRoute({ ...(keepSettings ? { settings } : {}), builder });
  switch (settings.name) {
    case merchantsRoutes.branches.name:
      return page(() => <MerchantBranchesScreen />);
    case merchantsRoutes.brisamarBranches.name:
      return page(() => <BrisamarMerchantBranchesScreen />);
    case merchantsRoutes.merchantProfile.name:
      return page(() => <MerchantProfileScreen />);
    case merchantsRoutes.brisamarMerchantProfile.name:
      return page(() => <BrisamarMerchantProfileScreen />);
    case merchantsRoutes.entrepreneurProfile.name:
      return page(() => <EntrepreneurProfileScreen />);
    case merchantsRoutes.entrepreneurs.name:
      return page(() => <EntrepreneursPage />, false);
    case merchantsRoutes.merchantList.name:
      return page(() => <MerchantListPage />);
    case merchantsRoutes.newMerchants.name:
      return page(() => <MerchantListPage news />);
    case merchantsRoutes.brisamarMerchantList.name:
      return page(() => <BrisamarMerchantListPage />);
    case merchantsRoutes.merchantSearch.name:
      return page(() => <MerchantSearchPage />, false);
    case merchantsRoutes.brisamarMerchantSearch.name:
      return page(() => <BrisamarMerchantSearchPage />, false);
    default:
      return null;
  }
}

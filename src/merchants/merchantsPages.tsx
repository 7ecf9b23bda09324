import type { ReactNode } from 'react';
import { useBackend } from '../backend/backendContext';
import { BlocProvider, MultiBlocProvider } from '../platform/state';
import { SearchToggleBloc } from '../ui/searchToggle/SearchToggleBloc';
import { EntrepreneursBloc } from './entrepreneurs/entrepreneursBloc';
import { EntrepreneursScreen } from './entrepreneurs/EntrepreneursScreen';
import { BrisamarMerchantListBloc, MerchantListBloc } from './list/merchantListBloc';
import {
  BrisamarMerchantListScreen,
  MerchantListScreen,
  NewMerchantsScreen,
  useOpenMerchant,
} from './list/merchantGrids';
import { BrisamarMerchantSearchBloc, MerchantSearchBloc } from './search/merchantSearchBloc';
import { MerchantSearchScreen } from './search/MerchantSearchScreen';
import { pushRoute, useNavigator } from '../platform/navigation';
import { useBloc } from '../platform/state';
import type { BrisamarMerchant, Merchant } from '../records/merchants';
import { merchantsRoutes } from './routes';
import { appColors } from '../ui/theme/colors';
import { merchantRouteNames as names } from './routeNames';
import {
  BrisamarMerchantProfileScreen,
  MerchantProfileScreen,
} from './profile/MerchantProfileScreen';
import {
  BrisamarMerchantBranchesScreen,
  MerchantBranchesScreen,
} from './profile/MerchantBranchesScreen';
import { EntrepreneurProfileScreen } from './entrepreneurs/EntrepreneursScreen';
import { RouteNotFoundPage } from '../ui/pages/RouteNotFoundPage';

// Each page brings its own state holders (made on first use, closed with the page), so they and
// the repositories load with the page rather than with the app's first screen.

function WithToggle({ children, list }: { children: ReactNode; list: ReactNode }) {
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="s" type={SearchToggleBloc} create={() => new SearchToggleBloc()} />,
        list as React.ReactElement<{ children?: ReactNode }>,
      ]}
    >
      {children}
    </MultiBlocProvider>
  );
}

export function MerchantListPage({ news = false }: { news?: boolean }) {
  const { merchants } = useBackend();
  return (
    <WithToggle
      list={
        <BlocProvider
          key="l"
          type={MerchantListBloc}
          create={() => new MerchantListBloc(merchants)}
        />
      }
    >
      {news ? <NewMerchantsScreen /> : <MerchantListScreen />}
    </WithToggle>
  );
}

export function BrisamarMerchantListPage() {
  const { brisamarMerchants } = useBackend();
  return (
    <WithToggle
      list={
        <BlocProvider
          key="l"
          type={BrisamarMerchantListBloc}
          create={() => new BrisamarMerchantListBloc(brisamarMerchants)}
        />
      }
    >
      <BrisamarMerchantListScreen />
    </WithToggle>
  );
}

function ResidentSearch() {
  const open = useOpenMerchant();
  return (
    <MerchantSearchScreen<Merchant>
      bloc={useBloc(MerchantSearchBloc)}
      onOpen={open}
      hintColor={appColors.white}
    />
  );
}

/** The programme's merchant search: the same screen over the programme's holder and profiles. */
export function BrisamarMerchantSearchScreen() {
  const navigator = useNavigator();
  return (
    <MerchantSearchScreen<BrisamarMerchant>
      bloc={useBloc(BrisamarMerchantSearchBloc)}
      onOpen={(merchant) =>
        void pushRoute(navigator, merchantsRoutes.brisamarMerchantProfile, merchant)
      }
      hintColor="rgba(255, 255, 255, 0.7)"
    />
  );
}

export function MerchantSearchPage() {
  const { merchants } = useBackend();
  return (
    <BlocProvider type={MerchantSearchBloc} create={() => new MerchantSearchBloc(merchants)}>
      <ResidentSearch />
    </BlocProvider>
  );
}

export function BrisamarMerchantSearchPage() {
  const { brisamarMerchants } = useBackend();
  return (
    <BlocProvider
      type={BrisamarMerchantSearchBloc}
      create={() => new BrisamarMerchantSearchBloc(brisamarMerchants)}
    >
      <BrisamarMerchantSearchScreen />
    </BlocProvider>
  );
}

export function EntrepreneursPage() {
  const { entrepreneurs } = useBackend();
  return (
    <BlocProvider type={EntrepreneursBloc} create={() => new EntrepreneursBloc(entrepreneurs)}>
      <EntrepreneursScreen />
    </BlocProvider>
  );
}

/** The page of one of the merchant routes, by its name. */
export function MerchantsPage({ name }: { name: string }) {
  switch (name) {
    case names.merchantList:
      return <MerchantListPage />;
    case names.newMerchants:
      return <MerchantListPage news />;
    case names.brisamarMerchantList:
      return <BrisamarMerchantListPage />;
    case names.merchantSearch:
      return <MerchantSearchPage />;
    case names.brisamarMerchantSearch:
      return <BrisamarMerchantSearchPage />;
    case names.merchantProfile:
      return <MerchantProfileScreen />;
    case names.brisamarMerchantProfile:
      return <BrisamarMerchantProfileScreen />;
    case names.branches:
      return <MerchantBranchesScreen />;
    case names.brisamarBranches:
      return <BrisamarMerchantBranchesScreen />;
    case names.entrepreneurs:
      return <EntrepreneursPage />;
    case names.entrepreneurProfile:
      return <EntrepreneurProfileScreen />;
    default:
      return <RouteNotFoundPage />;
  }
}

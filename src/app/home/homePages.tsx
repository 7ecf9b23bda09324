import { useEffect } from 'react';
import { useAccountServices } from '../../account/accountContext';
import { PromotionsBloc } from '../../benefits/promotions/promotionsBloc';
import { preferencesOfSession } from '../../backend/sessionPreferences';
import { useBackend } from '../../backend/backendContext';
import {
  BrisamarCategoriesBloc,
  brisamarCategorySource,
  MerchantCategoriesBloc,
  merchantCategorySource,
} from '../../merchants/categories/merchantCategoriesBloc';
import { BlocProvider, MultiBlocProvider } from '../../platform/state';
import { afterFirstScreen } from '../../platform/startup';
import { SearchToggleBloc } from '../../ui/searchToggle/SearchToggleBloc';
import { BrisamarEventListBloc, EventListBloc } from '../../events/list/eventListBloc';
import {
  BrisamarDeviceRegistrationBloc,
  DeviceRegistrationBloc,
} from '../../programme/status/deviceRegistrationBloc';
import { BrisamarCardBloc, brisamarCardSource } from '../card/brisamarCardBloc';
import { ResidentCardBloc, residentCardSource } from '../card/residentCardBloc';
import {
  BrisamarHomeTabCubit,
  createBrisamarHomeTabCubit,
  createHomeTabCubit,
  HomeTabCubit,
} from './homeTabCubits';
import { HomeScreen } from './HomeScreen';
import { eventsRoutes } from '../../events/routes';
import {
  useBrisamarMapProviders,
  useResidentMapProviders,
} from '../../merchants/map/residentMapHolders';
import { brisamarHomeScaffoldKey, homeScaffoldKey } from './scaffoldKey';
import { BrisamarHomeScreen } from './BrisamarHomeScreen';
import { BrisamarAccessBloc } from '../../programme/access/brisamarAccessBloc';
import { BrisamarEntryButton } from '../../programme/access/BrisamarEntryButton';
import { appRoutes } from '../routes';
import { lazyTab, loadHomeTabs } from './lazyTabs';
const ResidentCategoriesTab = lazyTab((tabs) => tabs.ResidentCategoriesTab);
const BrisamarCategoriesTab = lazyTab((tabs) => tabs.BrisamarCategoriesTab);
const ResidentEventsTab = lazyTab((tabs) => tabs.ResidentEventsTab);
const BrisamarEventsTab = lazyTab((tabs) => tabs.BrisamarEventsTab);
const ResidentMapBody = lazyTab((tabs) => tabs.ResidentMapBody);
const BrisamarMapBody = lazyTab((tabs) => tabs.BrisamarMapBody);
const MapTabHeader = lazyTab((tabs) => tabs.MapTabHeader, null);
const PromotionsScreen = lazyTab((tabs) => tabs.PromotionsScreen);

/** Fetches the other tabs' code once the first screen is drawn; a failure waits for a tab's own try. */
function usePrefetchedTabs(): void {
  useEffect(() => {
    void afterFirstScreen()
      .then(loadHomeTabs)
      .catch(() => undefined);
  }, []);
}

/** The resident home with its own holders, made on first use and closed when the page goes. */
export function HomePage() {
  const { authService } = useAccountServices();
  const { residents, events, promotions, merchantCategories, brisamarUsers } = useBackend();
  const mapProviders = useResidentMapProviders();
  usePrefetchedTabs();
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="r"
          type={DeviceRegistrationBloc}
          create={() => new DeviceRegistrationBloc(authService)}
        />,
        <BlocProvider
          key="c"
          type={ResidentCardBloc}
          create={() => new ResidentCardBloc(residentCardSource(residents, authService))}
        />,
        <BlocProvider key="t" type={HomeTabCubit} create={createHomeTabCubit} />,
        <BlocProvider key="s" type={SearchToggleBloc} create={() => new SearchToggleBloc()} />,
        <BlocProvider key="e" type={EventListBloc} create={() => new EventListBloc(events)} />,
        <BlocProvider
          key="m"
          type={MerchantCategoriesBloc}
          create={() => new MerchantCategoriesBloc(merchantCategorySource(merchantCategories))}
        />,
        <BlocProvider
          key="p"
          type={PromotionsBloc}
          create={() => new PromotionsBloc(promotions)}
        />,
        ...mapProviders,
        <BlocProvider
          key="a"
          type={BrisamarAccessBloc}
          create={() => new BrisamarAccessBloc(brisamarUsers)}
        />,
      ]}
    >
      <HomeScreen
        cardBelow={<BrisamarEntryButton programmeHome={appRoutes.brisamarHome} />}
        bodies={{
          1: <ResidentCategoriesTab />,
          2: <ResidentEventsTab />,
          3: <ResidentMapBody placeEventsRoute={eventsRoutes.placeEvents} />,
          4: <PromotionsScreen />,
        }}
        appBars={{
          3: <MapTabHeader onOpenDrawer={() => homeScaffoldKey.openDrawer()} />,
        }}
      />
    </MultiBlocProvider>
  );
}

/** The programme home with its own holders. */
export function BrisamarHomePage() {
  const { authService } = useAccountServices();
  const { brisamarUsers, brisamarEvents, brisamarCategories, sessions } = useBackend();
  const mapProviders = useBrisamarMapProviders();
  usePrefetchedTabs();
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="r"
          type={BrisamarDeviceRegistrationBloc}
          create={() =>
            new BrisamarDeviceRegistrationBloc(authService, preferencesOfSession(sessions))
          }
        />,
        <BlocProvider key="t" type={BrisamarHomeTabCubit} create={createBrisamarHomeTabCubit} />,
        <BlocProvider
          key="c"
          type={BrisamarCardBloc}
          create={() => new BrisamarCardBloc(brisamarCardSource(brisamarUsers, authService))}
        />,
        <BlocProvider key="s" type={SearchToggleBloc} create={() => new SearchToggleBloc()} />,
        <BlocProvider
          key="e"
          type={BrisamarEventListBloc}
          create={() => new BrisamarEventListBloc(brisamarEvents)}
        />,
        <BlocProvider
          key="m"
          type={BrisamarCategoriesBloc}
          create={() => new BrisamarCategoriesBloc(brisamarCategorySource(brisamarCategories))}
        />,
        ...mapProviders,
        <BlocProvider
          key="a"
          type={BrisamarAccessBloc}
          create={() => new BrisamarAccessBloc(brisamarUsers)}
        />,
      ]}
    >
      <BrisamarHomeScreen
        bodies={{
          0: <BrisamarCategoriesTab />,
          2: <BrisamarMapBody placeEventsRoute={eventsRoutes.brisamarPlaceEvents} />,
          3: <BrisamarEventsTab />,
        }}
        appBars={{
          2: <MapTabHeader onOpenDrawer={() => brisamarHomeScaffoldKey.openDrawer()} />,
        }}
      />
    </MultiBlocProvider>
  );
}

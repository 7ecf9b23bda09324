import { useAccountServices } from '../../account/accountContext';
import { PromotionsBloc } from '../../benefits/promotions/promotionsBloc';
import { PromotionsScreen } from '../../benefits/promotions/PromotionsScreen';
import { useBackend } from '../../backend/backendContext';
import {
  BrisamarCategoriesBloc,
  brisamarCategorySource,
  MerchantCategoriesBloc,
  merchantCategorySource,
} from '../../merchants/categories/merchantCategoriesBloc';
import {
  BrisamarCategoriesView,
  MerchantCategoriesView,
} from '../../merchants/categories/MerchantCategoriesView';
import { BlocProvider, MultiBlocProvider, useBloc } from '../../platform/state';
import { SearchToggleBloc } from '../../ui/searchToggle/SearchToggleBloc';
import { BrisamarEventListBloc, EventListBloc } from '../../events/list/eventListBloc';
import { BrisamarEventsTab, ResidentEventsTab } from '../../events/list/EventListView';
import {
  BrisamarDeviceRegistrationBloc,
  DeviceRegistrationBloc,
} from '../../programme/status/deviceRegistrationBloc';
import {
  BrisamarCardBloc,
  BrisamarCardRequested,
  brisamarCardSource,
} from '../card/brisamarCardBloc';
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
  BrisamarMapBody,
  ResidentMapBody,
  MapTabHeader,
  useBrisamarMapProviders,
  useResidentMapProviders,
} from '../../merchants/map/residentMap';
import { brisamarHomeScaffoldKey, homeScaffoldKey } from './scaffoldKey';
import { BrisamarHomeScreen } from './BrisamarHomeScreen';
import { BrisamarAccessBloc } from '../../programme/access/brisamarAccessBloc';
import { BrisamarEntryButton } from '../../programme/access/BrisamarEntryButton';
import { appRoutes } from '../routes';

/** The resident home with its own holders, made on first use and closed when the page goes. */
export function HomePage() {
  const { authService } = useAccountServices();
  const { residents, events, promotions, merchantCategories, brisamarUsers } = useBackend();
  const mapProviders = useResidentMapProviders();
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
        appBars={{ 3: <MapTabHeader onOpenDrawer={() => homeScaffoldKey.openDrawer()} /> }}
      />
    </MultiBlocProvider>
  );
}

/** The programme home with its own holders. */
export function BrisamarHomePage() {
  const { authService } = useAccountServices();
  const { brisamarUsers, brisamarEvents, brisamarCategories } = useBackend();
  const mapProviders = useBrisamarMapProviders();
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="r"
          type={BrisamarDeviceRegistrationBloc}
          create={() => new BrisamarDeviceRegistrationBloc(authService)}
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

function ResidentCategoriesTab() {
  return <MerchantCategoriesView bloc={useBloc(MerchantCategoriesBloc)} />;
}

/** Each showing of the programme's categories also reloads its card. */
function BrisamarCategoriesTab() {
  const card = useBloc(BrisamarCardBloc);
  return (
    <BrisamarCategoriesView
      bloc={useBloc(BrisamarCategoriesBloc)}
      onShown={() => card.add(new BrisamarCardRequested())}
    />
  );
}

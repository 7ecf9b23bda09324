import { useAccountServices } from '../../account/accountContext';
import { useBackend } from '../../backend/backendContext';
import { BlocProvider, MultiBlocProvider } from '../../platform/state';
import { SearchToggleBloc } from '../../ui/searchToggle/SearchToggleBloc';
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
  BrisamarMapBody,
  ResidentMapBody,
  MapTabHeader,
  useBrisamarMapProviders,
  useResidentMapProviders,
} from '../../merchants/map/residentMap';
import { brisamarHomeScaffoldKey, homeScaffoldKey } from './scaffoldKey';
import { BrisamarHomeScreen } from './BrisamarHomeScreen';

/** The resident home with its own holders, made on first use and closed when the page goes. */
export function HomePage() {
  const { authService } = useAccountServices();
  const { residents } = useBackend();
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
        ...mapProviders,
      ]}
    >
      <HomeScreen
        bodies={{ 3: <ResidentMapBody placeEventsRoute={eventsRoutes.placeEvents} /> }}
        appBars={{ 3: <MapTabHeader onOpenDrawer={() => homeScaffoldKey.openDrawer()} /> }}
      />
    </MultiBlocProvider>
  );
}

/** The programme home with its own holders. */
export function BrisamarHomePage() {
  const { authService } = useAccountServices();
  const { brisamarUsers } = useBackend();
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
        ...mapProviders,
      ]}
    >
      <BrisamarHomeScreen
        bodies={{ 2: <BrisamarMapBody placeEventsRoute={eventsRoutes.brisamarPlaceEvents} /> }}
        appBars={{
          2: <MapTabHeader onOpenDrawer={() => brisamarHomeScaffoldKey.openDrawer()} />,
        }}
      />
    </MultiBlocProvider>
  );
}

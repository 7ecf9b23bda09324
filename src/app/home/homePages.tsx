import { useAccountServices } from '../../account/accountContext';
import { PromotionsBloc } from '../../benefits/promotions/promotionsBloc';
import { PromotionsScreen } from '../../benefits/promotions/PromotionsScreen';
import { useBackend } from '../../backend/backendContext';
import { BlocProvider, MultiBlocProvider } from '../../platform/state';
import { SearchToggleBloc } from '../../ui/searchToggle/SearchToggleBloc';
import { BrisamarEventListBloc, EventListBloc } from '../../events/list/eventListBloc';
import { BrisamarEventsTab, ResidentEventsTab } from '../../events/list/EventListView';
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
import { BrisamarHomeScreen } from './BrisamarHomeScreen';

/** The resident home with its own holders, made on first use and closed when the page goes. */
export function HomePage() {
  const { authService } = useAccountServices();
  const { residents, events, promotions } = useBackend();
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
          key="p"
          type={PromotionsBloc}
          create={() => new PromotionsBloc(promotions)}
        />,
      ]}
    >
      <HomeScreen bodies={{ 2: <ResidentEventsTab />, 4: <PromotionsScreen /> }} />
    </MultiBlocProvider>
  );
}

/** The programme home with its own holders. */
export function BrisamarHomePage() {
  const { authService } = useAccountServices();
  const { brisamarUsers, brisamarEvents } = useBackend();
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
      ]}
    >
      <BrisamarHomeScreen bodies={{ 3: <BrisamarEventsTab /> }} />
    </MultiBlocProvider>
  );
}

import { sharedAuthService } from '../../account/accountServices';
import { BlocProvider, MultiBlocProvider } from '../../platform/state';
import { SearchToggleBloc } from '../../ui/searchToggle/SearchToggleBloc';
import {
  BrisamarDeviceRegistrationBloc,
  DeviceRegistrationBloc,
} from '../../programme/status/deviceRegistrationBloc';
import { BrisamarCardBloc } from '../card/brisamarCardBloc';
import { ResidentCardBloc } from '../card/residentCardBloc';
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
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="r"
          type={DeviceRegistrationBloc}
          create={() => new DeviceRegistrationBloc(sharedAuthService())}
        />,
        <BlocProvider key="c" type={ResidentCardBloc} create={() => new ResidentCardBloc()} />,
        <BlocProvider key="t" type={HomeTabCubit} create={createHomeTabCubit} />,
        <BlocProvider key="s" type={SearchToggleBloc} create={() => new SearchToggleBloc()} />,
      ]}
    >
      <HomeScreen />
    </MultiBlocProvider>
  );
}

/** The programme home with its own holders. */
export function BrisamarHomePage() {
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="r"
          type={BrisamarDeviceRegistrationBloc}
          create={() => new BrisamarDeviceRegistrationBloc(sharedAuthService())}
        />,
        <BlocProvider key="t" type={BrisamarHomeTabCubit} create={createBrisamarHomeTabCubit} />,
        <BlocProvider key="c" type={BrisamarCardBloc} create={() => new BrisamarCardBloc()} />,
        <BlocProvider key="s" type={SearchToggleBloc} create={() => new SearchToggleBloc()} />,
      ]}
    >
      <BrisamarHomeScreen />
    </MultiBlocProvider>
  );
}

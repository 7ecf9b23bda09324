import { lazy } from 'react';
import { PageRoute, type Route, type RouteSettings } from '../../platform/navigation';
import { BlocProvider, MultiBlocProvider } from '../../platform/state';
import { SearchToggleBloc } from '../../merchants/search/SearchToggleBloc';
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

// Fetched as soon as the route table loads, without holding up the first screen: a signed-in
// resident's home follows the splash screen at once.
const loadHomeScreen = import('./HomeScreen');
const loadBrisamarHomeScreen = import('./BrisamarHomeScreen');
const HomeScreen = lazy(() => loadHomeScreen.then((m) => ({ default: m.HomeScreen })));
const BrisamarHomeScreen = lazy(() =>
  loadBrisamarHomeScreen.then((m) => ({ default: m.BrisamarHomeScreen })),
);

/**
 * The two homes. Each visit makes its own holders (all on first use) and closes them when the page
 * goes, so a new visit starts on its first tab with a fresh card.
 */
export function homeRoute(settings: RouteSettings): Route | null {
  switch (settings.name) {
    case '/home':
      return new PageRoute({
        settings,
        builder: () => (
          <MultiBlocProvider
            providers={[
              <BlocProvider
                key="r"
                type={DeviceRegistrationBloc}
                create={() => new DeviceRegistrationBloc()}
              />,
              <BlocProvider
                key="c"
                type={ResidentCardBloc}
                create={() => new ResidentCardBloc()}
              />,
              <BlocProvider key="t" type={HomeTabCubit} create={createHomeTabCubit} />,
              <BlocProvider
                key="s"
                type={SearchToggleBloc}
                create={() => new SearchToggleBloc()}
              />,
            ]}
          >
            <HomeScreen />
          </MultiBlocProvider>
        ),
      });
    case '/home_brisamar':
      return new PageRoute({
        settings,
        builder: () => (
          <MultiBlocProvider
            providers={[
              <BlocProvider
                key="r"
                type={BrisamarDeviceRegistrationBloc}
                create={() => new BrisamarDeviceRegistrationBloc()}
              />,
              <BlocProvider
                key="t"
                type={BrisamarHomeTabCubit}
                create={createBrisamarHomeTabCubit}
              />,
              <BlocProvider
                key="c"
                type={BrisamarCardBloc}
                create={() => new BrisamarCardBloc()}
              />,
              <BlocProvider
                key="s"
                type={SearchToggleBloc}
                create={() => new SearchToggleBloc()}
              />,
            ]}
          >
            <BrisamarHomeScreen />
          </MultiBlocProvider>
        ),
      });
    default:
      return null;
  }
}

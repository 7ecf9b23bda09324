import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { accountWorld, settle } from '../../../account/testing/accountWorld';
import { AuthenticationBloc } from '../../../account/session/authenticationBloc';
import { BackendProvider } from '../../../backend/backendContext';
import { ConnectivityService } from '../../../backend/connectivity/connectivityService';
import { testBackend } from '../../../backend/testing/testBackend';
import { FakeConnectivityMonitor } from '../../../platform/connectivity/testing/fakeConnectivityMonitor';
import { initI18nForTests } from '../../../platform/i18n/testing';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type RouteSettings,
} from '../../../platform/navigation';
import {
  memoryPreferenceBackend,
  obtainPreferences,
  replacePreferenceBackend,
} from '../../../platform/preferences';
import { replacePushMessaging, type PushMessage } from '../../../platform/push';
import { createFakeMessaging } from '../../../platform/push/testing/fakeMessaging';
import { BlocProvider, BlocValueProvider, MultiBlocProvider } from '../../../platform/state';
import { SearchToggleBloc } from '../../../ui/searchToggle/SearchToggleBloc';
import { BrisamarEventListBloc, EventListBloc } from '../../../events/list/eventListBloc';
import {
  BrisamarDeviceRegistrationBloc,
  DeviceRegistrationBloc,
  type DeviceRegistrationService,
} from '../../../programme/status/deviceRegistrationBloc';
import { BrisamarCardBloc, type BrisamarCardSource } from '../../card/brisamarCardBloc';
import { brisamarUserWith, residentWith } from '../../card/testing/cardFixtures';
import { ResidentCardBloc, type ResidentCardSource } from '../../card/residentCardBloc';
import { AppThemeProvider } from '../../../ui/theme';
import { BrisamarHomeScreen } from '../BrisamarHomeScreen';
import { HomeScreen } from '../HomeScreen';
import { BrisamarHomeTabCubit, HomeTabCubit } from '../homeTabCubits';

export interface HomeWorldOptions {
  launch?: PushMessage | null;
  token?: string | null;
  card?: Partial<ResidentCardSource>;
}

/**
 * A home on a real page stack, with a fake messaging, an in-memory account signed in as the
 * resident and a card source in memory; every other route is a page showing its name.
 */
export async function renderHome(which: 'resident' | 'programme', options: HomeWorldOptions = {}) {
  await initI18nForTests('es');
  const world = accountWorld();
  world.client.currentUserName = '12345678-5';
  await world.authService.isSignedIn();
  const messaging = createFakeMessaging({ launch: options.launch ?? null, token: options.token });
  replacePushMessaging(messaging);
  const connectivityListeners: ((online: boolean) => void)[] = [];
  const connectivity = new ConnectivityService(new FakeConnectivityMonitor('none'));
  connectivity.onlineChanges = () => ({
    listen: (listener: (online: boolean) => void) => {
      connectivityListeners.push(listener);
      return () => connectivityListeners.splice(connectivityListeners.indexOf(listener), 1);
    },
  });
  const backend = testBackend({ connectivity });
  const preferences = memoryPreferenceBackend();
  replacePreferenceBackend(preferences);
  const registered: [string, string][] = [];
  const registration: DeviceRegistrationService = {
    registerPushDevice: (token, rut) => void registered.push([token, rut]),
    fetchBrisamarStatus: () => Promise.resolve(1),
  };
  const authentication = new AuthenticationBloc({
    authService: world.authService,
    cleanup: { clearBoxes: () => Promise.resolve(), forgetMemoryCopies: [] },
    obtainPreferences,
    loadProgrammeUser: () => Promise.resolve(),
    wait: () => Promise.resolve(),
  });
  const card: ResidentCardSource = {
    keptResident: () => null,
    getResident: () => Promise.resolve({ vecino: residentWith() }),
    isSignedIn: () => Promise.resolve(true),
    signedInUser: () => ({ rut: '12345678-5', email: 'ana@valdoria.cl' }),
    ...options.card,
  };
  const brisamarCard: BrisamarCardSource = {
    keptUser: () => brisamarUserWith(),
    getUser: () => Promise.resolve(null),
    isSignedIn: () => Promise.resolve(true),
    signedInUser: () => ({ rut: '12345678-5' }),
  };
  const home = (): ReactNode =>
    which === 'resident' ? (
      <MultiBlocProvider
        providers={[
          <BlocProvider
            key="r"
            type={DeviceRegistrationBloc}
            create={() => new DeviceRegistrationBloc(registration)}
          />,
          <BlocProvider
            key="c"
            type={ResidentCardBloc}
            create={() => new ResidentCardBloc(card)}
          />,
          <BlocProvider key="t" type={HomeTabCubit} create={() => new HomeTabCubit()} />,
          <BlocProvider key="s" type={SearchToggleBloc} create={() => new SearchToggleBloc()} />,
          <BlocProvider
            key="e"
            type={EventListBloc}
            create={() => new EventListBloc(backend.events)}
          />,
        ]}
      >
        <HomeScreen />
      </MultiBlocProvider>
    ) : (
      <MultiBlocProvider
        providers={[
          <BlocProvider
            key="r"
            type={BrisamarDeviceRegistrationBloc}
            create={() => new BrisamarDeviceRegistrationBloc(registration, obtainPreferences)}
          />,
          <BlocProvider
            key="t"
            type={BrisamarHomeTabCubit}
            create={() => new BrisamarHomeTabCubit()}
          />,
          <BlocProvider
            key="c"
            type={BrisamarCardBloc}
            create={() => new BrisamarCardBloc(brisamarCard)}
          />,
          <BlocProvider key="s" type={SearchToggleBloc} create={() => new SearchToggleBloc()} />,
          <BlocProvider
            key="e"
            type={BrisamarEventListBloc}
            create={() => new BrisamarEventListBloc(backend.brisamarEvents)}
          />,
        ]}
      >
        <BrisamarHomeScreen />
      </MultiBlocProvider>
    );
  const opened: string[] = [];
  const key = new NavigatorKey();
  const generateRoute = (settings: RouteSettings) => {
    if (settings.name === '/' || settings.name === '/home') {
      return new PageRoute({ settings, builder: home });
    }
    opened.push(settings.name ?? '');
    return new PageRoute({ settings, builder: () => <div>page {settings.name}</div> });
  };
  const view = render(
    <AppThemeProvider>
      <BackendProvider backend={backend}>
        <BlocValueProvider value={authentication}>
          <Navigator
            generateRoute={generateRoute}
            navigatorKey={key}
            transitionMs={0}
            browserHistory={false}
          />
        </BlocValueProvider>
      </BackendProvider>
    </AppThemeProvider>,
  );
  await act(settle);
  return {
    ...view,
    messaging,
    opened,
    registered,
    preferences,
    authentication,
    navigator: () => key.current!,
    goOffline: () => act(() => connectivityListeners.forEach((l) => l(false))),
    cleanup: () => {
      replacePushMessaging(null);
      replacePreferenceBackend(null);
    },
  };
}

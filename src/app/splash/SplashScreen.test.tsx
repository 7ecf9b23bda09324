import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AuthenticationBloc } from '../../account/session/authenticationBloc';
import {
  Authenticated,
  AuthenticationInitial,
  SigningOut,
  Unauthenticated,
  type AuthenticationState,
} from '../../account/session/authenticationStates';
import type { AuthService } from '../../account/session/authService';
import { ApiClient } from '../../backend/api/apiClient';
import { RecordingTransport } from '../../backend/api/testing/recordingTransport';
import { BackendProvider } from '../../backend/backendContext';
import { ConnectivityService } from '../../backend/connectivity/connectivityService';
import { testBackend } from '../../backend/testing/testBackend';
import { Sessions } from '../../backend/repository/sessions';
import { UsageTraceService } from '../../backend/trace/usage/usageTraceService';
import { FakeConnectivityMonitor } from '../../platform/connectivity/testing/fakeConnectivityMonitor';
import { AccountProfile } from '../../records/account';
import { TrackType } from '../../records/enums';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type NavigatorController,
  type RouteSettings,
} from '../../platform/navigation';
import { BlocProvider } from '../../platform/state';
import { navigateFromSplash, SplashScreen } from './SplashScreen';

const quietTrace = () => testBackend().usageTrace;
const checked = { whenFirstChecked: () => Promise.resolve() };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function fakeNavigator() {
  const pushReplacementNamed = vi.fn(() => Promise.resolve(undefined));
  return {
    navigator: { pushReplacementNamed } as unknown as NavigatorController,
    pushReplacementNamed,
  };
}

describe('where the splash screen goes', () => {
  it.each<[string, AuthenticationState, string, unknown, boolean]>([
    ['programme mode', new Authenticated('BRISAMAR'), '/home_brisamar', undefined, false],
    ['resident mode', new Authenticated('VECINO'), '/home', undefined, true],
    ['an absent mode', new Authenticated(), '/home', undefined, true],
    ['signed out', new Unauthenticated(), '/login', undefined, false],
    ['signing out', new SigningOut(), '/login', undefined, false],
    ['the initial state', new AuthenticationInitial(), '/login', undefined, false],
  ])('%s opens its screen in place of the splash', async (_case, state, route, args, traced) => {
    const trace = vi.spyOn(UsageTraceService.prototype, 'trackUsage').mockResolvedValue();
    const { navigator, pushReplacementNamed } = fakeNavigator();
    navigateFromSplash(navigator, state, {
      signedInRut: () => '',
      usageTrace: quietTrace(),
      connectivity: checked,
    });
    await settle();
    expect(pushReplacementNamed).toHaveBeenCalledTimes(1);
    expect(pushReplacementNamed).toHaveBeenCalledWith(route, {
      ...(args ? { arguments: args } : {}),
      inPlace: true,
    });
    if (traced) expect(trace).toHaveBeenCalledWith(TrackType.init, 0);
    else expect(trace).not.toHaveBeenCalled();
  });

  it('agreement mode opens the transition page with exactly the signed-in RUT and showB', () => {
    const profile = new AccountProfile();
    profile.rut = '12345678-5';
    const authService = { signedInUser: profile } as AuthService;
    const { navigator, pushReplacementNamed } = fakeNavigator();
    navigateFromSplash(navigator, new Authenticated('CONVENIO'), {
      signedInRut: () => authService.signedInUser.rut,
      usageTrace: quietTrace(),
      connectivity: checked,
    });
    expect(pushReplacementNamed).toHaveBeenCalledWith('/transicion-page', {
      arguments: { rut: '12345678-5', showB: true },
      inPlace: true,
    });
  });
});

describe("the trace of a resident's start", () => {
  it('is sent once the first connectivity check has found the device online', async () => {
    const transport = new RecordingTransport();
    const connectivity = new ConnectivityService(new FakeConnectivityMonitor('wifi'));
    const sessions = new Sessions();
    sessions.begin();
    const usageTrace = new UsageTraceService(
      new ApiClient(transport),
      () => connectivity.isOnline,
      sessions,
    );
    usageTrace.provideIdentity(() => ({
      isSignedIn: () => Promise.resolve(true),
      signedInUser: { rut: '12345678-5' },
    }));
    void connectivity.init();
    navigateFromSplash(fakeNavigator().navigator, new Authenticated('VECINO'), {
      signedInRut: () => '',
      usageTrace,
      connectivity,
    });
    await settle();
    expect(transport.sent.map((request) => [request.path, request.query?.rut])).toEqual([
      ['/trazabilidad', '12345678-5'],
    ]);
  });
});

describe('the splash screen', () => {
  it('asks for the start-up check and, signed out after the wait, leaves no way back to it', async () => {
    vi.useFakeTimers();
    try {
      const authService = { isSignedIn: () => Promise.resolve(false) } as unknown as AuthService;
      const bloc = new AuthenticationBloc({
        authService,
        cleanup: { clearBoxes: () => Promise.resolve(), forgetMemoryCopies: [] },
        obtainPreferences: () => Promise.reject(new Error('not used')),
        loadProgrammeUser: () => Promise.resolve(),
      });
      const key = new NavigatorKey();
      const generateRoute = (settings: RouteSettings) =>
        new PageRoute({
          builder: () => (settings.name === '/' ? <SplashScreen /> : <p>{settings.name}</p>),
        });
      render(
        <BackendProvider backend={testBackend()}>
          <BlocProvider create={() => bloc} type={AuthenticationBloc}>
            <Navigator generateRoute={generateRoute} navigatorKey={key} transitionMs={0} />
          </BlocProvider>
        </BackendProvider>,
      );
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1900);
      });
      expect(screen.queryByText('/login')).toBeNull();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(200);
      });
      expect(screen.getByText('/login')).toBeVisible();
      expect(key.current?.canPop()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

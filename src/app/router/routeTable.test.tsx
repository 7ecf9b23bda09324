import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AccountServicesProvider } from '../../account/accountContext';
import { createAccountServices } from '../../account/accountServices';
import { AuthenticationBloc } from '../../account/session/authenticationBloc';
import { SessionRoutesProvider } from '../../account/session/sessionRoutes';
import { settle } from '../../account/testing/accountWorld';
import { BackendProvider } from '../../backend/backendContext';
import { testBackend } from '../../backend/testing/testBackend';
import { initI18nForTests } from '../../platform/i18n/testing';
import { Navigator, NavigatorKey } from '../../platform/navigation';
import { BlocProvider, BlocValueProvider } from '../../platform/state';
import { memoryPreferenceBackend, replacePreferenceBackend } from '../../platform/preferences';
import { AppThemeProvider } from '../../ui/theme';
import { sessionRoutes } from '../routes';
import { AppRouter } from './appRouter';

/*
 * The whole route table, one row a name: the screen the page shows, whether the page keeps the
 * push's settings (its name and arguments), the holders it makes for its screen (in order, made at
 * once or on first use) and the app-wide holders it hands down. A new route adds one row.
 */

/** A holder by its class's name. */
type Holder = string;
interface Row {
  screen: string;
  keeps: boolean;
  creates?: readonly (Holder | { eager: Holder })[];
  handsDown?: readonly Holder[];
  arguments?: unknown;
}

const eager = (holder: Holder) => ({ eager: holder });

const table: Record<string, Row> = {
  '/': { screen: 'SplashScreen', keeps: false },
  '/login': { screen: 'LoginScreen', keeps: false, creates: [eager('LoginBloc')] },
  '/home_brisamar': {
    screen: 'BrisamarHomeScreen',
    keeps: true,
    creates: [
      'BrisamarDeviceRegistrationBloc',
      'BrisamarHomeTabCubit',
      'BrisamarCardBloc',
      'SearchToggleBloc',
    ],
  },
  '/home': {
    screen: 'HomeScreen',
    keeps: true,
    creates: ['DeviceRegistrationBloc', 'ResidentCardBloc', 'HomeTabCubit', 'SearchToggleBloc'],
  },
  '/intereses_pref': {
    screen: 'InterestsOnboardingScreen',
    keeps: false,
    creates: ['InterestsOnboardingBloc'],
  },
  '/intereses': { screen: 'InterestsScreen', keeps: false, creates: ['InterestsBloc'] },
  '/register': { screen: 'RegisterScreen', keeps: false, creates: [eager('RegisterBloc')] },
  '/olvidar_pass': {
    screen: 'ForgotPasswordScreen',
    keeps: false,
    creates: ['ForgotPasswordBloc'],
  },
  '/reenviar_correo': {
    screen: 'ResendEmailScreen',
    keeps: false,
    creates: [eager('ResendEmailBloc')],
  },
  '/cambiar_password': {
    screen: 'ChangePasswordScreen',
    keeps: false,
    creates: ['ChangePasswordBloc'],
  },
  '/webview': { screen: 'WebPage', keeps: true, arguments: { url: 'https://valdoria.cl' } },
  '/howto': { screen: 'HowToScreen', keeps: true },
  '/verificar_code': { screen: 'VerifyCodeScreen', keeps: false, creates: ['VerifyCodeBloc'] },
  '/delete_account': {
    screen: 'DeleteAccountScreen',
    keeps: false,
    creates: ['DeleteAccountBloc'],
  },
  '/confirm-account': {
    screen: 'ConfirmAccountScreen',
    keeps: true,
    creates: ['ConfirmAccountBloc'],
  },
  '/modo-convenio': {
    screen: 'ConvenioModeScreen',
    keeps: true,
    handsDown: ['ConvenioBloc'],
    arguments: true,
  },
  '/transicion-page': {
    screen: 'ConvenioTransitionScreen',
    keeps: true,
    handsDown: ['ConvenioBloc'],
    arguments: { rut: '9876543-3', showB: true },
  },
  '/beneficios-list-page': {
    screen: 'ConvenioBenefitsScreen',
    keeps: true,
    handsDown: ['ConvenioBloc'],
  },
};

interface Fiber {
  type: unknown;
  memoizedProps: Record<string, unknown> | null;
  return: Fiber | null;
}

/** The components from a page's layer down to its element, outermost first. */
function componentsAbove(element: Element): Fiber[] {
  const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
  const chain: Fiber[] = [];
  let fiber = key ? (element as unknown as Record<string, Fiber>)[key]! : null;
  while (fiber && !(typeof fiber.type === 'function' && fiber.type.name === 'RouteLayer')) {
    if (typeof fiber.type === 'function') chain.unshift(fiber);
    fiber = fiber.return;
  }
  return chain;
}

/** What the one page on the stack is made of: its screen, holders made and holders handed down. */
function drawnPage() {
  const layer = document.querySelector('[data-route]');
  const deepest = [...(layer?.querySelectorAll('*') ?? [])].map(componentsAbove);
  const chain = deepest.reduce((a, b) => (b.length > a.length ? b : a), []);
  const names = new Set(deepest.flat().map((f) => (f.type as { name: string }).name));
  const created = chain
    .filter((f) => f.type === BlocProvider)
    .map((f) => {
      const holder = (f.memoizedProps?.type as { name: string }).name;
      return f.memoizedProps?.lazy === false ? `${holder} (eager)` : holder;
    });
  const handedDown = chain
    .filter((f) => f.type === BlocValueProvider)
    .map((f) => (f.memoizedProps?.value as object).constructor.name);
  return { names, created, handedDown };
}

async function open(name: string, args: unknown) {
  await initI18nForTests('es');
  replacePreferenceBackend(memoryPreferenceBackend());
  const backend = testBackend();
  const account = createAccountServices(backend, () => undefined);
  const authentication = account.createAuthenticationBloc({
    loadProgrammeUser: () => Promise.resolve(),
  });
  const key = new NavigatorKey();
  const router = new AppRouter();
  render(
    <AppThemeProvider>
      <BackendProvider backend={backend}>
        <AccountServicesProvider services={account}>
          <BlocValueProvider value={authentication}>
            <SessionRoutesProvider value={sessionRoutes}>
              <Navigator
                // The row's page is the only one, pushed with the row's arguments.
                generateRoute={(settings) =>
                  router.generateRoute(
                    settings.name === name ? { name, arguments: args } : settings,
                  )
                }
                initialRoute={name}
                navigatorKey={key}
                transitionMs={0}
                browserHistory={false}
              />
            </SessionRoutesProvider>
          </BlocValueProvider>
        </AccountServicesProvider>
      </BackendProvider>
    </AppThemeProvider>,
  );
  return key.current!;
}

afterEach(() => replacePreferenceBackend(null));

describe('the route table', () => {
  it.each(Object.entries(table))('%s', async (name, row) => {
    const navigator = await open(name, row.arguments);
    await waitFor(() => expect(drawnPage().names).toContain(row.screen), { timeout: 5000 });
    await act(settle);
    const page = navigator.routes[0]!;
    expect(page.settings).toEqual(row.keeps ? { name, arguments: row.arguments } : {});
    const { created, handedDown } = drawnPage();
    expect(created).toEqual(
      (row.creates ?? []).map((h) => (typeof h === 'object' ? `${h.eager} (eager)` : h)),
    );
    expect(handedDown.filter((h) => h !== AuthenticationBloc.name)).toEqual(row.handsDown ?? []);
  });

  it.each(['/Home', '/cambiar_pass_dl', '/home/', ''])(
    'opens the not-found page for %j, whose back arrow leads to the first screen when alone',
    async (name) => {
      const navigator = await open(name, undefined);
      await waitFor(() => expect(drawnPage().names).toContain('RouteNotFoundPage'));
      fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
      await waitFor(() => expect(drawnPage().names).toContain('SplashScreen'));
      expect(navigator.routes).toHaveLength(1);
    },
  );

  it('closes the not-found page with its back arrow over another page', async () => {
    const navigator = await open('/login', undefined);
    act(() => void navigator.pushNamed('/cambiar_pass_dl'));
    await waitFor(() => expect(screen.getByText('RUTA NO ENCONTRADA')).toBeVisible());
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(screen.queryByText('RUTA NO ENCONTRADA')).toBeNull());
    expect(navigator.routes).toHaveLength(1);
  });
});

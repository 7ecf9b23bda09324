import { act, render, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { AppThemeProvider } from '../../ui/theme';
import { initI18nForTests } from '../../platform/i18n/testing';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type NavigatorController,
  type RouteSettings,
} from '../../platform/navigation';
import {
  memoryPreferenceBackend,
  obtainPreferences,
  replacePreferenceBackend,
} from '../../platform/preferences';
import { BlocValueProvider } from '../../platform/state';
import { BackendProvider } from '../../backend/backendContext';
import type { ConnectivityService } from '../../backend/connectivity/connectivityService';
import { testBackend } from '../../backend/testing/testBackend';
import { accountRoute, type AccountHolders } from '../accountRoutes';
import { ChangePasswordBloc } from '../password/changePasswordBloc';
import { ConfirmAccountBloc } from '../confirm/confirmAccountBloc';
import { DeleteAccountBloc } from '../delete/deleteAccountBloc';
import { ForgotPasswordBloc } from '../forgot/forgotPasswordBloc';
import { RegisterBloc } from '../register/registerBloc';
import { ResendEmailBloc } from '../resend/resendEmailBloc';
import { AuthenticationBloc } from '../session/authenticationBloc';
import { SessionRoutesProvider } from '../session/sessionRoutes';
import { LoginBloc } from '../signin/loginBloc';
import { VerifyCodeBloc } from '../verify/verifyCodeBloc';
import { IdentitySignUpGateway } from '../../backend/auth/authGateway';
import { sessionRoutes } from '../../app/routes';
import { accountWorld, settle } from './accountWorld';

/**
 * The account screens on a real page stack over an in-memory pool: every other route is a stub page
 * that shows its name, so tests can see where a screen leads.
 */
export async function renderAccount(options: { connectivity?: ConnectivityService } = {}) {
  const backend = testBackend({ connectivity: options.connectivity });
  await initI18nForTests('es');
  // The routes load their screens when first opened; loading them here keeps each open quick.
  await Promise.all([
    import('../signin/LoginScreen'),
    import('../register/RegisterScreen'),
    import('../verify/VerifyCodeScreen'),
    import('../forgot/ForgotPasswordScreen'),
    import('../confirm/ConfirmAccountScreen'),
    import('../resend/ResendEmailScreen'),
    import('../password/ChangePasswordScreen'),
    import('../delete/DeleteAccountScreen'),
  ]);
  const world = accountWorld();
  const preferences = memoryPreferenceBackend();
  replacePreferenceBackend(preferences);
  const cleanedUp: string[] = [];
  const authentication = new AuthenticationBloc({
    authService: world.authService,
    cleanup: {
      clearBoxes: () => {
        cleanedUp.push('boxes');
        return Promise.resolve();
      },
      forgetMemoryCopies: [() => void cleanedUp.push('memory copies')],
    },
    obtainPreferences,
    loadProgrammeUser: () => Promise.resolve(),
    wait: () => Promise.resolve(),
  });
  const holders: AccountHolders = {
    login: () => new LoginBloc(world.authService, world.connectivity),
    register: () => new RegisterBloc(new IdentitySignUpGateway(world.client), world.connectivity),
    verifyCode: (rut) => new VerifyCodeBloc(world.authService, rut),
    forgotPassword: () => new ForgotPasswordBloc(world.authService, world.connectivity),
    confirmAccount: () => new ConfirmAccountBloc(world.authService, world.connectivity),
    resendEmail: () => new ResendEmailBloc(world.authService, world.connectivity),
    changePassword: () => new ChangePasswordBloc(world.authService, world.connectivity),
    deleteAccount: () =>
      new DeleteAccountBloc(world.authService, obtainPreferences, world.connectivity),
  };
  const opened: RouteSettings[] = [];
  const key = new NavigatorKey();
  render(
    <AppThemeProvider>
      <BackendProvider backend={backend}>
        <BlocValueProvider value={authentication}>
          <SessionRoutesProvider value={sessionRoutes}>
            <Navigator
              navigatorKey={key}
              transitionMs={0}
              browserHistory={false}
              generateRoute={(settings) => {
                opened.push(settings);
                return (
                  accountRoute(settings, holders) ??
                  new PageRoute({ settings, builder: () => <p>page {settings.name}</p> })
                );
              }}
            />
          </SessionRoutesProvider>
        </BlocValueProvider>
      </BackendProvider>
    </AppThemeProvider>,
  );
  const navigator = key.current as NavigatorController;

  /** Opens an account route by name on top of what is shown, once its screen has loaded. */
  async function open(name: string, args?: unknown) {
    const pages = () => document.querySelectorAll('[data-account-page]').length;
    const before = pages();
    act(() => void navigator.pushNamed(name, { arguments: args }));
    await waitFor(() => expect(pages()).toBeGreaterThan(before), { timeout: 5000 });
    await act(settle);
  }

  /** The name and arguments of the last route opened by name. */
  const lastOpened = () => opened.at(-1);

  return { ...world, navigator, authentication, preferences, cleanedUp, open, opened, lastOpened };
}

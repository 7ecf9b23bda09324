import { createRoot } from 'react-dom/client';
import { AppThemeProvider } from '../../../ui/theme';
import { initI18n } from '../../../platform/i18n';
import { Navigator, PageRoute } from '../../../platform/navigation';
import {
  memoryPreferenceBackend,
  obtainPreferences,
  replacePreferenceBackend,
} from '../../../platform/preferences';
import { BlocValueProvider } from '../../../platform/state';
import { IdentitySignUpGateway } from '../../../backend/auth/authGateway';
import { BackendProvider } from '../../../backend/backendContext';
import { testBackend } from '../../../backend/testing/testBackend';
import { accountRoute, type AccountHolders } from '../../accountRoutes';
import { sessionRoutes } from '../../../app/routes';
import { SessionRoutesProvider } from '../../session/sessionRoutes';
import { ChangePasswordBloc } from '../../password/changePasswordBloc';
import { ConfirmAccountBloc } from '../../confirm/confirmAccountBloc';
import { DeleteAccountBloc } from '../../delete/deleteAccountBloc';
import { ForgotPasswordBloc } from '../../forgot/forgotPasswordBloc';
import { RegisterBloc } from '../../register/registerBloc';
import { ResendEmailBloc } from '../../resend/resendEmailBloc';
import { AuthenticationBloc } from '../../session/authenticationBloc';
import { LoginBloc } from '../../signin/loginBloc';
import { VerifyCodeBloc } from '../../verify/verifyCodeBloc';
import { accountWorld } from '../accountWorld';

// A look at each account screen at phone size over an in-memory pool: ?screen=/login and so on.
const world = accountWorld();
replacePreferenceBackend(memoryPreferenceBackend());
const params = new URLSearchParams(location.search);
const screen = params.get('screen') ?? '/login';
const recover = params.get('recover') === '1';
const authentication = new AuthenticationBloc({
  authService: world.authService,
  cleanup: { clearBoxes: () => Promise.resolve(), forgetMemoryCopies: [] },
  obtainPreferences,
  loadProgrammeUser: () => Promise.resolve(),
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
(window as unknown as { world: typeof world }).world = world;

void initI18n({
  preferredLanguages: ['es'],
  loadFile: async (language) => (await fetch(`/assets/locales/${language}.json`)).json() as never,
}).then(() => {
  createRoot(document.getElementById('root') as HTMLElement).render(
    <AppThemeProvider>
      <BackendProvider backend={testBackend()}>
        <BlocValueProvider value={authentication}>
          <SessionRoutesProvider value={sessionRoutes}>
            <Navigator
              browserHistory={false}
              initialRoute={screen}
              generateRoute={(settings) =>
                accountRoute(
                  settings.name === screen && settings.arguments === undefined
                    ? {
                        name: screen,
                        arguments: { isRecoverPassword: recover, rut: '12.345.678-5' },
                      }
                    : settings,
                  holders,
                ) ?? new PageRoute({ settings, builder: () => <p>page {settings.name}</p> })
              }
            />
          </SessionRoutesProvider>
        </BlocValueProvider>
      </BackendProvider>
    </AppThemeProvider>,
  );
});

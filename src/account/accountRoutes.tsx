import { lazy, type ReactNode } from 'react';
import { PageRoute, type Route, type RouteSettings } from '../platform/navigation';
import { BlocProvider } from '../platform/state';
import { accountHolders } from './accountServices';
import { ConfirmAccountBloc } from './confirm/confirmAccountBloc';
import { DeleteAccountBloc } from './delete/deleteAccountBloc';
import { ForgotPasswordBloc } from './forgot/forgotPasswordBloc';
import { ChangePasswordBloc } from './password/changePasswordBloc';
import { RegisterBloc } from './register/registerBloc';
import { ResendEmailBloc } from './resend/resendEmailBloc';
import { LoginBloc } from './signin/loginBloc';
import { VerifyCodeBloc } from './verify/verifyCodeBloc';
import { verifyCodeArguments } from './verify/verifyCodeArguments';

// The screens load when first opened; the splash screen, which comes first, needs none of them.
const ConfirmAccountScreen = lazy(() =>
  import('./confirm/ConfirmAccountScreen').then((m) => ({ default: m.ConfirmAccountScreen })),
);
const DeleteAccountScreen = lazy(() =>
  import('./delete/DeleteAccountScreen').then((m) => ({ default: m.DeleteAccountScreen })),
);
const ForgotPasswordScreen = lazy(() =>
  import('./forgot/ForgotPasswordScreen').then((m) => ({ default: m.ForgotPasswordScreen })),
);
const ChangePasswordScreen = lazy(() =>
  import('./password/ChangePasswordScreen').then((m) => ({ default: m.ChangePasswordScreen })),
);
const RegisterScreen = lazy(() =>
  import('./register/RegisterScreen').then((m) => ({ default: m.RegisterScreen })),
);
const ResendEmailScreen = lazy(() =>
  import('./resend/ResendEmailScreen').then((m) => ({ default: m.ResendEmailScreen })),
);
const LoginScreen = lazy(() =>
  import('./signin/LoginScreen').then((m) => ({ default: m.LoginScreen })),
);
const VerifyCodeScreen = lazy(() =>
  import('./verify/VerifyCodeScreen').then((m) => ({ default: m.VerifyCodeScreen })),
);

export type AccountHolders = typeof accountHolders;

/** The route names the account screens answer to. */
export const accountRouteNames = [
  '/login',
  '/register',
  '/verificar_code',
  '/olvidar_pass',
  '/confirm-account',
  '/reenviar_correo',
  '/cambiar_password',
  '/delete_account',
] as const;

/**
 * The route of an account screen, with the state holder it needs (created at once or on first use,
 * and closed when the page goes), or null for a name that is not an account route. Most account
 * pages carry no name, so a removal until "/login" removes them too.
 */
export function accountRoute(
  settings: RouteSettings,
  holders: AccountHolders = accountHolders,
): Route | null {
  const page = (builder: () => ReactNode, keepSettings = false) =>
    new PageRoute({ ...(keepSettings ? { settings } : {}), builder });
  switch (settings.name) {
    case '/login':
      return page(() => (
        <BlocProvider create={holders.login} type={LoginBloc} lazy={false}>
          <LoginScreen />
        </BlocProvider>
      ));
    case '/register':
      return page(() => (
        <BlocProvider create={holders.register} type={RegisterBloc} lazy={false}>
          <RegisterScreen />
        </BlocProvider>
      ));
    case '/verificar_code': {
      const { isRecoverPassword, rut } = verifyCodeArguments(settings.arguments);
      return page(() => (
        <BlocProvider create={() => holders.verifyCode(rut)} type={VerifyCodeBloc}>
          <VerifyCodeScreen isRecoverPassword={isRecoverPassword} />
        </BlocProvider>
      ));
    }
    case '/olvidar_pass':
      return page(() => (
        <BlocProvider create={holders.forgotPassword} type={ForgotPasswordBloc}>
          <ForgotPasswordScreen />
        </BlocProvider>
      ));
    case '/confirm-account':
      return page(
        () => (
          <BlocProvider create={holders.confirmAccount} type={ConfirmAccountBloc}>
            <ConfirmAccountScreen />
          </BlocProvider>
        ),
        true,
      );
    case '/reenviar_correo':
      return page(() => (
        <BlocProvider create={holders.resendEmail} type={ResendEmailBloc} lazy={false}>
          <ResendEmailScreen />
        </BlocProvider>
      ));
    case '/cambiar_password':
      return page(
        () => (
          <BlocProvider create={holders.changePassword} type={ChangePasswordBloc}>
            <ChangePasswordScreen />
          </BlocProvider>
        ),
        true,
      );
    case '/delete_account':
      return page(
        () => (
          <BlocProvider create={holders.deleteAccount} type={DeleteAccountBloc}>
            <DeleteAccountScreen />
          </BlocProvider>
        ),
        true,
      );
    default:
      return null;
  }
}

import { lazy, type ComponentType } from 'react';
import { PageRoute, type Route, type RouteSettings } from '../platform/navigation';
import type { AccountHolders } from './accountServices';
import { verifyCodeArguments } from './verify/verifyCodeArguments';

export type { AccountHolders } from './accountServices';

// The account pages load when the first of them opens: the splash screen, which comes first, needs
// none of them.
const pages = () => import('./accountPages');
function lazyPage<P extends object>(
  pick: (m: Awaited<ReturnType<typeof pages>>) => ComponentType<P>,
) {
  return lazy(() => pages().then((m) => ({ default: pick(m) })));
}
const LoginPage = lazyPage((m) => m.LoginPage);
const RegisterPage = lazyPage((m) => m.RegisterPage);
const VerifyCodePage = lazyPage((m) => m.VerifyCodePage);
const ForgotPasswordPage = lazyPage((m) => m.ForgotPasswordPage);
const ConfirmAccountPage = lazyPage((m) => m.ConfirmAccountPage);
const ResendEmailPage = lazyPage((m) => m.ResendEmailPage);
const ChangePasswordPage = lazyPage((m) => m.ChangePasswordPage);
const DeleteAccountPage = lazyPage((m) => m.DeleteAccountPage);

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
 * The route of an account screen, with the state holder it needs, or null for a name that is not an
 * account route. Most account pages carry no name, so a removal until "/login" removes them too.
 */
export function accountRoute(settings: RouteSettings, holders?: AccountHolders): Route | null {
  const page = (Page: ComponentType<{ holders?: AccountHolders }>, keepSettings = false) =>
    new PageRoute({
      ...(keepSettings ? { settings } : {}),
      builder: () => <Page {...(holders ? { holders } : {})} />,
    });
  switch (settings.name) {
    case '/login':
      return page(LoginPage);
    case '/register':
      return page(RegisterPage);
    case '/verificar_code': {
      const { isRecoverPassword, rut } = verifyCodeArguments(settings.arguments);
      return new PageRoute({
        builder: () => (
          <VerifyCodePage
            {...(holders ? { holders } : {})}
            rut={rut}
            isRecoverPassword={isRecoverPassword}
          />
        ),
      });
    }
    case '/olvidar_pass':
      return page(ForgotPasswordPage);
    case '/confirm-account':
      return page(ConfirmAccountPage, true);
    case '/reenviar_correo':
      return page(ResendEmailPage);
    case '/cambiar_password':
      return page(ChangePasswordPage, true);
    case '/delete_account':
      return page(DeleteAccountPage, true);
    default:
      return null;
  }
}

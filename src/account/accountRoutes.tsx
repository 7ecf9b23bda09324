import type { ComponentType } from 'react';
import {
  lazyFrom,
  loadedOnce,
  PageRoute,
  type Route,
  type RouteSettings,
  type RouteCode,
} from '../platform/navigation';
import type { AccountHolders } from './accountServices';
import { accountRoutes } from './routes';

export type { AccountHolders } from './accountServices';

// The account pages load when the first of them opens: the splash screen, which comes first, needs
// none of them.
const pages = loadedOnce(() => import('./accountPages'));

/**
 * Fetches the account pages' code ahead, while a signed-out start waits on its splash, and then the
 * sign-in screen's pictures: asked for only when that screen is drawn, its largest picture would
 * come a round trip after everything else on it.
 */
export function preloadAccountPages(): void {
  void pages
    .load()
    .then((loaded) => loaded.fetchLoginPicturesAhead())
    .catch(() => undefined);
}
function lazyPage<P extends object>(
  pick: (m: Awaited<ReturnType<typeof pages.load>>) => ComponentType<P>,
) {
  return lazyFrom(pages, pick);
}
const LoginPage = lazyPage((m) => m.LoginPage);
const RegisterPage = lazyPage((m) => m.RegisterPage);
const VerifyCodePage = lazyPage((m) => m.VerifyCodePage);
const ForgotPasswordPage = lazyPage((m) => m.ForgotPasswordPage);
const ConfirmAccountPage = lazyPage((m) => m.ConfirmAccountPage);
const ResendEmailPage = lazyPage((m) => m.ResendEmailPage);
const ChangePasswordPage = lazyPage((m) => m.ChangePasswordPage);
const DeleteAccountPage = lazyPage((m) => m.DeleteAccountPage);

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
    case accountRoutes.login.name:
      return page(LoginPage);
    case accountRoutes.register.name:
      return page(RegisterPage);
    case accountRoutes.verifyCode.name: {
      const { isRecoverPassword, rut } = accountRoutes.verifyCode.readArguments(settings.arguments);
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
    case accountRoutes.forgotPassword.name:
      return page(ForgotPasswordPage);
    case accountRoutes.confirmAccount.name:
      return page(ConfirmAccountPage, true);
    case accountRoutes.resendEmail.name:
      return page(ResendEmailPage);
    case accountRoutes.changePassword.name:
      return page(ChangePasswordPage);
    case accountRoutes.deleteAccount.name:
      return page(DeleteAccountPage);
    default:
      return null;
  }
}

const accountNames: ReadonlySet<string> = new Set(
  Object.values(accountRoutes).map((route) => route.name),
);

/** The code the account pages wait for, to fetch ahead of a tap that opens them. */
export const accountRouteCode: RouteCode = (name) => (accountNames.has(name) ? [pages] : []);

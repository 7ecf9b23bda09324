import { createAccountRequests } from '../backend/api/accountRequests';
import { ConnectivityService } from '../backend/connectivity/connectivityService';
import { forgetSignedOutCopies } from '../backend/repository/signOutForgetting';
import { LocalStore } from '../backend/store/localStore';
import { UsageTraceService } from '../backend/trace/usage/usageTraceService';
import { lazyIdentityClient } from '../platform/cloud/auth/lazyIdentityClient';
import { IdentityAuthGateway, IdentitySignUpGateway } from '../backend/auth/authGateway';
import { obtainPreferences } from '../platform/preferences';
import { ChangePasswordBloc } from './password/changePasswordBloc';
import { ConfirmAccountBloc } from './confirm/confirmAccountBloc';
import { DeleteAccountBloc } from './delete/deleteAccountBloc';
import { ForgotPasswordBloc } from './forgot/forgotPasswordBloc';
import { RegisterBloc } from './register/registerBloc';
import { ResendEmailBloc } from './resend/resendEmailBloc';
import { AuthenticationBloc, type AuthenticationDependencies } from './session/authenticationBloc';
import { AuthService } from './session/authService';
import { LoginBloc } from './signin/loginBloc';
import { VerifyCodeBloc } from './verify/verifyCodeBloc';

/** A new authentication service over the real user pool and the council's API. */
export function createAuthService(): AuthService {
  return new AuthService(new IdentityAuthGateway(lazyIdentityClient), createAccountRequests());
}

let shared: AuthService | null = null;

/** The app's one authentication service, created on first use. */
export function sharedAuthService(): AuthService {
  shared ??= createAuthService();
  return shared;
}

/** Replaces the shared service (tests), or drops it with null. */
export function replaceSharedAuthService(service: AuthService | null): void {
  shared = service;
}

/**
 * Hands the usage trace the way to make its own authentication service, which keeps its own
 * signed-in user; start-up calls it once.
 */
export function provideTraceIdentity(): void {
  UsageTraceService.provideIdentity(createAuthService);
}

/**
 * The app-wide authentication state holder. The programme user's repository belongs to the
 * programme, so its loader is handed in; everything else defaults to the shared instances.
 */
export function createAuthenticationBloc(
  deps: Pick<AuthenticationDependencies, 'loadProgrammeUser'> & Partial<AuthenticationDependencies>,
): AuthenticationBloc {
  return new AuthenticationBloc({
    authService: sharedAuthService(),
    cleanup: {
      clearBoxes: () => LocalStore.shared.clearAll(),
      forgetMemoryCopies: [forgetSignedOutCopies],
    },
    obtainPreferences,
    ...deps,
  });
}

// The state holders of the account screens, as the route table builds them.
const online = () => ConnectivityService.shared;

export type AccountHolders = typeof accountHolders;

export const accountHolders = {
  login: () => new LoginBloc(sharedAuthService(), online()),
  register: () => new RegisterBloc(new IdentitySignUpGateway(lazyIdentityClient), online()),
  verifyCode: (rut: string) => new VerifyCodeBloc(sharedAuthService(), rut),
  forgotPassword: () => new ForgotPasswordBloc(sharedAuthService(), online()),
  confirmAccount: () => new ConfirmAccountBloc(sharedAuthService(), online()),
  resendEmail: () => new ResendEmailBloc(sharedAuthService(), online()),
  changePassword: () => new ChangePasswordBloc(sharedAuthService(), online()),
  deleteAccount: () => new DeleteAccountBloc(sharedAuthService(), obtainPreferences),
};

import type { BackendCore } from '../backend/core';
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
export function createAuthService(backend: Pick<BackendCore, 'accountRequests'>): AuthService {
  return new AuthService(new IdentityAuthGateway(lazyIdentityClient), backend.accountRequests);
}

/**
 * Hands the usage trace the way to make its own authentication service, which keeps its own
 * signed-in user; start-up calls it once.
 */
export function provideTraceIdentity(
  backend: Pick<BackendCore, 'accountRequests' | 'usageTrace'>,
): void {
  backend.usageTrace.provideIdentity(() => createAuthService(backend));
}

/** The state holders of the account screens, as the route table builds them. */
export function createAccountHolders(
  authService: AuthService,
  connectivity: BackendCore['connectivity'],
) {
  return {
    login: () => new LoginBloc(authService, connectivity),
    register: () => new RegisterBloc(new IdentitySignUpGateway(lazyIdentityClient), connectivity),
    verifyCode: (rut: string) => new VerifyCodeBloc(authService, rut),
    forgotPassword: () => new ForgotPasswordBloc(authService, connectivity),
    confirmAccount: () => new ConfirmAccountBloc(authService, connectivity),
    resendEmail: () => new ResendEmailBloc(authService, connectivity),
    changePassword: () => new ChangePasswordBloc(authService, connectivity),
    deleteAccount: () => new DeleteAccountBloc(authService, obtainPreferences, connectivity),
  };
}

export type AccountHolders = ReturnType<typeof createAccountHolders>;

/** The account's services of one run of the app: its one authentication service and its holders. */
export interface AccountServices {
  readonly authService: AuthService;
  readonly holders: AccountHolders;
  /**
   * The app-wide authentication state holder. The programme user's loader belongs to the
   * programme, so it is handed in; a sign-out empties the backend's boxes and forgets its copies.
   */
  createAuthenticationBloc(
    deps: Pick<AuthenticationDependencies, 'loadProgrammeUser'> &
      Partial<AuthenticationDependencies>,
  ): AuthenticationBloc;
}

/**
 * Resolves at the next change that brings the device back online, or at once when the signal
 * aborts; either way it stops listening.
 */
function networkReturns(
  connectivity: BackendCore['connectivity'],
  signal: AbortSignal,
): Promise<void> {
  return new Promise((resolve) => {
    let stop = () => {};
    const done = () => {
      stop();
      signal.removeEventListener('abort', done);
      resolve();
    };
    stop = connectivity.onlineChanges().listen((online) => {
      if (online) done();
    });
    signal.addEventListener('abort', done, { once: true });
  });
}

/**
 * The account's services over the backend's core. `forgetSignedOutCopies` is the backend's
 * forgetting of the user's copies, which a sign-out runs as it ends the session, before it empties
 * the boxes.
 */
export function createAccountServices(
  backend: Pick<BackendCore, 'accountRequests' | 'connectivity' | 'store' | 'sessions'>,
  forgetSignedOutCopies: () => void,
): AccountServices {
  const authService = createAuthService(backend);
  return {
    authService,
    holders: createAccountHolders(authService, backend.connectivity),
    createAuthenticationBloc: (deps) =>
      new AuthenticationBloc({
        authService,
        cleanup: {
          beginSession: () => backend.sessions.begin(),
          endSession: () => backend.sessions.end(),
          clearBoxes: () => backend.store.clearAll(),
          forgetMemoryCopies: [forgetSignedOutCopies],
        },
        obtainPreferences,
        whenNetworkReturns: (signal) => networkReturns(backend.connectivity, signal),
        ...deps,
      }),
  };
}

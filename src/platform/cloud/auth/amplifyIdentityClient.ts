import { Amplify } from 'aws-amplify';
import {
  AuthError,
  confirmResetPassword,
  confirmSignUp,
  deleteUser,
  fetchUserAttributes,
  getCurrentUser,
  resendSignUpCode,
  resetPassword,
  signIn,
  signOut,
  signUp,
  updatePassword,
} from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import { getSessionCredentials } from '../cloudClient';
import { IdentityServiceError, type IdentityClient } from './identityClient';
import { checkPasswordOverSrp, type PoolAddress } from './passwordCheck';
import { claimsAsAttributes, readStoredSession } from './storedSession';

/**
 * Every error of the vendor's client carries these two own fields (its base class sets them even when
 * empty); its auth errors are the pool's refusals, the others its own troubles such as no network.
 */
function isVendorError(error: unknown): error is Error {
  return error instanceof Error && 'recoverySuggestion' in error && 'underlyingError' in error;
}

const networkError = 'NetworkError';

/**
 * The pool's own trouble, an answer of 5xx: it says nothing of the account or its session, so a
 * resident is never signed out for it.
 */
const poolTrouble = (error: AuthError) => (error.metadata?.httpStatusCode ?? 0) >= 500;

function translateFailure(error: unknown): unknown {
  if (error instanceof IdentityServiceError) return error;
  // The client reports a failed connection as one of its auth errors too; it is no refusal.
  if (error instanceof AuthError && error.name !== networkError && !poolTrouble(error)) {
    return new IdentityServiceError(error.name, error.message, true);
  }
  if (isVendorError(error)) return new IdentityServiceError(error.name, error.message, false);
  return error;
}

async function call<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw translateFailure(error);
  }
}

/*
 * The client answers two of the pool's refusals as "next steps" instead of failures. The app tells the
 * resident about them and opens the code screen, so they are turned back into the refusals the pool
 * sent, with the texts the app's error table knows.
 */
const refusedSteps: Record<string, [name: string, message: string]> = {
  CONFIRM_SIGN_UP: ['UserNotConfirmedException', 'User is not confirmed.'],
  RESET_PASSWORD: ['PasswordResetRequiredException', 'Required to reset the password of the user.'],
};

async function signInWithSrp(username: string, password: string) {
  const attempt = () => signIn({ username, password, options: { authFlowType: 'USER_SRP_AUTH' } });
  try {
    return await attempt();
  } catch (error) {
    // A session left behind (for example by an unconfirmed start-up check) would block every sign-in.
    if (error instanceof AuthError && error.name === 'UserAlreadyAuthenticatedException') {
      await signOut();
      return attempt();
    }
    throw error;
  }
}

/** The configured pool: its own endpoint (devcloud), or the region's public service. */
function configuredPool(): PoolAddress {
  const cognito = Amplify.getConfig().Auth?.Cognito;
  if (!cognito?.userPoolId || !cognito.userPoolClientId) {
    throw new IdentityServiceError(
      'AuthUserPoolException',
      'The user pool is not configured.',
      false,
    );
  }
  const region = cognito.userPoolId.split('_')[0] ?? '';
  return {
    endpoint: cognito.userPoolEndpoint ?? `https://cognito-idp.${region}.amazonaws.com/`,
    userPoolId: cognito.userPoolId,
    clientId: cognito.userPoolClientId,
  };
}

export const amplifyIdentityClient: IdentityClient = {
  fetchSession: () =>
    call(async () => {
      // The user pool's tokens alone: the full session also fetches identity-pool credentials, which
      // needs the network, and a start with no network must still find the signed-in resident.
      const tokens = await cognitoUserPoolsTokenProvider.getTokens({ forceRefresh: false });
      return claimsAsAttributes(tokens?.idToken?.payload ?? {});
    }),
  storedSession: () => readStoredSession(),
  getCurrentUser: () =>
    call(async () => {
      const user = await getCurrentUser();
      return { username: user.username };
    }),
  fetchUserAttributes: () =>
    call(async () => {
      // Offline the client would retry the pool for seconds before giving up; the caller falls back
      // on what the stored tokens state, so say at once that there is no connection.
      if (!navigator.onLine) {
        throw new IdentityServiceError(networkError, 'The device is offline.', false);
      }
      // The vendor's user read fetches the whole session, identity-pool credentials included; asked
      // through the app's one shared request for them, the identity pool is not asked twice at a start.
      // Credentials the identity pool would not give say nothing of the user pool's session, and the
      // vendor reports them as auth errors: they are the identity pool's trouble, never a refusal.
      await getSessionCredentials().catch((error: unknown) => {
        throw new IdentityServiceError(
          'IdentityPoolTrouble',
          error instanceof Error ? error.message : String(error),
          false,
        );
      });
      const attributes = await fetchUserAttributes();
      return Object.entries(attributes).flatMap(([key, value]) =>
        value === undefined ? [] : [{ key, value }],
      );
    }),
  signIn: (username, password) =>
    call(async () => {
      const result = await signInWithSrp(username, password);
      const refusal = refusedSteps[result.nextStep.signInStep];
      if (refusal) throw new IdentityServiceError(refusal[0], refusal[1], true);
      return { isSignedIn: result.isSignedIn };
    }),
  signOut: () => call(() => signOut()),
  checkPassword: (username, password) =>
    call(() => checkPasswordOverSrp(configuredPool(), username, password)),
  signUp: (username, password, attributes) =>
    call(async () => {
      await signUp({
        username,
        password,
        options: { userAttributes: { email: attributes.email, name: attributes.name } },
      });
    }),
  confirmSignUp: (username, code) =>
    call(async () => {
      await confirmSignUp({ username, confirmationCode: code });
    }),
  resendSignUpCode: (username) =>
    call(async () => {
      await resendSignUpCode({ username });
    }),
  resetPassword: (username) =>
    call(async () => {
      await resetPassword({ username });
    }),
  confirmResetPassword: (username, code, newPassword) =>
    call(() => confirmResetPassword({ username, confirmationCode: code, newPassword })),
  updatePassword: (oldPassword, newPassword) =>
    call(() => updatePassword({ oldPassword, newPassword })),
  deleteUser: () => call(() => deleteUser()),
};

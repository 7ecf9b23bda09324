import { AccountProfile } from '../../records/account';
import { refused, succeeded, unexpected, type AuthFailure, type AuthResult } from './authResult';
import {
  IdentityServiceError,
  type IdentityClient,
  type UserAttribute,
} from '../../platform/cloud/auth/identityClient';
import { mapAuthError } from './mapAuthError';

/** Every user-pool operation of the app but sign-up. User names are lower-cased on the way out. */
export interface AuthGateway {
  /** The signed-in user when the pool still knows one whose e-mail is confirmed; never fails. */
  fetchCurrentUser(): Promise<AccountProfile | null>;
  /** The new signed-in user, or null when the pool asks for a further step. */
  signIn(userName: string, password: string): Promise<AuthResult<AccountProfile | null>>;
  signOut(): Promise<AuthResult>;
  resendSignUpCode(userName: string): Promise<AuthResult>;
  resetPassword(userName: string): Promise<AuthResult>;
  confirmSignUp(rut: string, code: string): Promise<AuthResult>;
  confirmResetPassword(userName: string, code: string, newPassword: string): Promise<AuthResult>;
  updatePassword(oldPassword: string, newPassword: string): Promise<AuthResult>;
  /**
   * Checks the signed-in user's password with the pool, leaving the session as it is; true when the
   * pool accepted it for a confirmed e-mail.
   */
  reauthenticate(password: string): Promise<AuthResult<boolean>>;
  /** Whether the device holds a session of the pool at all, without asking the pool. */
  hasSession(): Promise<boolean>;
}

export interface SignUpGateway {
  signUp(email: string, name: string, password: string, userName: string): Promise<AuthResult>;
}

/** Any failure the identity service or its client reports becomes a text; others stay unexpected. */
function anyIdentityFailure(error: unknown): AuthFailure {
  return error instanceof IdentityServiceError
    ? refused(mapAuthError(error.message))
    : unexpected(error);
}

/** Only the pool's refusals become texts; the client's own troubles stay unexpected. */
function authenticationFailure(error: unknown): AuthFailure {
  return error instanceof IdentityServiceError && error.authentication
    ? refused(mapAuthError(error.message))
    : unexpected(error);
}

/*
 * A confirmation refused for any reason reads as a wrong or expired code: the pool's texts for these
 * refusals are not ones a resident can act on, while asking for a new code always helps.
 */
const codeRefused = refused(mapAuthError('Confirmation code entered is not correct.'));

async function attempt(
  operation: () => Promise<unknown>,
  onFailure: (error: unknown) => AuthFailure,
): Promise<AuthResult> {
  try {
    await operation();
    return succeeded();
  } catch (error) {
    return onFailure(error);
  }
}

function profileOf(attributes: UserAttribute[], userName: string): AccountProfile {
  const profile = AccountProfile.fromAttributes(attributes);
  profile.rut = userName.toUpperCase();
  return profile;
}

export class IdentityAuthGateway implements AuthGateway {
  constructor(private readonly client: IdentityClient) {}

  async fetchCurrentUser(): Promise<AccountProfile | null> {
    try {
      const sessionClaims = await this.client.fetchSession();
      const user = await this.client.getCurrentUser();
      const profile = profileOf(await this.attributesOrClaims(sessionClaims), user.username);
      return profile.confirmed ? profile : null;
    } catch {
      // No session or an expired one: nobody is signed in as far as the app can tell.
      return null;
    }
  }

  /**
   * The user's attributes from the pool; without a network, what the stored identity token states,
   * so that a resident who is still signed in opens the app with its kept data while offline.
   */
  private async attributesOrClaims(claims: UserAttribute[]): Promise<UserAttribute[]> {
    try {
      return await this.client.fetchUserAttributes();
    } catch (error) {
      if (error instanceof IdentityServiceError && !error.authentication && claims.length > 0) {
        return claims;
      }
      throw error;
    }
  }

  async signIn(userName: string, password: string): Promise<AuthResult<AccountProfile | null>> {
    try {
      const result = await this.client.signIn(userName.toLowerCase(), password);
      if (!result.isSignedIn) return succeeded(null);
      const user = await this.client.getCurrentUser();
      const profile = profileOf(await this.client.fetchUserAttributes(), user.username);
      // The pool only lets a confirmed account sign in.
      profile.confirmed = true;
      return succeeded(profile);
    } catch (error) {
      return authenticationFailure(error);
    }
  }

  signOut(): Promise<AuthResult> {
    return attempt(() => this.client.signOut(), unexpected);
  }

  resendSignUpCode(userName: string): Promise<AuthResult> {
    return attempt(() => this.client.resendSignUpCode(userName.toLowerCase()), anyIdentityFailure);
  }

  resetPassword(userName: string): Promise<AuthResult> {
    return attempt(() => this.client.resetPassword(userName.toLowerCase()), anyIdentityFailure);
  }

  confirmSignUp(rut: string, code: string): Promise<AuthResult> {
    const userName = rut.replaceAll('.', '').toLowerCase();
    return attempt(
      () => this.client.confirmSignUp(userName, code),
      () => codeRefused,
    );
  }

  confirmResetPassword(userName: string, code: string, newPassword: string): Promise<AuthResult> {
    return attempt(
      () => this.client.confirmResetPassword(userName.toLowerCase(), code, newPassword),
      () => codeRefused,
    );
  }

  updatePassword(oldPassword: string, newPassword: string): Promise<AuthResult> {
    return attempt(() => this.client.updatePassword(oldPassword, newPassword), anyIdentityFailure);
  }

  async hasSession(): Promise<boolean> {
    try {
      await this.client.getCurrentUser();
      return true;
    } catch {
      return false;
    }
  }

  async reauthenticate(password: string): Promise<AuthResult<boolean>> {
    let userName: string;
    let confirmed: boolean;
    try {
      userName = (await this.client.getCurrentUser()).username;
      confirmed = AccountProfile.fromAttributes(await this.client.fetchUserAttributes()).confirmed;
    } catch (error) {
      return unexpected(error);
    }
    try {
      await this.client.checkPassword(userName.toLowerCase(), password);
      return succeeded(confirmed);
    } catch (error) {
      return authenticationFailure(error);
    }
  }
}

export class IdentitySignUpGateway implements SignUpGateway {
  constructor(private readonly client: IdentityClient) {}

  signUp(email: string, name: string, password: string, userName: string): Promise<AuthResult> {
    return attempt(
      () => this.client.signUp(userName.toLowerCase(), password, { email, name }),
      anyIdentityFailure,
    );
  }
}

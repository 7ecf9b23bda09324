import { AccountProfile } from '../../records/account';
import { refused, succeeded, unexpected, type AuthFailure, type AuthResult } from './authResult';
import {
  IdentityServiceError,
  type IdentityClient,
  type UserAttribute,
} from '../../platform/cloud/auth/identityClient';
import { mapAuthError } from './mapAuthError';

/**
 * What the pool says of the session the device holds: still good (with the user as the pool now
 * describes it), refused (signed out, revoked, or an e-mail no longer confirmed), or not reachable.
 */
export type SessionCheck =
  | { readonly kind: 'valid'; readonly user: AccountProfile }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unreachable' };

/**
 * Whether the device holds a session of the pool: one held, none (the pool refused it, or there never
 * was one), or unknown because the pool could not be reached (no network, or the pool in trouble).
 */
export type SessionPresence = 'held' | 'none' | 'unreachable';

/** Every user-pool operation of the app but sign-up. User names are lower-cased on the way out. */
export interface AuthGateway {
  /**
   * The signed-in user as the device holds it (the stored tokens' claims and user name) when the
   * e-mail is confirmed; asks nobody, so it answers at once and offline, expired tokens included.
   */
  storedUser(): AccountProfile | null;
  /** Asks the pool whether the stored session still holds (refreshing expired tokens); never fails. */
  confirmCurrentUser(): Promise<SessionCheck>;
  /**
   * The signed-in user when the pool still knows one whose e-mail is confirmed, or, with the pool out
   * of reach, the one the device holds; never fails.
   */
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
  /**
   * Whether the device holds a session of the pool at all; never fails. With expired tokens this
   * asks the pool for fresh ones, so it may find the pool out of reach.
   */
  hasSession(): Promise<SessionPresence>;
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

  storedUser(): AccountProfile | null {
    const stored = this.client.storedSession();
    if (!stored) return null;
    const profile = profileOf(stored.claims, stored.username);
    return profile.confirmed ? profile : null;
  }

  async confirmCurrentUser(): Promise<SessionCheck> {
    try {
      // Expired tokens are refreshed here; a refused refresh leaves no session behind.
      if ((await this.client.fetchSession()).length === 0) return { kind: 'refused' };
      const user = await this.client.getCurrentUser();
      const profile = profileOf(await this.client.fetchUserAttributes(), user.username);
      return profile.confirmed ? { kind: 'valid', user: profile } : { kind: 'refused' };
    } catch (error) {
      // Only the pool's own refusal ends the session: with no network, a failed refresh or user read
      // says nothing about it.
      return error instanceof IdentityServiceError && error.authentication
        ? { kind: 'refused' }
        : { kind: 'unreachable' };
    }
  }

  async fetchCurrentUser(): Promise<AccountProfile | null> {
    const check = await this.confirmCurrentUser();
    if (check.kind === 'valid') return check.user;
    return check.kind === 'unreachable' ? this.storedUser() : null;
  }

  async signIn(userName: string, password: string): Promise<AuthResult<AccountProfile | null>> {
    try {
      const result = await this.client.signIn(userName.toLowerCase(), password);
      if (!result.isSignedIn) return succeeded(null);
      return succeeded(await this.signedInProfile());
    } catch (error) {
      return authenticationFailure(error);
    }
  }

  /**
   * The profile of the user just signed in. A sign-in whose user cannot be read is reported failed,
   * so the session it opened goes too: the next start must not find a resident the screen turned away.
   */
  private async signedInProfile(): Promise<AccountProfile> {
    try {
      const user = await this.client.getCurrentUser();
      const profile = profileOf(await this.client.fetchUserAttributes(), user.username);
      // The pool only lets a confirmed account sign in.
      profile.confirmed = true;
      return profile;
    } catch (error) {
      await this.client.signOut().catch(() => undefined);
      throw error;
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

  async hasSession(): Promise<SessionPresence> {
    try {
      await this.client.getCurrentUser();
      return 'held';
    } catch (error) {
      // As for the start's check: only the pool's own refusal says there is no session.
      return error instanceof IdentityServiceError && error.authentication ? 'none' : 'unreachable';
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

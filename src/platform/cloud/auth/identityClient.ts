/** One user attribute as the user pool holds it. */
export interface UserAttribute {
  key: string;
  value: string;
}

/** The session the user-pool client left on the device: its user name and identity-token claims. */
export interface StoredSession {
  username: string;
  claims: UserAttribute[];
}

/**
 * The user-pool operations the app uses, as one small surface over the vendor's client so that the
 * gateways can be tested with a fake. Every failure the pool or its client reports is thrown as an
 * `IdentityServiceError`; anything else is thrown as it came.
 */
export interface IdentityClient {
  /**
   * Reads the current session from storage, without forcing a token refresh; answers the attributes
   * the signed-in user's identity token states (none when nobody is signed in).
   */
  fetchSession(): Promise<UserAttribute[]>;
  /**
   * The session the device holds, read from storage without the client's code, the network or a token
   * refresh; null when none is stored.
   */
  storedSession(): StoredSession | null;
  getCurrentUser(): Promise<{ username: string }>;
  fetchUserAttributes(): Promise<UserAttribute[]>;
  /** Secure-remote-password sign-in; `isSignedIn` false means the pool asks for a further step. */
  signIn(username: string, password: string): Promise<{ isSignedIn: boolean }>;
  signOut(): Promise<void>;
  /**
   * Resolves when the pool accepts the password for the user name, without ending or replacing the
   * session the device holds; a wrong password is thrown as the pool's refusal.
   */
  checkPassword(username: string, password: string): Promise<void>;
  signUp(
    username: string,
    password: string,
    attributes: { email: string; name: string },
  ): Promise<void>;
  confirmSignUp(username: string, code: string): Promise<void>;
  resendSignUpCode(username: string): Promise<void>;
  resetPassword(username: string): Promise<void>;
  confirmResetPassword(username: string, code: string, newPassword: string): Promise<void>;
  updatePassword(oldPassword: string, newPassword: string): Promise<void>;
  deleteUser(): Promise<void>;
}

/**
 * A failure reported by the identity service or its client. `authentication` tells the service's
 * refusals (wrong password, unknown user, bad code, ...) from the client's own troubles, such as no
 * network.
 */
export class IdentityServiceError extends Error {
  constructor(
    name: string,
    message: string,
    readonly authentication: boolean,
  ) {
    super(message);
    this.name = name;
  }
}

import type { AccountProfile } from '../../records/account';
import type { AuthGateway, SessionCheck, SessionPresence } from '../../backend/auth/authGateway';
import { succeeded, unexpected, type AuthResult } from '../../backend/auth/authResult';

/** The council's REST requests that belong to the account; the backend provides them. */
export interface AccountRequests {
  /** POST "eliminarusuario" with the RUT; true when the API answered 200. */
  deleteResident(rut: string): Promise<boolean>;
  /** POST "userdevices" with the push token and the RUT; its answer is not read. */
  registerDevice(token: string, rut: string): Promise<void>;
  /** GET "bmstatus": the signed-in user's programme status. */
  fetchBrisamarStatus(): Promise<number>;
}

/** Fixed Spanish text shown when the pool wants a further sign-in step the app does not offer. */
export const incompleteSignInText = 'No es posible obtener su cuenta, revise sus credenciales';

export class NoSignedInUserError extends Error {
  override name = 'NoSignedInUserError';
  constructor() {
    super('The signed-in user was read before a start-up check or sign-in set it');
  }
}

/**
 * The app's one entry to the user accounts. It keeps the signed-in user, set by the start-up check or a
 * sign-in; sign-out leaves it in place, since screens still showing may read it until they go.
 */
export class AuthService {
  private user: AccountProfile | null = null;

  constructor(
    private readonly gateway: AuthGateway,
    private readonly requests: AccountRequests,
  ) {}

  /** The signed-in user; reading it before a start-up check or sign-in has set it is a fault. */
  get signedInUser(): AccountProfile {
    if (!this.user) throw new NoSignedInUserError();
    return this.user;
  }

  get hasSignedInUser(): boolean {
    return this.user !== null;
  }

  /**
   * True when the device holds a signed-in user with a confirmed e-mail, who becomes the user. It
   * reads the stored session only (no network, no token refresh), so it answers at once, offline and
   * after the tokens expired alike; `confirmSession` asks the pool whether that session still holds.
   */
  isSignedIn(): Promise<boolean> {
    return Promise.resolve(this.isSignedInNow());
  }

  /** `isSignedIn`, answered at once, for a view that draws what the device holds in its first frame. */
  isSignedInNow(): boolean {
    const stored = this.gateway.storedUser();
    if (!stored) return false;
    // The pool's own description, once confirmed, is fresher than the stored claims of the same user.
    if (this.user?.rut !== stored.rut) this.user = stored;
    return true;
  }

  /** Asks the pool about the stored session; a session it still holds refreshes the user. */
  async confirmSession(): Promise<SessionCheck['kind']> {
    const check = await this.gateway.confirmCurrentUser();
    if (check.kind === 'valid') this.user = check.user;
    return check.kind;
  }

  async signIn(userName: string, password: string): Promise<AuthResult> {
    const result = await this.gateway.signIn(userName, password);
    if (!result.ok) return result;
    if (!result.value) return { ok: false, text: incompleteSignInText };
    this.user = result.value;
    return succeeded();
  }

  /** Never fails: a device that cannot reach the pool still signs out locally. */
  async signOut(): Promise<void> {
    await this.gateway.signOut().catch(() => undefined);
  }

  resendConfirmationCode(userName: string): Promise<AuthResult> {
    return this.gateway.resendSignUpCode(userName);
  }

  resetPassword(userName: string): Promise<AuthResult> {
    return this.gateway.resetPassword(userName);
  }

  confirmSignUp(rut: string, code: string): Promise<AuthResult> {
    return this.gateway.confirmSignUp(rut, code);
  }

  confirmResetPassword(userName: string, code: string, newPassword: string): Promise<AuthResult> {
    return this.gateway.confirmResetPassword(userName, code, newPassword);
  }

  changePassword(currentPassword: string, newPassword: string): Promise<AuthResult> {
    return this.gateway.updatePassword(currentPassword, newPassword);
  }

  /**
   * The password check before an account deletion: true when signing in again with it worked for a
   * confirmed e-mail. It signs the device out of the pool first, whatever the answer.
   */
  verifyPassword(password: string): Promise<AuthResult<boolean>> {
    return this.gateway.reauthenticate(password);
  }

  /**
   * Whether the device still holds a session of the pool (a password check may have ended it), or
   * could not tell since the pool was out of reach.
   */
  hasPoolSession(): Promise<SessionPresence> {
    return this.gateway.hasSession();
  }

  /** Asks the council's API to delete the signed-in resident; true when it answered 200. */
  async deleteUserAccount(): Promise<AuthResult<boolean>> {
    try {
      return succeeded(await this.requests.deleteResident(this.signedInUser.rut));
    } catch (error) {
      return unexpected(error);
    }
  }

  /** Started, not awaited: a failed registration is invisible to the resident. */
  registerPushDevice(token: string, rut: string): void {
    void this.requests.registerDevice(token, rut).catch(() => undefined);
  }

  fetchBrisamarStatus(): Promise<number> {
    return this.requests.fetchBrisamarStatus();
  }
}

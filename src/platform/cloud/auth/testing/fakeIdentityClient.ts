/*
 * Every operation but `storedSession` first goes through one private step that logs the call,
 * yields once and throws any queued failure. A failed operation is therefore logged but leaves the
 * state as it was. Sign-in and sign-out move `currentUserName`, and the session reads answer from
 * it and from `attributes`, which a test may set directly.
 */
import {
  IdentityServiceError,
  type IdentityClient,
  type StoredSession,
  type UserAttribute,
} from '../identityClient';

type Operation = keyof IdentityClient;

/**
 * An in-memory user pool for tests: one signed-in user (or none), the calls it received in order, and
 * failures queued per operation.
 */
export class FakeIdentityClient implements IdentityClient {
  /**
   * Each entry is the operation's name followed by its arguments as given, passwords included, so
   * a test can compare whole calls.
   */
  readonly calls: Array<[Operation, ...unknown[]]> = [];
  currentUserName: string | null = null;
  attributes: UserAttribute[] = [];
  /**
   * With `isSignedIn` false, `signIn` still resolves but leaves `currentUserName` unchanged.
   */
  signInAnswer: { isSignedIn: boolean } = { isSignedIn: true };
  private readonly failures = new Map<Operation, Error>();

  /** The next call of `operation` throws `error` (an `IdentityServiceError` unless given another). */
  failNext(operation: Operation, error: Error): void {
    // One failure is held per operation: queuing a second before the first is thrown replaces it.
    this.failures.set(operation, error);
  }

  /** A refusal of the pool with its own message text. */
  static refusal(message: string, name = 'NotAuthorizedException'): IdentityServiceError {
    return new IdentityServiceError(name, message, true);
  }

  /** A trouble of the client itself, such as no network. */
  static clientTrouble(message = 'A network error has occurred.'): IdentityServiceError {
    return new IdentityServiceError('NetworkError', message, false);
  }

  /**
   * The push runs before the first await, so a call is visible in `calls` as soon as it is made.
   * The failure is removed before it is thrown, so it hits one call and the next succeeds.
   */
  private async record(operation: Operation, ...args: unknown[]): Promise<void> {
    this.calls.push([operation, ...args]);
    await Promise.resolve();
    const failure = this.failures.get(operation);
    if (failure !== undefined) {
      this.failures.delete(operation);
      throw failure;
    }
  }

  operations(): Operation[] {
    return this.calls.map(([operation]) => operation);
  }

  async fetchSession(): Promise<UserAttribute[]> {
    await this.record('fetchSession');
    // Nobody signed in gives an empty list here, while `getCurrentUser` refuses.
    return this.currentUserName === null ? [] : this.attributes;
  }
  /** What the device holds; by default the signed-in user with the attributes, as a sign-in leaves it. */
  stored: StoredSession | null | undefined = undefined;
  storedSession(): StoredSession | null {
    // `undefined` means "derive from the signed-in user"; an explicit null means an empty device
    // even while a user is signed in.
    if (this.stored !== undefined) return this.stored;
    return this.currentUserName === null
      ? null
      : { username: this.currentUserName, claims: this.attributes };
  }
  async getCurrentUser(): Promise<{ username: string }> {
    await this.record('getCurrentUser');
    if (this.currentUserName === null) {
      throw FakeIdentityClient.refusal(
        'User needs to be authenticated to call this API.',
        'UserUnAuthenticatedException',
      );
    }
    return { username: this.currentUserName };
  }
  async fetchUserAttributes(): Promise<UserAttribute[]> {
    await this.record('fetchUserAttributes');
    return this.attributes;
  }
  async signIn(username: string, password: string): Promise<{ isSignedIn: boolean }> {
    await this.record('signIn', username, password);
    if (this.signInAnswer.isSignedIn) this.currentUserName = username;
    return this.signInAnswer;
  }
  async signOut(): Promise<void> {
    await this.record('signOut');
    this.currentUserName = null;
  }
  /**
   * Accepts whatever it is given; a wrong password is played by queuing a refusal with `failNext`.
   */
  async checkPassword(username: string, password: string): Promise<void> {
    await this.record('checkPassword', username, password);
  }
  async signUp(username: string, password: string, attributes: { email: string; name: string }) {
    await this.record('signUp', username, password, attributes);
  }
  async confirmSignUp(username: string, code: string): Promise<void> {
    await this.record('confirmSignUp', username, code);
  }
  async resendSignUpCode(username: string): Promise<void> {
    await this.record('resendSignUpCode', username);
  }
  async resetPassword(username: string): Promise<void> {
    await this.record('resetPassword', username);
  }
  async confirmResetPassword(username: string, code: string, newPassword: string) {
    await this.record('confirmResetPassword', username, code, newPassword);
  }
  async updatePassword(oldPassword: string, newPassword: string): Promise<void> {
    await this.record('updatePassword', oldPassword, newPassword);
  }
  async deleteUser(): Promise<void> {
    await this.record('deleteUser');
  }
}

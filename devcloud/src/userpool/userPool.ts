/*
 * Answers the user pool's JSON operations from SQLite tables, with half-finished SRP sign-ins held
 * in memory. A sign-in takes two calls: initiateAuth stores a handshake under a random secret
 * block, and respondToAuthChallenge uses it up, checks the claim and opens a session. The tokens
 * carry that session's origin_jti, which is how a later access token or refresh is tied back to a
 * row that can be revoked. Failures leave as thrown pool errors, and time is read from the
 * injected clock.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { JsonOperation } from '../server/awsJson';
import { optionalRecord, requireText } from '../server/awsJson';
import { poolErrors, ServiceError } from '../server/serviceError';
import type { Outbox } from '../dev/outbox';
import { CodeBook } from './codes';
import { isRutUserName } from './rutNames';
import {
  createVerifier,
  expectedClaimSignature,
  parseClaimTimestamp,
  parseClientPublic,
  poolNameOf,
  sessionKey,
  signaturesMatch,
  startHandshake,
  verifierFor,
} from './srp';
import type { ServerHandshake } from './srp';
import type { TokenSigner } from './tokens';

/**
 * The pool and its CodeBook both take the time from now, so a test can move expiry and locks by
 * swapping one function.
 */
export interface UserPoolOptions {
  userPoolId: string;
  clientId: string;
  /** Base address the tokens name as their issuer, e.g. "http://127.0.0.1:4510". */
  issuerBase: () => string;
  now: () => Date;
  outbox: Outbox;
  signer: TokenSigner;
  /** Sign-in answers "Incorrect username or password." for unknown users too. Off by default. */
  preventUserExistenceErrors?: boolean;
  /**
   * Counted in code points; 6 when left out.
   */
  passwordMinLength?: number;
  /** Told of every accepted sign-up, so the council's records know the new resident. */
  onSignUp?: (user: { username: string; name: string; email: string }) => void;
}

/**
 * A row of pool_users. It holds an SRP salt and verifier instead of the password, and attributes
 * as JSON text. locked_until is in epoch milliseconds, with 0 for no lock.
 */
interface UserRow {
  username: string;
  sub: string;
  salt: string;
  verifier: string;
  status: 'UNCONFIRMED' | 'CONFIRMED';
  attributes: string;
  failed_sign_ins: number;
  locked_until: number;
}

/**
 * A row of pool_sessions, one per completed sign-in. revoked is 0 or 1, and expires_at is the end
 * of the refresh token in epoch milliseconds, not that of the hourly access tokens.
 */
interface SessionRow {
  origin_jti: string;
  username: string;
  sub: string;
  refresh_token: string;
  revoked: number;
  expires_at: number;
}

/**
 * What the second sign-in call needs from the first: the server's handshake values, the client's
 * public value A and the account name.
 */
interface PendingHandshake extends ServerHandshake {
  username: string;
  A: bigint;
  expiresAt: number;
}

/**
 * Names ending in SECONDS count seconds and those ending in MS milliseconds. Mixing them up would
 * be wrong by a factor of 1000, so REFRESH_SECONDS is multiplied by 1000 before it is added to
 * nowMs().
 */
const TOKEN_SECONDS = 3600;
const REFRESH_SECONDS = 30 * 24 * 3600;
const HANDSHAKE_MS = 3 * 60_000;
const CLAIM_SKEW_MS = 5 * 60_000;
const MAX_FAILED_SIGN_INS = 5;
const LOCK_MS = 15 * 60_000;
/**
 * Letters, marks, symbols, numbers and punctuation pass; spaces and control characters do not. The
 * u flag is needed for the \p classes to work.
 */
const USERNAME_PATTERN = /^[\p{L}\p{M}\p{S}\p{N}\p{P}]+$/u;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The defaults for failed_sign_ins, locked_until and revoked let the inserts below leave those
 * columns out.
 */
export const POOL_TABLES = `
  CREATE TABLE IF NOT EXISTS pool_users (
    username TEXT PRIMARY KEY, sub TEXT NOT NULL UNIQUE, salt TEXT NOT NULL, verifier TEXT NOT NULL,
    status TEXT NOT NULL, attributes TEXT NOT NULL, failed_sign_ins INTEGER NOT NULL DEFAULT 0,
    locked_until INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL);
  CREATE TABLE IF NOT EXISTS pool_sessions (
    origin_jti TEXT PRIMARY KEY, username TEXT NOT NULL, sub TEXT NOT NULL,
    refresh_token TEXT NOT NULL UNIQUE, revoked INTEGER NOT NULL DEFAULT 0,
    expires_at INTEGER NOT NULL);`;

/**
 * The user pool: accounts keyed by their lower-cased user name, SRP sign-in, codes sent to the outbox,
 * and the tokens of each sign-in (one session per sign-in, so a sign-out can revoke it).
 */
export class UserPool {
  /**
   * Keyed by the secret block sent to the client. As this lives in memory, a restart drops
   * half-finished sign-ins but leaves the stored sessions alone.
   */
  private readonly handshakes = new Map<string, PendingHandshake>();
  /**
   * Goes into the making of verifiers, their recomputation and the claim signature, so all three
   * must use the same value.
   */
  private readonly poolName: string;
  private readonly codes: CodeBook;

  constructor(
    private readonly db: Database.Database,
    private readonly options: UserPoolOptions,
  ) {
    db.exec(POOL_TABLES);
    this.codes = new CodeBook(db, options.outbox, options.now);
    this.poolName = poolNameOf(options.userPoolId);
  }

  /**
   * Worked out on each use and compared exactly when a token comes back, so tokens issued under
   * another base address are refused.
   */
  get issuer(): string {
    return `${this.options.issuerBase()}/${this.options.userPoolId}`;
  }

  /** The JSON operations, by the names in X-Amz-Target. */
  operations(): Record<string, JsonOperation> {
    return {
      SignUp: (input) => this.signUp(input),
      ConfirmSignUp: (input) => this.confirmSignUp(input),
      ResendConfirmationCode: (input) => this.resendConfirmationCode(input),
      ForgotPassword: (input) => this.forgotPassword(input),
      ConfirmForgotPassword: (input) => this.confirmForgotPassword(input),
      InitiateAuth: (input) => this.initiateAuth(input),
      RespondToAuthChallenge: (input) => this.respondToAuthChallenge(input),
      GetTokensFromRefreshToken: (input) => this.getTokensFromRefreshToken(input),
      GetUser: (input) => this.getUser(input),
      ChangePassword: (input) => this.changePassword(input),
      DeleteUser: (input) => this.deleteUser(input),
      GlobalSignOut: (input) => this.globalSignOut(input),
      RevokeToken: (input) => this.revokeToken(input),
    };
  }

  /** Creates a confirmed account directly, replacing any account of that name (the demo accounts). */
  createConfirmedUser(
    username: string,
    password: string,
    attributes: Record<string, string>,
  ): void {
    const name = username.toLowerCase();
    // The demo accounts follow the rule a sign-up does, so none of them is a second user of a RUT.
    if (!isRutUserName(name)) throw new Error(`${username} is not a RUT in the pool's one form`);
    // The name is the primary key, so the old row has to go before the insert. The new account
    // gets a fresh sub, and tokens or refresh sessions of the replaced one then fail the sub
    // comparison.
    this.db.prepare('DELETE FROM pool_users WHERE username = ?').run(name);
    this.insertUser(name, password, { ...attributes, email_verified: 'true' }, 'CONFIRMED');
  }

  hasUser(username: string): boolean {
    return this.findUser(username) !== undefined;
  }

  /** Drops a user with their codes and sessions, so the name can sign up again; unknown names pass. */
  removeUser(username: string): void {
    // Rows are stored under the lower-cased name, so the direct deletes below need that form.
    const name = username.toLowerCase();
    this.db.prepare('DELETE FROM pool_users WHERE username = ?').run(name);
    this.codes.forget(name);
    this.db.prepare('DELETE FROM pool_sessions WHERE username = ?').run(name);
  }

  /** Empties the pool: accounts, codes, sessions and pending sign-ins. */
  clear(): void {
    this.db.exec('DELETE FROM pool_users; DELETE FROM pool_sessions;');
    this.codes.clear();
    // Pending sign-ins are not in the database, so the SQL above does not reach them.
    this.handshakes.clear();
  }

  /**
   * The account a request of the pool is about, for the fault switches: the user name it names, or
   * the owner of the tokens it carries, good or not; null when it carries neither.
   */
  accountOf(input: Record<string, unknown>): string | null {
    // An empty string counts as missing, so the next candidate field gets its turn.
    const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
    const parameters = optionalRecord(input, 'AuthParameters');
    const responses = optionalRecord(input, 'ChallengeResponses');
    // A user name in the request wins over any token, and it is returned whether or not such an
    // account exists.
    const named = text(input.Username) ?? text(parameters.USERNAME) ?? text(responses.USERNAME);
    if (named) return named.toLowerCase();
    const refreshToken =
      text(input.RefreshToken) ?? text(parameters.REFRESH_TOKEN) ?? text(input.Token);
    // Looked up without regard to revocation or expiry, because this method names an owner and
    // grants nothing. An unknown token falls through to the access token.
    if (refreshToken) {
      const session = this.db
        .prepare('SELECT username FROM pool_sessions WHERE refresh_token = ?')
        .get(refreshToken) as { username: string } | undefined;
      if (session) return session.username;
    }
    const claims = this.options.signer.read(text(input.AccessToken) ?? '');
    return typeof claims?.username === 'string' ? claims.username : null;
  }

  /** The account's sub and user name behind a valid id token; null for any other text. */
  readIdToken(token: string): { sub: string; username: string; issuer: string } | null {
    const claims = this.options.signer.read(token);
    if (!claims || claims.token_use !== 'id' || claims.iss !== this.issuer) return null;
    // exp is in seconds and the clock in milliseconds. A token is already invalid at the exact
    // instant of its exp.
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= this.nowMs()) return null;
    const sub = claims.sub;
    const username = claims['cognito:username'];
    if (typeof sub !== 'string' || typeof username !== 'string') return null;
    const user = this.findUser(username);
    // A name that was deleted and signed up again has a new sub, so an id token of the earlier
    // account does not open the later one.
    if (!user || user.sub !== sub) return null;
    return { sub, username, issuer: this.issuer };
  }

  // --- operations -------------------------------------------------------------------------------

  private signUp(input: Record<string, unknown>) {
    this.checkClient(input);
    // Lower-cased before any check, so 1000005-K and 1000005-k are the same name from here on.
    const username = requireText(input, 'Username').toLowerCase();
    const password = requireText(input, 'Password');
    // Comes before the RUT check so that a name with a space is answered with the pattern message.
    if (!USERNAME_PATTERN.test(username)) {
      throw poolErrors.invalidParameter(
        "1 validation error detected: Value at 'username' failed to satisfy constraint: Member must satisfy regular expression pattern: [\\p{L}\\p{M}\\p{S}\\p{N}\\p{P}]+",
      );
    }
    // One RUT, one user: another spelling of a RUT someone holds would sign in as a second person
    // whom the council's records take for the first.
    if (!isRutUserName(username)) throw poolErrors.notARutUserName();
    // Any attribute may be sent, but just name and email are kept below; the client cannot set
    // email_verified itself.
    const attributes = readAttributes(input.UserAttributes);
    const email = attributes.email ?? '';
    if (!email) {
      throw poolErrors.invalidParameter(
        'Attributes did not conform to the schema: email: The attribute is required',
      );
    }
    if (!EMAIL_PATTERN.test(email))
      throw poolErrors.invalidParameter('Invalid email address format.');
    // Tested before the password policy, so a taken name is reported even when the password is too
    // short as well.
    if (this.findUser(username)) throw poolErrors.usernameExists();
    this.checkPolicy(password);
    // One transaction: if the council's record or the code cannot be made, no account is left behind.
    const sub = this.db.transaction(() => {
      const created = this.insertUser(
        username,
        password,
        { name: attributes.name ?? '', email, email_verified: 'false' },
        'UNCONFIRMED',
      );
      this.options.onSignUp?.({ username, name: attributes.name ?? '', email });
      // Sent last, so a failure in onSignUp means no code goes out.
      this.codes.send(username, email, 'signup');
      return created;
    })();
    return { UserConfirmed: false, UserSub: sub, CodeDeliveryDetails: delivery(email) };
  }

  private confirmSignUp(input: Record<string, unknown>) {
    this.checkClient(input);
    const user = this.requireUserForCode(requireText(input, 'Username'));
    const code = requireText(input, 'ConfirmationCode');
    // Checked before the code is consumed, so a confirmed account gets this error whatever code it
    // sends.
    if (user.status === 'CONFIRMED') throw poolErrors.cannotConfirm();
    // The result is not looked at, so a throw from consume is what stops the update below.
    this.codes.consume(user.username, 'signup', code);
    // Receiving the code proves the address, and forgotPassword asks for this flag before it sends
    // anything.
    const attributes = { ...parseAttributes(user.attributes), email_verified: 'true' };
    this.db
      .prepare("UPDATE pool_users SET status = 'CONFIRMED', attributes = ? WHERE username = ?")
      .run(JSON.stringify(attributes), user.username);
    return {};
  }

  private resendConfirmationCode(input: Record<string, unknown>) {
    this.checkClient(input);
    const user = this.requireUserForCode(requireText(input, 'Username'));
    if (user.status === 'CONFIRMED') throw poolErrors.alreadyConfirmed();
    const email = parseAttributes(user.attributes).email ?? '';
    this.codes.send(user.username, email, 'signup');
    return { CodeDeliveryDetails: delivery(email) };
  }

  private forgotPassword(input: Record<string, unknown>) {
    this.checkClient(input);
    const user = this.requireUserForCode(requireText(input, 'Username'));
    const attributes = parseAttributes(user.attributes);
    // An account that was never confirmed still has email_verified 'false' and ends here.
    if (attributes.email_verified !== 'true' || !attributes.email) {
      throw poolErrors.noVerifiedContact();
    }
    this.codes.send(user.username, attributes.email, 'forgot');
    return { CodeDeliveryDetails: delivery(attributes.email) };
  }

  private confirmForgotPassword(input: Record<string, unknown>) {
    this.checkClient(input);
    const user = this.requireUserForCode(requireText(input, 'Username'));
    const code = requireText(input, 'ConfirmationCode');
    const password = requireText(input, 'Password');
    // The policy is checked before the code is consumed, so a password that is too short does not
    // use up the code.
    this.checkPolicy(password);
    this.codes.consume(user.username, 'forgot', code);
    // This also resets the failure count and lifts a lock, so the user can sign in at once.
    this.setPassword(user.username, password);
    return {};
  }

  /**
   * The first step of a sign-in, or a complete refresh, depending on the flow. The SRP branch
   * returns a challenge and no tokens; those come from respondToAuthChallenge.
   */
  private initiateAuth(input: Record<string, unknown>) {
    this.checkClient(input);
    const flow = requireText(input, 'AuthFlow');
    const parameters = optionalRecord(input, 'AuthParameters');
    if (flow === 'REFRESH_TOKEN_AUTH' || flow === 'REFRESH_TOKEN') {
      const token = parameters.REFRESH_TOKEN;
      if (typeof token !== 'string') throw poolErrors.invalidRefreshToken();
      return { AuthenticationResult: this.refresh(token), ChallengeParameters: {} };
    }
    if (flow === 'USER_PASSWORD_AUTH') {
      throw poolErrors.invalidParameter('USER_PASSWORD_AUTH flow not enabled for this client');
    }
    if (flow !== 'USER_SRP_AUTH')
      throw poolErrors.invalidParameter(`Unsupported auth flow ${flow}`);
    const usernameGiven = parameters.USERNAME;
    const srpA = parameters.SRP_A;
    if (typeof usernameGiven !== 'string' || typeof srpA !== 'string') {
      throw poolErrors.invalidParameter('Missing required parameter USERNAME or SRP_A');
    }
    const A = parseClientPublic(srpA);
    // An SRP_A that cannot be used is refused before the account lookup, so the error is the same
    // for known and unknown names.
    if (A === null) throw poolErrors.invalidParameter('Invalid SRP_A value.');
    const user = this.findUser(usernameGiven);
    if (!user) {
      throw this.options.preventUserExistenceErrors
        ? poolErrors.incorrectCredentials()
        : poolErrors.userNotFound();
    }
    // An account is locked while locked_until lies in the future; the default 0 lets the sign-in
    // go on.
    if (user.locked_until > this.nowMs()) throw poolErrors.passwordAttemptsExceeded();
    // Each new sign-in clears out expired entries, so abandoned ones do not pile up in the map and
    // no timer is needed.
    this.dropStaleHandshakes();
    const handshake = startHandshake(user.verifier);
    // 96 random bytes become 128 base64 characters, with no padding because 96 divides by 3. The
    // text is both the map key and an input to the claim signature, so the client must send it
    // back unchanged.
    const secretBlock = randomBytes(96).toString('base64');
    this.handshakes.set(secretBlock, {
      ...handshake,
      username: user.username,
      A,
      expiresAt: this.nowMs() + HANDSHAKE_MS,
    });
    // The user name sent back is the stored lower-case one. The claim is checked against that
    // spelling, so the client has to build its proof from it and not from what was typed.
    return {
      ChallengeName: 'PASSWORD_VERIFIER',
      ChallengeParameters: {
        SALT: user.salt,
        SECRET_BLOCK: secretBlock,
        SRP_B: handshake.B.toString(16),
        USERNAME: user.username,
        USER_ID_FOR_SRP: user.username,
      },
    };
  }

  /**
   * The second step of a sign-in: takes the pending handshake, recomputes the claim signature from
   * the stored verifier and opens a session if the two match.
   */
  private respondToAuthChallenge(input: Record<string, unknown>) {
    this.checkClient(input);
    const challenge = requireText(input, 'ChallengeName');
    if (challenge !== 'PASSWORD_VERIFIER') {
      throw poolErrors.invalidParameter(`Unsupported challenge ${challenge}`);
    }
    const responses = optionalRecord(input, 'ChallengeResponses');
    const secretBlock = responses.PASSWORD_CLAIM_SECRET_BLOCK;
    const timestamp = responses.TIMESTAMP;
    const signature = responses.PASSWORD_CLAIM_SIGNATURE;
    if (
      typeof secretBlock !== 'string' ||
      typeof timestamp !== 'string' ||
      typeof signature !== 'string'
    ) {
      throw poolErrors.invalidParameter('Missing required parameter PASSWORD_CLAIM_SIGNATURE');
    }
    const pending = this.handshakes.get(secretBlock);
    // A handshake answers one claim only, so a captured claim cannot be replayed.
    this.handshakes.delete(secretBlock);
    // An unknown, used or expired block gets the same answer as a wrong password, but does not add
    // to the failure count.
    if (!pending || pending.expiresAt <= this.nowMs()) throw poolErrors.incorrectCredentials();
    // Read again because the account may have been removed, locked or given a new password since
    // the challenge was sent.
    const user = this.findUser(pending.username);
    if (!user) throw poolErrors.incorrectCredentials();
    // Several handshakes can be open for one account, so a lock set through one of them has to
    // stop the others as well.
    if (user.locked_until > this.nowMs()) throw poolErrors.passwordAttemptsExceeded();
    const claimedAt = parseClaimTimestamp(timestamp);
    const key = sessionKey(pending.A, pending, user.verifier);
    // The && chain leaves out the signature when the timestamp cannot be parsed or no key results.
    // The clock may differ by up to five minutes either way, with exactly 300,000 ms still
    // accepted. Whichever part fails, it counts as a failed sign-in.
    const valid =
      claimedAt !== null &&
      Math.abs(claimedAt.getTime() - this.nowMs()) <= CLAIM_SKEW_MS &&
      key !== null &&
      signaturesMatch(
        expectedClaimSignature(key, this.poolName, user.username, secretBlock, timestamp),
        signature,
      );
    if (!valid) {
      this.recordFailedSignIn(user);
      throw poolErrors.incorrectCredentials();
    }
    // A correct password clears earlier failures, even when the account turns out to be
    // unconfirmed just below.
    this.db
      .prepare('UPDATE pool_users SET failed_sign_ins = 0, locked_until = 0 WHERE username = ?')
      .run(user.username);
    // Checked after the password, so the unconfirmed state is told to someone who knows it.
    if (user.status !== 'CONFIRMED') throw poolErrors.userNotConfirmed();
    return { AuthenticationResult: this.openSession(user), ChallengeParameters: {} };
  }

  private getTokensFromRefreshToken(input: Record<string, unknown>) {
    this.checkClient(input);
    return { AuthenticationResult: this.refresh(requireText(input, 'RefreshToken')) };
  }

  private getUser(input: Record<string, unknown>) {
    // The account and its attributes come from the database, so they are current even where the
    // token's claims are older.
    const user = this.userOfAccessToken(requireText(input, 'AccessToken'));
    const attributes = parseAttributes(user.attributes);
    return {
      Username: user.username,
      UserAttributes: [
        { Name: 'sub', Value: user.sub },
        ...Object.entries(attributes).map(([Name, Value]) => ({ Name, Value })),
      ],
    };
  }

  private changePassword(input: Record<string, unknown>) {
    const user = this.userOfAccessToken(requireText(input, 'AccessToken'));
    const previous = requireText(input, 'PreviousPassword');
    const proposed = requireText(input, 'ProposedPassword');
    if (user.locked_until > this.nowMs()) throw poolErrors.passwordAttemptsExceeded();
    // Wrong guesses here share the counter with sign-in: three failed sign-ins and two failed
    // changes lock the account.
    if (!this.passwordMatches(user, previous)) {
      this.recordFailedSignIn(user);
      throw poolErrors.incorrectCredentials();
    }
    this.checkPolicy(proposed);
    this.setPassword(user.username, proposed);
    return {};
  }

  private deleteUser(input: Record<string, unknown>) {
    const user = this.userOfAccessToken(requireText(input, 'AccessToken'));
    this.removeUser(user.username);
    return {};
  }

  private globalSignOut(input: Record<string, unknown>) {
    const user = this.userOfAccessToken(requireText(input, 'AccessToken'));
    // Covers every session of the account, the one making this request included. Access tokens
    // stop working too, because userOfAccessToken looks up the session.
    this.db.prepare('UPDATE pool_sessions SET revoked = 1 WHERE username = ?').run(user.username);
    return {};
  }

  /**
   * Revokes the one session holding this refresh token. An unknown token matches no row and is
   * still answered with an empty result.
   */
  private revokeToken(input: Record<string, unknown>) {
    this.checkClient(input);
    this.db
      .prepare('UPDATE pool_sessions SET revoked = 1 WHERE refresh_token = ?')
      .run(requireText(input, 'Token'));
    return {};
  }

  // --- helpers ----------------------------------------------------------------------------------

  private nowMs(): number {
    return this.options.now().getTime();
  }

  private checkClient(input: Record<string, unknown>): void {
    const clientId = requireText(input, 'ClientId');
    if (clientId !== this.options.clientId) throw poolErrors.clientNotFound(clientId);
  }

  private checkPolicy(password: string): void {
    const minimum = this.options.passwordMinLength ?? 6;
    // Spreading counts code points, not UTF-16 units: three emoji of two units each have length 6
    // but count as 3, which is below the default minimum.
    if ([...password].length < minimum) throw poolErrors.passwordPolicy('Password not long enough');
    if (password.trim() !== password) {
      throw poolErrors.invalidParameter(
        "1 validation error detected: Value at 'password' failed to satisfy constraint: Member must satisfy regular expression pattern: ^[\\S]+.*[\\S]+$",
      );
    }
  }

  private findUser(username: string): UserRow | undefined {
    // Lower-cases the name itself, so callers may pass any spelling of the case.
    return this.db
      .prepare('SELECT * FROM pool_users WHERE username = ?')
      .get(username.toLowerCase()) as UserRow | undefined;
  }

  private requireUserForCode(username: string): UserRow {
    const user = this.findUser(username);
    if (!user) throw poolErrors.userClientNotFound();
    return user;
  }

  /**
   * Expects a name that is already lower-cased: it is stored as given, and findUser would not find
   * one with capitals. The verifier is made from the same name. Returns the new sub.
   */
  private insertUser(
    username: string,
    password: string,
    attributes: Record<string, string>,
    status: UserRow['status'],
  ): string {
    const sub = randomUUID();
    const { salt, verifier } = createVerifier(this.poolName, username, password);
    this.db
      .prepare(
        `INSERT INTO pool_users (username, sub, salt, verifier, status, attributes, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(username, sub, salt, verifier, status, JSON.stringify(attributes), this.nowMs());
    return sub;
  }

  /**
   * Replaces salt and verifier together, since a verifier matches just the salt it was made with.
   * The failure count and lock are cleared in the same statement.
   */
  private setPassword(username: string, password: string): void {
    const { salt, verifier } = createVerifier(this.poolName, username, password);
    this.db
      .prepare(
        'UPDATE pool_users SET salt = ?, verifier = ?, failed_sign_ins = 0, locked_until = 0 WHERE username = ?',
      )
      .run(salt, verifier, username);
  }

  /** Checks a password sent in clear (password change) against the stored verifier. */
  private passwordMatches(user: UserRow, password: string): boolean {
    // The stored salt is needed to arrive at the same verifier; a fresh one would give another
    // value for the same password.
    return verifierFor(this.poolName, user.username, password, user.salt) === user.verifier;
  }

  private recordFailedSignIn(user: UserRow): void {
    const failures = user.failed_sign_ins + 1;
    // With 4 failures stored, the next makes 5: the account is locked for 15 minutes and the count
    // goes back to 0. After the lock it takes five more failures to lock it again.
    const lockedUntil = failures >= MAX_FAILED_SIGN_INS ? this.nowMs() + LOCK_MS : 0;
    this.db
      .prepare('UPDATE pool_users SET failed_sign_ins = ?, locked_until = ? WHERE username = ?')
      .run(lockedUntil ? 0 : failures, lockedUntil, user.username);
  }

  private dropStaleHandshakes(): void {
    const now = this.nowMs();
    // A Map allows entries to be deleted while it is being iterated.
    for (const [block, pending] of this.handshakes) {
      if (pending.expiresAt <= now) this.handshakes.delete(block);
    }
  }

  /**
   * Stores the session row and returns its first tokens. This is where a refresh token is made;
   * later refreshes reuse it until it expires or is revoked.
   */
  private openSession(user: UserRow) {
    const originJti = randomUUID();
    const refreshToken = randomBytes(48).toString('base64url');
    this.db
      .prepare(
        'INSERT INTO pool_sessions (origin_jti, username, sub, refresh_token, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(originJti, user.username, user.sub, refreshToken, this.nowMs() + REFRESH_SECONDS * 1000);
    return { ...this.tokensFor(user, originJti), RefreshToken: refreshToken };
  }

  private refresh(refreshToken: string) {
    const session = this.db
      .prepare('SELECT * FROM pool_sessions WHERE refresh_token = ?')
      .get(refreshToken) as SessionRow | undefined;
    // The three refusals have different errors. A session both revoked and expired is reported as
    // revoked, because that is tested first.
    if (!session) throw poolErrors.invalidRefreshToken();
    if (session.revoked) throw poolErrors.refreshTokenRevoked();
    if (session.expires_at <= this.nowMs()) {
      throw new ServiceError('NotAuthorizedException', 'Refresh Token has expired');
    }
    const user = this.findUser(session.username);
    // Guards against a session left from an earlier account of the same name, whose sub differs.
    if (!user || user.sub !== session.sub) throw poolErrors.invalidRefreshToken();
    // Keeps the origin_jti, so revoking the session also ends access tokens obtained by
    // refreshing. No new refresh token is returned and the session's end does not move.
    return this.tokensFor(user, session.origin_jti);
  }

  private tokensFor(user: UserRow, originJti: string) {
    // Token times are whole seconds: a clock at 1700000000999 ms gives iat 1700000000 and exp
    // 1700003600.
    const iat = Math.floor(this.nowMs() / 1000);
    const exp = iat + TOKEN_SECONDS;
    const attributes = parseAttributes(user.attributes);
    // Both tokens share these claims, event_id included, while each gets its own jti below.
    const common = {
      sub: user.sub,
      iss: this.issuer,
      origin_jti: originJti,
      event_id: randomUUID(),
      auth_time: iat,
      iat,
      exp,
    };
    const accessToken = this.options.signer.sign({
      ...common,
      token_use: 'access',
      scope: 'aws.cognito.signin.user.admin',
      client_id: this.options.clientId,
      jti: randomUUID(),
      username: user.username,
    });
    const idToken = this.options.signer.sign({
      ...common,
      token_use: 'id',
      aud: this.options.clientId,
      jti: randomUUID(),
      'cognito:username': user.username,
      email: attributes.email ?? '',
      email_verified: attributes.email_verified === 'true',
      name: attributes.name ?? '',
    });
    return {
      AccessToken: accessToken,
      ExpiresIn: TOKEN_SECONDS,
      IdToken: idToken,
      TokenType: 'Bearer',
    };
  }

  /**
   * Turns an access token into its current account, or throws. A good signature is not enough: the
   * session must still exist unrevoked, and the account must have the same sub.
   */
  private userOfAccessToken(token: string): UserRow {
    const claims = this.options.signer.read(token);
    // The token_use test keeps an id token, signed with the same key, from being accepted here.
    if (!claims || claims.token_use !== 'access' || claims.iss !== this.issuer) {
      throw poolErrors.invalidAccessToken();
    }
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= this.nowMs()) {
      throw poolErrors.accessTokenExpired();
    }
    const session = this.db
      .prepare('SELECT revoked FROM pool_sessions WHERE origin_jti = ?')
      .get(String(claims.origin_jti)) as { revoked: number } | undefined;
    // removeUser deletes the session rows, so tokens of a deleted account are answered as revoked.
    if (!session || session.revoked) throw poolErrors.accessTokenRevoked();
    const user = typeof claims.username === 'string' ? this.findUser(claims.username) : undefined;
    if (!user || user.sub !== claims.sub) throw poolErrors.userNotFound();
    return user;
  }
}

/**
 * Turns the request's Name and Value pairs into a record. Anything but an array gives an empty
 * record, malformed items are skipped, and the last of two equal names wins.
 */
function readAttributes(value: unknown): Record<string, string> {
  const attributes: Record<string, string> = {};
  if (!Array.isArray(value)) return attributes;
  for (const item of value as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const { Name, Value } = item as { Name?: unknown; Value?: unknown };
    if (typeof Name === 'string' && typeof Value === 'string') attributes[Name] = Value;
  }
  return attributes;
}

/**
 * Expects the JSON text that insertUser or confirmSignUp stored; malformed text would throw.
 */
function parseAttributes(json: string): Record<string, string> {
  return JSON.parse(json) as Record<string, string>;
}

/** The masked address the pool reports, so a screen can say where the code went. */
function delivery(email: string) {
  const [local = '', domain = ''] = email.split('@');
  return {
    AttributeName: 'email',
    DeliveryMedium: 'EMAIL',
    Destination: `${local.charAt(0)}***@${domain.charAt(0)}***`,
  };
}

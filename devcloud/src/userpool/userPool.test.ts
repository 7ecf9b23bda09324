/*
 * Runs the user pool against an in-memory database, with sign-ups going through the same
 * operations table a request would use. It covers the rollback of a failed sign-up and the rule
 * that each RUT has one accepted spelling. The user name cases share one pool, so accounts made by
 * earlier cases are still there for later ones.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { Outbox } from '../dev/outbox';
import { ServiceError } from '../server/serviceError';
import { TokenSigner } from './tokens';
import { UserPool, type UserPoolOptions } from './userPool';

function makePool(options: Partial<UserPoolOptions> = {}) {
  // Outbox, signer and pool share this database, and each call opens a new one.
  const db = new Database(':memory:');
  const outbox = new Outbox(db);
  const pool = new UserPool(db, {
    userPoolId: 'us-east-1_test',
    clientId: 'client',
    issuerBase: () => 'http://127.0.0.1:1',
    now: () => new Date(),
    outbox,
    signer: new TokenSigner(db),
    ...options,
  });
  const signUp = (username: string) =>
    pool.operations().SignUp?.({
      ClientId: 'client',
      Username: username,
      Password: 'clave-secreta',
      UserAttributes: [{ Name: 'email', Value: 'intruso@correo.test' }],
    });
  return { pool, outbox, signUp };
}

/** What the pool answers a sign-up with: its error's type and message, or "signed up". */
function answerTo(signUp: () => unknown): string {
  try {
    signUp();
    return 'signed up';
  } catch (error) {
    // Errors of another kind are rethrown, so a crash cannot pass for a refusal.
    if (!(error instanceof ServiceError)) throw error;
    return `${error.type}: ${error.message}`;
  }
}

describe('sign-up', () => {
  it('leaves no account and sends no code when the council record cannot be made', () => {
    const { pool, outbox, signUp } = makePool({
      onSignUp: () => {
        throw new Error('records unavailable');
      },
    });

    expect(() => signUp('12345678-5')).toThrow('records unavailable');
    // The account row is inserted before onSignUp runs, so a false here shows that the transaction
    // was rolled back.
    expect(pool.hasUser('12345678-5')).toBe(false);
    expect(outbox.list()).toEqual([]);
  });
});

describe('user names, one per RUT', () => {
  const shared = makePool();
  const notARut =
    'InvalidParameterException: Username must be a RUT without dots or leading zeros, "-" and a valid check character.';
  const notThePattern =
    "InvalidParameterException: 1 validation error detected: Value at 'username' failed to satisfy constraint: Member must satisfy regular expression pattern: [\\p{L}\\p{M}\\p{S}\\p{N}\\p{P}]+";

  // 12345678 has check character 5, so -4 and -K fail on the check and 12.345.678-5 on its dots.
  // The space in "12345678 -5" fails the character pattern, which is tested first and has its own
  // message.
  it.each([
    ['12.345.678-5', notARut],
    ['123456785', notARut],
    ['012345678-5', notARut],
    ['12345678 -5', notThePattern],
    ['12345678-k', notARut],
    ['12345678-K', notARut],
    ['12345678-4', notARut],
    ['9.876.543-3', notARut],
    ['15678432K', notARut],
    ['15678432-K', 'signed up'],
    ['1000013-0', 'signed up'],
  ])('answers a sign-up as %s with %s', (username, answer) => {
    const { pool, outbox, signUp } = shared;
    expect(answerTo(() => signUp(username))).toBe(answer);
    expect(pool.hasUser(username)).toBe(answer === 'signed up');
    // The pool stores names in lower case, so the entry for 15678432-K is filed under 15678432-k.
    const sent = outbox.list().filter((entry) => entry.username === username.toLowerCase());
    expect(sent.length).toBe(answer === 'signed up' ? 1 : 0);
  });

  it('takes a check character K in either case for the same one user', () => {
    const { signUp } = shared;
    expect(answerTo(() => signUp('1000005-k'))).toBe('signed up');
    expect(answerTo(() => signUp('1000005-K'))).toBe(
      'UsernameExistsException: User already exists',
    );
  });

  it('makes no demo account under another spelling of a RUT', () => {
    const { pool } = shared;
    expect(() => pool.createConfirmedUser('12.345.678-5', 'clave-secreta', {})).toThrow();
    expect(pool.hasUser('12.345.678-5')).toBe(false);
  });
});

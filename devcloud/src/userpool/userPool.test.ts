import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { Outbox } from '../dev/outbox';
import { TokenSigner } from './tokens';
import { UserPool } from './userPool';

describe('sign-up', () => {
  it('leaves no account and sends no code when the council record cannot be made', () => {
    const db = new Database(':memory:');
    const outbox = new Outbox(db);
    const pool = new UserPool(db, {
      userPoolId: 'us-east-1_test',
      clientId: 'client',
      issuerBase: () => 'http://127.0.0.1:1',
      now: () => new Date(),
      outbox,
      signer: new TokenSigner(db),
      onSignUp: () => {
        throw new Error('records unavailable');
      },
    });
    const signUp = () =>
      pool.operations().SignUp?.({
        ClientId: 'client',
        Username: '12345678-5',
        Password: 'clave-secreta',
        UserAttributes: [{ Name: 'email', Value: 'a@b.cl' }],
      });

    expect(signUp).toThrow('records unavailable');
    expect(pool.hasUser('12345678-5')).toBe(false);
    expect(outbox.list()).toEqual([]);
  });
});

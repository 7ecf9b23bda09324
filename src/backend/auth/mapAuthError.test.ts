import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningDevcloud } from '../../../devcloud/src/index';
import { amplifyIdentityClient as client } from '../../platform/cloud/auth/amplifyIdentityClient';
import { IdentityServiceError } from '../../platform/cloud/auth/identityClient';
import { startLocalCloud, stopLocalCloud } from '../testing/localCloud';
import { IdentityAuthGateway } from './authGateway';
import { mapAuthError } from './mapAuthError';

let cloud: RunningDevcloud;
let clockShift = 0;

beforeAll(async () => {
  cloud = await startLocalCloud({ now: () => new Date(Date.now() + clockShift) });
});

afterAll(async () => {
  await stopLocalCloud(cloud);
});

/** The message of the pool's refusal of `operation`, as the app's client reports it. */
async function refusalOf(operation: () => Promise<unknown>): Promise<string> {
  try {
    await operation();
  } catch (error) {
    if (error instanceof IdentityServiceError && error.authentication) return error.message;
    throw error;
  }
  throw new Error('the pool accepted the operation');
}

async function latestSignUpCode(userName: string): Promise<string> {
  const messages = (await (await fetch(`${cloud.url}/_dev/outbox`)).json()) as Array<{
    username: string;
    kind: string;
    code: string;
  }>;
  return messages.filter((m) => m.username === userName && m.kind === 'signup').at(-1)?.code ?? '';
}

const user = '16543210-k';
const password = 'Primera1';
const attributes = { email: 'rosa@valdoria.test', name: 'Rosa Díaz' };

// What devcloud's user pool really answers, in the order a resident's attempts would meet it.
describe('the pool refusals a resident meets, through the mapping', () => {
  it.each<[string, string, () => Promise<unknown>]>([
    [
      'a sign-in of a RUT nobody registered',
      'session.user_doesnt_exist',
      () => client.signIn('11111111-1', password),
    ],
    [
      'a forgotten password of a RUT nobody registered',
      'session.user_doesnt_exist',
      () => client.resetPassword('11111111-1'),
    ],
    [
      'a registration of a RUT already registered',
      'session.user_already_exists',
      async () => {
        await client.signUp(user, password, attributes);
        return client.signUp(user, password, attributes);
      },
    ],
    [
      'a sign-in before the e-mail is confirmed',
      'session.verify',
      () => client.signIn(user, password),
    ],
    [
      'a forgotten password before the e-mail is confirmed',
      'session.user_doesnt_exist',
      () => client.resetPassword(user),
    ],
    [
      'a new code for an account already confirmed',
      'session.already_confirmed',
      async () => {
        await client.confirmSignUp(user, await latestSignUpCode(user));
        return client.resendSignUpCode(user);
      },
    ],
    ['a wrong password', 'session.error_credentials', () => client.signIn(user, 'wrong-one')],
    [
      'a sign-in after five wrong passwords in a row',
      'session.too_many_request',
      async () => {
        for (let i = 0; i < 4; i += 1) await refusalOf(() => client.signIn(user, 'wrong-one'));
        return client.signIn(user, password);
      },
    ],
    [
      'a sixth code asked for within the hour',
      'session.too_many_request',
      async () => {
        for (let i = 0; i < 5; i += 1) await client.resetPassword(user);
        return client.resetPassword(user);
      },
    ],
  ])('reads %s as %s', async (_case, key, operation) => {
    expect(mapAuthError(await refusalOf(operation))).toBe(key);
  });

  it('reads a wrong code and an expired one as wrong or expired', async () => {
    const gateway = new IdentityAuthGateway(client);
    const newcomer = '17654321-3';
    await client.signUp(newcomer, password, { email: 'luis@valdoria.test', name: 'Luis Soto' });
    expect(await gateway.confirmSignUp(newcomer, '000000')).toEqual({
      ok: false,
      text: 'verify_code.expirado',
    });
    const code = await latestSignUpCode(newcomer);
    clockShift = 25 * 3600_000;
    expect(await gateway.confirmSignUp(newcomer, code)).toEqual({
      ok: false,
      text: 'verify_code.expirado',
    });
  });
});

describe('messages the mapping does not know', () => {
  it.each([
    ['a missing final point', 'Incorrect username or password'],
    ['a different letter case', 'user is not confirmed.'],
    ['a trailing space', 'User does not exist. '],
    ['a final point added', 'User already exists.'],
    ['a text the table does not know', 'Password did not conform with policy: too short'],
    ['the empty text', ''],
  ])('answers the message unchanged for %s', (_case, message) => {
    expect(mapAuthError(message)).toBe(message);
  });
});

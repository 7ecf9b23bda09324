import { beforeEach, describe, expect, it } from 'vitest';
import { IdentityAuthGateway, IdentitySignUpGateway } from './authGateway';
import { IdentityServiceError } from '../../platform/cloud/auth/identityClient';
import { FakeIdentityClient } from '../../platform/cloud/auth/testing/fakeIdentityClient';

const confirmedAttributes = [
  { key: 'sub', value: 'a1b2' },
  { key: 'email', value: 'ana@valdoria.cl' },
  { key: 'email_verified', value: 'true' },
  { key: 'name', value: 'Ana Rojas' },
];
const unconfirmedAttributes = confirmedAttributes.map((attribute) =>
  attribute.key === 'email_verified' ? { ...attribute, value: 'false' } : attribute,
);

let client: FakeIdentityClient;
let gateway: IdentityAuthGateway;

beforeEach(() => {
  client = new FakeIdentityClient();
  gateway = new IdentityAuthGateway(client);
});

describe('the current user', () => {
  it('is the pool user with a confirmed e-mail, its RUT in upper case', async () => {
    client.currentUserName = '12345678-k';
    client.attributes = confirmedAttributes;
    const profile = await gateway.fetchCurrentUser();
    expect(profile).toMatchObject({
      rut: '12345678-K',
      email: 'ana@valdoria.cl',
      name: 'Ana Rojas',
      confirmed: true,
    });
    expect(client.operations()).toEqual(['fetchSession', 'getCurrentUser', 'fetchUserAttributes']);
  });

  it.each([
    ['the e-mail is not confirmed', () => void (client.currentUserName = '12345678-5')],
    ['nobody is signed in', () => undefined],
    [
      'the client fails in an unforeseen way',
      () => client.failNext('fetchSession', new TypeError('boom')),
    ],
  ])('is nobody when %s', async (_case, arrange) => {
    client.attributes = unconfirmedAttributes;
    arrange();
    expect(await gateway.fetchCurrentUser()).toBeNull();
  });
});

describe('whether the device holds a session', () => {
  it.each([
    ['the pool reads the user', null, 'held'],
    [
      'the pool refuses it',
      FakeIdentityClient.refusal('User needs to be authenticated to call this API.'),
      'none',
    ],
    [
      'expired tokens cannot be refreshed offline',
      FakeIdentityClient.clientTrouble(),
      'unreachable',
    ],
    [
      'the pool answers 5xx',
      new IdentityServiceError('InternalErrorException', 'Internal server error', false),
      'unreachable',
    ],
  ])('is told when %s', async (_case, failure, presence) => {
    client.currentUserName = '12345678-5';
    if (failure) client.failNext('getCurrentUser', failure);
    expect(await gateway.hasSession()).toBe(presence);
  });
});

describe('the current user without a network', () => {
  beforeEach(() => {
    client.currentUserName = '12345678-5';
    client.attributes = confirmedAttributes;
  });

  it('is the one the stored identity token states', async () => {
    client.failNext('fetchUserAttributes', FakeIdentityClient.clientTrouble());
    expect(await gateway.fetchCurrentUser()).toMatchObject({ rut: '12345678-5', confirmed: true });
  });

  it('is nobody when the pool refuses the session, whatever the token states', async () => {
    client.failNext(
      'fetchUserAttributes',
      FakeIdentityClient.refusal('Access Token has been revoked'),
    );
    expect(await gateway.fetchCurrentUser()).toBeNull();
  });
});

describe('sign-in', () => {
  it('lower-cases the user name and answers a confirmed profile whatever the attribute says', async () => {
    client.attributes = unconfirmedAttributes;
    const result = await gateway.signIn('12345678-K', 'secret1');
    expect(client.calls[0]).toEqual(['signIn', '12345678-k', 'secret1']);
    expect(result).toMatchObject({ ok: true, value: { rut: '12345678-K', confirmed: true } });
  });

  it('answers no profile when the pool asks for a further step', async () => {
    client.signInAnswer = { isSignedIn: false };
    expect(await gateway.signIn('12345678-5', 'secret1')).toEqual({ ok: true, value: null });
  });

  it.each([
    [
      'a refusal of the pool',
      FakeIdentityClient.refusal('Incorrect username or password.'),
      'session.error_credentials',
    ],
    [
      'a refusal the table does not know',
      FakeIdentityClient.refusal('User cannot be confirmed. Current status is CONFIRMED'),
      'User cannot be confirmed. Current status is CONFIRMED',
    ],
    ['a trouble of the client', FakeIdentityClient.clientTrouble(), null],
    ['an unforeseen error', new RangeError('boom'), null],
  ])('turns %s into the right failure', async (_case, error, text) => {
    client.failNext('signIn', error);
    const result = await gateway.signIn('12345678-5', 'secret1');
    expect(result).toMatchObject({ ok: false, text });
  });

  it.each(['getCurrentUser', 'fetchUserAttributes'] as const)(
    'signs the session out again when %s fails after the pool let the user in',
    async (operation) => {
      client.failNext(operation, FakeIdentityClient.clientTrouble());
      expect(await gateway.signIn('12345678-5', 'secret1')).toMatchObject({ ok: false });
      expect(client.operations().at(-1)).toBe('signOut');
    },
  );
});

describe('code requests, password change and sign-up', () => {
  const operations = [
    ['resendSignUpCode', () => gateway.resendSignUpCode('12345678-K'), ['12345678-k']],
    ['resetPassword', () => gateway.resetPassword('12345678-K'), ['12345678-k']],
    ['updatePassword', () => gateway.updatePassword('old', 'new123'), ['old', 'new123']],
    [
      'signUp',
      () =>
        new IdentitySignUpGateway(client).signUp('ana@valdoria.cl', 'Ana', 'secret1', '12345678-K'),
      ['12345678-k', 'secret1', { email: 'ana@valdoria.cl', name: 'Ana' }],
    ],
  ] as const;

  it.each(operations)('%s sends lower-cased user names and completes', async (name, run, args) => {
    expect(await run()).toEqual({ ok: true, value: undefined });
    expect(client.calls).toEqual([[name, ...args]]);
  });

  it.each(operations)('%s turns every failure of the client into its text', async (name, run) => {
    client.failNext(
      name,
      FakeIdentityClient.refusal('Attempt limit exceeded, please try after some time.'),
    );
    expect(await run()).toEqual({ ok: false, text: 'session.too_many_request' });
    client.failNext(name, FakeIdentityClient.clientTrouble());
    expect(await run()).toEqual({ ok: false, text: 'A network error has occurred.' });
    client.failNext(name, new TypeError('boom'));
    expect(await run()).toMatchObject({ ok: false, text: null });
  });
});

describe('code confirmations', () => {
  it('confirm a sign-up under the formatted RUT without dots, in lower case', async () => {
    await gateway.confirmSignUp('12.345.678-K', '123456');
    await gateway.confirmResetPassword('12345678-K', '654321', 'new123');
    expect(client.calls).toEqual([
      ['confirmSignUp', '12345678-k', '123456'],
      ['confirmResetPassword', '12345678-k', '654321', 'new123'],
    ]);
  });

  it.each([
    [
      'a wrong code',
      FakeIdentityClient.refusal(
        'Invalid verification code provided, please try again.',
        'CodeMismatchException',
      ),
    ],
    [
      'an expired code',
      FakeIdentityClient.refusal(
        'Invalid code provided, please request a code again.',
        'ExpiredCodeException',
      ),
    ],
    ['no network', FakeIdentityClient.clientTrouble()],
    ['an unforeseen error', new TypeError('boom')],
  ])('read as a wrong or expired code after %s', async (_case, error) => {
    client.failNext('confirmSignUp', error);
    client.failNext('confirmResetPassword', error);
    const expired = { ok: false, text: 'verify_code.expirado' };
    expect(await gateway.confirmSignUp('12.345.678-5', '123456')).toEqual(expired);
    expect(await gateway.confirmResetPassword('12345678-5', '123456', 'new123')).toEqual(expired);
  });
});

describe('reauthentication', () => {
  beforeEach(() => {
    client.currentUserName = '12345678-k';
    client.attributes = confirmedAttributes;
  });

  it('reads the user, then checks the password under the same lower-cased name', async () => {
    client.currentUserName = '12345678-K';
    expect(await gateway.reauthenticate('secret1')).toEqual({ ok: true, value: true });
    expect(client.calls).toEqual([
      ['getCurrentUser'],
      ['fetchUserAttributes'],
      ['checkPassword', '12345678-k', 'secret1'],
    ]);
  });

  it('answers false for an unconfirmed e-mail', async () => {
    client.attributes = unconfirmedAttributes;
    expect(await gateway.reauthenticate('secret1')).toEqual({ ok: true, value: false });
  });

  it('turns a refused password into its text, leaving the device signed in', async () => {
    client.failNext('checkPassword', FakeIdentityClient.refusal('Incorrect username or password.'));
    expect(await gateway.reauthenticate('wrong1')).toEqual({
      ok: false,
      text: 'session.error_credentials',
    });
    expect(client.currentUserName).toBe('12345678-k');
    expect(client.operations()).not.toContain('signOut');
  });

  it('passes a check the client could not make on as unexpected', async () => {
    client.failNext('checkPassword', FakeIdentityClient.clientTrouble());
    expect(await gateway.reauthenticate('secret1')).toMatchObject({ ok: false, text: null });
  });

  it('passes a failure before the sign-in on as unexpected, without signing out', async () => {
    client.failNext('fetchUserAttributes', FakeIdentityClient.clientTrouble());
    expect(await gateway.reauthenticate('secret1')).toMatchObject({ ok: false, text: null });
    expect(client.operations()).not.toContain('signOut');
  });
});

it('reports a failed sign-out as unexpected, not as a text', async () => {
  client.failNext('signOut', FakeIdentityClient.clientTrouble());
  expect(await gateway.signOut()).toMatchObject({ ok: false, text: null });
});

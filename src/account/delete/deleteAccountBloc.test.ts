import { beforeEach, describe, expect, it } from 'vitest';
import { IdentityServiceError } from '../../platform/cloud/auth/identityClient';
import { FakeIdentityClient } from '../../platform/cloud/auth/testing/fakeIdentityClient';
import {
  memoryPreferenceBackend,
  obtainPreferences,
  replacePreferenceBackend,
} from '../../platform/preferences';
import { accountWorld, poolAttributes, settle, statesDuring } from '../testing/accountWorld';
import {
  AccountDeleted,
  DeleteAccountBloc,
  DeleteAccountFailed,
  DeleteAccountRequested,
} from './deleteAccountBloc';

let preferences: ReturnType<typeof memoryPreferenceBackend>;

beforeEach(() => {
  preferences = memoryPreferenceBackend();
  preferences.values.set('bm_mode', 'true');
  preferences.values.set('ana@valdoria.cl_interes', 'true');
  replacePreferenceBackend(preferences);
  return () => replacePreferenceBackend(null);
});

/** Every read of the current user fails as the pool cannot be reached. */
function poolOutOfReach(client: FakeIdentityClient, failure = FakeIdentityClient.clientTrouble()) {
  client.getCurrentUser = () => Promise.reject(failure);
}

async function signedInWorld() {
  const world = accountWorld();
  await world.authService.signIn('12345678-5', 'secret1');
  world.client.calls.length = 0;
  return {
    ...world,
    bloc: new DeleteAccountBloc(world.authService, obtainPreferences, world.connectivity),
  };
}

describe('DeleteAccountBloc', () => {
  it('checks the password, asks the council to delete the RUT and then forgets every preference', async () => {
    const { bloc, client, requests } = await signedInWorld();
    const states = await statesDuring(bloc, () => bloc.add(new DeleteAccountRequested('secret1')));
    expect(states.at(-1)).toEqual(new AccountDeleted());
    expect(client.operations()).toEqual(['getCurrentUser', 'fetchUserAttributes', 'checkPassword']);
    expect(requests.deleted).toEqual(['12345678-5']);
    await settle();
    expect(preferences.values.size).toBe(0);
  });

  it.each<[string, (w: Awaited<ReturnType<typeof signedInWorld>>) => void, string, string]>([
    ['a five-character password', () => undefined, 'abcde', 'register.invalid_pass'],
    [
      'a wrong password',
      (w) =>
        w.client.failNext(
          'checkPassword',
          FakeIdentityClient.refusal('Incorrect username or password.'),
        ),
      'wrong1',
      'session.error_credentials',
    ],
    [
      'an unconfirmed e-mail',
      (w) => void (w.client.attributes = poolAttributes('a@b.cl', 'false')),
      'secret1',
      'Ocurrió un Error.',
    ],
    [
      'no network while reading the user',
      (w) => w.client.failNext('fetchUserAttributes', FakeIdentityClient.clientTrouble()),
      'secret1',
      'error.error_load',
    ],
    [
      'no network: nothing is tried',
      (w) => void (w.connectivity.offline = true),
      'secret1',
      'register.no_net_error',
    ],
    [
      'the council answering other than 200',
      (w) => void (w.requests.deleteAnswer = false),
      'secret1',
      'Ocurrió un Error.',
    ],
    [
      'the deletion request failing',
      (w) => void (w.requests.deleteAnswer = new Error('socket hang up')),
      'secret1',
      'error.error_load',
    ],
  ])('fails for %s and keeps the preferences', async (_case, arrange, password, message) => {
    const world = await signedInWorld();
    arrange(world);
    const states = await statesDuring(world.bloc, () =>
      world.bloc.add(new DeleteAccountRequested(password)),
    );
    expect(states.map(String)).toHaveLength(2);
    expect(states[1]).toBeInstanceOf(DeleteAccountFailed);
    expect(states[1]).toMatchObject({ message });
    expect(preferences.values.size).toBe(2);
  });

  it('sends nothing for a short password', async () => {
    const { bloc, client, requests } = await signedInWorld();
    await statesDuring(bloc, () => bloc.add(new DeleteAccountRequested('abcde')));
    expect(client.calls).toEqual([]);
    expect(requests.deleted).toEqual([]);
  });

  it.each<[string, (w: Awaited<ReturnType<typeof signedInWorld>>) => void, boolean]>([
    [
      'a wrong password',
      (w) =>
        w.client.failNext(
          'checkPassword',
          FakeIdentityClient.refusal('Incorrect username or password.'),
        ),
      false,
    ],
    [
      'too many wrong passwords',
      (w) =>
        w.client.failNext(
          'checkPassword',
          FakeIdentityClient.refusal('Password attempts exceeded'),
        ),
      false,
    ],
    ['a session lost before the check', (w) => void (w.client.currentUserName = null), true],
    [
      'no network before the check',
      (w) => w.client.failNext('getCurrentUser', FakeIdentityClient.clientTrouble()),
      false,
    ],
    // With expired tokens every read of the user asks the pool for new ones, and cannot reach it.
    ['no network after the tokens expired', (w) => poolOutOfReach(w.client), false],
    [
      'the pool answering 5xx',
      (w) =>
        poolOutOfReach(
          w.client,
          new IdentityServiceError('InternalErrorException', 'Internal server error', false),
        ),
      false,
    ],
    [
      'an unconfirmed e-mail, still signed in',
      (w) => void (w.client.attributes = poolAttributes('a@b.cl', 'false')),
      false,
    ],
  ])('tells whether the device is still signed in after %s', async (_case, arrange, signedOut) => {
    const world = await signedInWorld();
    arrange(world);
    const states = await statesDuring(world.bloc, () =>
      world.bloc.add(new DeleteAccountRequested('secret1')),
    );
    expect(states.at(-1)).toMatchObject({ signedOut });
  });
});

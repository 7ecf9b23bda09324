import { describe, expect, it } from 'vitest';
import { FakeIdentityClient } from '../../platform/cloud/auth/testing/fakeIdentityClient';
import { accountWorld, statesDuring } from '../testing/accountWorld';
import {
  LoginBloc,
  LoginFailed,
  LoginInProgress,
  LoginInvalid,
  LoginSubmitted,
  LoginSucceeded,
} from './loginBloc';

function setUp() {
  const world = accountWorld();
  return { ...world, bloc: new LoginBloc(world.authService, world.connectivity) };
}

describe('LoginBloc', () => {
  it('signs in under the RUT without dots, lower-cased, and keeps the user', async () => {
    const { bloc, client, authService } = setUp();
    const states = await statesDuring(bloc, () =>
      bloc.add(new LoginSubmitted('12.345.670-K', 'secret1')),
    );
    expect(states[0]).toBeInstanceOf(LoginInProgress);
    expect(states[1]).toBeInstanceOf(LoginSucceeded);
    expect(client.calls[0]).toEqual(['signIn', '12345670-k', 'secret1']);
    expect(authService.signedInUser.rut).toBe('12345670-K');
  });

  it.each([
    ['an empty password', '12.345.678-5', '', 'session.fields'],
    ['an empty RUT', '', 'secret1', 'session.fields'],
    ['a wrong check character', '12.345.678-9', 'secret1', 'login.invalid_rut'],
  ])('refuses %s before any network check', async (_case, rut, password, message) => {
    const { bloc, client, connectivity } = setUp();
    connectivity.offline = true;
    const states = await statesDuring(bloc, () => bloc.add(new LoginSubmitted(rut, password)));
    expect(states[1]).toBeInstanceOf(LoginInvalid);
    expect(states[1]).toMatchObject({ title: 'login.sign_in', message });
    expect(connectivity.checks).toBe(0);
    expect(client.calls).toEqual([]);
  });

  it.each<[string, (world: ReturnType<typeof setUp>) => void, string, string]>([
    ['offline', (w) => void (w.connectivity.offline = true), 'login.sign_in', 'login.no_net_error'],
    [
      'an unconfirmed account',
      (w) =>
        w.client.failNext(
          'signIn',
          FakeIdentityClient.refusal('User is not confirmed.', 'UserNotConfirmedException'),
        ),
      'login.sign_in',
      'session.verify',
    ],
    [
      'a wrong password',
      (w) =>
        w.client.failNext('signIn', FakeIdentityClient.refusal('Incorrect username or password.')),
      'login.sign_in',
      'session.error_credentials',
    ],
    [
      'a further step',
      (w) => void (w.client.signInAnswer = { isSignedIn: false }),
      'login.sign_in',
      'No es posible obtener su cuenta, revise sus credenciales',
    ],
    [
      'a failure that is not a text',
      (w) => w.client.failNext('signIn', FakeIdentityClient.clientTrouble()),
      'error.error_title',
      'error.error_load',
    ],
  ])('fails when %s', async (_case, arrange, title, message) => {
    const world = setUp();
    arrange(world);
    const states = await statesDuring(world.bloc, () =>
      world.bloc.add(new LoginSubmitted('12.345.678-5', 'secret1')),
    );
    expect(states).toHaveLength(2);
    expect(states[1]).toBeInstanceOf(LoginFailed);
    expect(states[1]).toMatchObject({ title, message });
  });

  it('delivers a repeated refusal again, so its dialog shows again', async () => {
    const { bloc } = setUp();
    const states = await statesDuring(bloc, () => {
      bloc.add(new LoginSubmitted('', ''));
      bloc.add(new LoginSubmitted('', ''));
    });
    expect(states.filter((state) => state instanceof LoginInvalid)).toHaveLength(2);
  });
});

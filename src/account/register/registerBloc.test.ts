/*
 * Tests `RegisterBloc` together with the real sign-up gateway, replacing only the identity client
 * and the connection check with test doubles. This covers both the arguments that reach the client
 * and the way its errors become messages.
 */
import { describe, expect, it } from 'vitest';
import { IdentitySignUpGateway } from '../../backend/auth/authGateway';
import { FakeIdentityClient } from '../../platform/cloud/auth/testing/fakeIdentityClient';
import { accountWorld, statesDuring } from '../testing/accountWorld';
import { RegisterBloc, RegisterFailed, RegisterSucceeded } from './registerBloc';

/**
 * Starts from input that passes the checks, so a test changes only what it is about. The RUT is
 * left out because `submission` takes it as an argument. The client and connectivity are returned
 * so that failures can be arranged before submitting.
 */
function filledBloc() {
  const { client, connectivity } = accountWorld();
  const bloc = new RegisterBloc(new IdentitySignUpGateway(client), connectivity);
  bloc.names = 'Ana Rojas';
  bloc.email = 'ana_r@valdoria.cl';
  bloc.emailConfirmation = 'ana_r@valdoria.cl';
  bloc.password = 'secret';
  bloc.passwordConfirmation = 'secret';
  bloc.termsAccepted = true;
  return { bloc, client, connectivity };
}

describe('RegisterBloc', () => {
  it('signs up the normalised RUT in lower case with the names and e-mail as attributes', async () => {
    const { bloc, client } = filledBloc();
    // 'K' is a valid check character. The dots are dropped and the letter is lowered, which turns
    // '12.345.670-K' into the user name '12345670-k'.
    const states = await statesDuring(bloc, () => bloc.add(bloc.submission('12.345.670-K')));
    expect(states.at(-1)).toEqual(new RegisterSucceeded());
    expect(client.calls).toEqual([
      ['signUp', '12345670-k', 'secret', { email: 'ana_r@valdoria.cl', name: 'Ana Rojas' }],
    ]);
  });

  it('reports bad input before the connection, and the connection before the pool', async () => {
    const { bloc, client, connectivity } = filledBloc();
    // Stays offline for both submissions. The first also has a wrong check digit, and that is what
    // gets reported; once the RUT is right, the connection is the only obstacle left.
    connectivity.offline = true;
    const invalid = await statesDuring(bloc, () => bloc.add(bloc.submission('12.345.678-9')));
    expect(invalid.at(-1)).toEqual(new RegisterFailed('register.invalid_rut'));
    const offline = await statesDuring(bloc, () => bloc.add(bloc.submission('12.345.678-5')));
    expect(offline.at(-1)).toEqual(new RegisterFailed('register.no_net_error'));
    // Neither refusal may reach the pool.
    expect(client.calls).toEqual([]);
  });

  // The first two rows share an exception name and differ only in their text, yet expect different
  // messages, so the name alone does not decide. The policy refusal passes through in its own
  // words, and an error that is no pool refusal becomes the general load message.
  it.each([
    [
      FakeIdentityClient.refusal(
        'Username already exists in the system.',
        'UsernameExistsException',
      ),
      'register.existing_rut',
    ],
    [
      FakeIdentityClient.refusal('User already exists', 'UsernameExistsException'),
      'session.user_already_exists',
    ],
    [
      FakeIdentityClient.refusal(
        'Password did not conform with policy',
        'InvalidPasswordException',
      ),
      'Password did not conform with policy',
    ],
    [new TypeError('boom'), 'error.error_load'],
  ])('turns a refused sign-up into its message', async (error, message) => {
    const { bloc, client } = filledBloc();
    client.failNext('signUp', error);
    const states = await statesDuring(bloc, () => bloc.add(bloc.submission('12.345.678-5')));
    expect(states.at(-1)).toEqual(new RegisterFailed(message));
  });
});

import { describe, expect, it } from 'vitest';
import { FakeIdentityClient } from '../../platform/cloud/auth/testing/fakeIdentityClient';
import { accountWorld, names, statesDuring } from '../testing/accountWorld';
import {
  VerificationCodeResendRequested,
  VerificationCodeResent,
  VerificationCodeSubmitted,
  VerifyCodeBloc,
  VerifyCodeFailed,
  VerifyCodeSucceeded,
} from './verifyCodeBloc';

function setUp(rut = '12.345.670-K') {
  const world = accountWorld();
  return { ...world, bloc: new VerifyCodeBloc(world.authService, rut) };
}

describe('VerifyCodeBloc', () => {
  it('confirms a sign-up under the RUT without dots, lower-cased', async () => {
    const { bloc, client } = setUp();
    const states = await statesDuring(bloc, () =>
      bloc.add(new VerificationCodeSubmitted('123456', false)),
    );
    expect(names(states)).toEqual(['VerifyCodeInProgress', 'VerifyCodeSucceeded']);
    expect(client.calls).toEqual([['confirmSignUp', '12345670-k', '123456']]);
  });

  it('resets the password, then signs in with the new one and keeps the user', async () => {
    const { bloc, client, authService } = setUp();
    const states = await statesDuring(bloc, () =>
      bloc.add(new VerificationCodeSubmitted('654321', true, 'nueva1', 'nueva1')),
    );
    expect(states.at(-1)).toEqual(new VerifyCodeSucceeded());
    expect(client.calls).toEqual([
      ['confirmResetPassword', '12345670-k', '654321', 'nueva1'],
      ['signIn', '12345670-k', 'nueva1'],
      ['getCurrentUser'],
      ['fetchUserAttributes'],
    ]);
    expect(authService.signedInUser.email).toBe('ana@valdoria.cl');
  });

  it.each<[string, VerificationCodeSubmitted, (w: ReturnType<typeof setUp>) => void, string]>([
    [
      'an empty code',
      new VerificationCodeSubmitted('', true, 'a', 'b'),
      () => undefined,
      'verify_code.empty',
    ],
    [
      'a refused code',
      new VerificationCodeSubmitted('123456', false),
      (w) => w.client.failNext('confirmSignUp', FakeIdentityClient.clientTrouble()),
      'verify_code.expirado',
    ],
    [
      'a reset with passwords that differ',
      new VerificationCodeSubmitted('123456', true, 'abcdef', 'abcdeg'),
      () => undefined,
      'register.no_match_pass',
    ],
    [
      'a sign-in refused after the reset',
      new VerificationCodeSubmitted('123456', true, 'nueva1', 'nueva1'),
      (w) =>
        w.client.failNext(
          'signIn',
          FakeIdentityClient.refusal('Attempt limit exceeded, please try after some time.'),
        ),
      'session.too_many_request',
    ],
  ])('fails for %s', async (_case, event, arrange, message) => {
    const world = setUp();
    arrange(world);
    const states = await statesDuring(world.bloc, () => world.bloc.add(event));
    expect(states.at(-1)).toEqual(new VerifyCodeFailed(message));
  });

  it.each([
    [false, 'resendSignUpCode'],
    [true, 'resetPassword'],
  ] as const)(
    'resends the code of its form (reset %s) under the lower-cased name',
    async (isRecover, operation) => {
      const { bloc, client } = setUp();
      const states = await statesDuring(bloc, () =>
        bloc.add(new VerificationCodeResendRequested(isRecover)),
      );
      expect(states.at(-1)).toEqual(new VerificationCodeResent());
      expect(client.calls).toEqual([[operation, '12345670-k']]);
    },
  );

  it("shows the pool's refusal of a resend", async () => {
    const { bloc, client } = setUp();
    client.failNext('resendSignUpCode', FakeIdentityClient.refusal('User is already confirmed.'));
    const states = await statesDuring(bloc, () =>
      bloc.add(new VerificationCodeResendRequested(false)),
    );
    expect(states.at(-1)).toEqual(new VerifyCodeFailed('session.already_confirmed'));
  });
});

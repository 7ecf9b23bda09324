/*
 * Checks the RUT spelling in two rounds over one table of typed and expected names. The first
 * calls `poolUserName` directly; the second drives the blocs of sign-up, code entry, sign-in and
 * the three code requests against one fake world and reads the names back from its client's call
 * log. A flow that passed the RUT on as typed would pass the first round and fail the second.
 */
import { describe, expect, it } from 'vitest';
import { IdentitySignUpGateway } from '../../backend/auth/authGateway';
import { ConfirmAccountBloc, ConfirmationCodeRequested } from '../confirm/confirmAccountBloc';
import { ForgotPasswordBloc, PasswordResetRequested } from '../forgot/forgotPasswordBloc';
import { RegisterBloc } from '../register/registerBloc';
import { ResendEmailBloc, ResendEmailRequested } from '../resend/resendEmailBloc';
import { LoginBloc, LoginSubmitted } from '../signin/loginBloc';
import { accountWorld, settle } from '../testing/accountWorld';
import {
  VerificationCodeResendRequested,
  VerificationCodeSubmitted,
  VerifyCodeBloc,
} from '../verify/verifyCodeBloc';
import { poolUserName } from './userNames';

// The pool admits a RUT under one user name only, so every way a resident may type a RUT must
// reach it as that one name, from every flow that names the account.

const typings: readonly (readonly [string, string])[] = [
  ['12.345.670-K', '12345670-k'],
  ['12.345.670-k', '12345670-k'],
  ['12345670-K', '12345670-k'],
  ['12345670K', '12345670-k'],
  ['12345670k', '12345670-k'],
  ['12.345.678-5', '12345678-5'],
  ['123456785', '12345678-5'],
  ['9.876.543-3', '9876543-3'],
  ['09.876.543-3', '9876543-3'],
  ['098765433', '9876543-3'],
];

describe('the user name of a RUT', () => {
  // For '09.876.543-3', stripping gives '098765433', the body '09876543' loses its leading zero,
  // and the last character returns after the dash: '9876543-3'.
  it.each(typings)('%s is %s', (typed, name) => {
    expect(poolUserName(typed)).toBe(name);
  });
});

describe('the user name every account flow sends the pool', () => {
  /** Runs every flow that names the account with the RUT as typed; the names the pool was sent. */
  async function namesSent(rut: string): Promise<unknown[]> {
    const world = accountWorld();
    // The gateway wraps the same client as `world.authService`, so the sign-up lands in the same
    // call log as the other flows.
    const register = new RegisterBloc(new IdentitySignUpGateway(world.client), world.connectivity);
    register.write({
      names: 'Ana Rojas',
      email: 'ana@valdoria.cl',
      emailConfirmation: 'ana@valdoria.cl',
      password: 'secreta1',
      passwordConfirmation: 'secreta1',
      termsAccepted: true,
    });
    // This bloc gets the RUT as typed when it is built, since its events carry none; the four
    // verify steps share it.
    const verify = new VerifyCodeBloc(world.authService, rut);
    const steps = [
      () => register.add(register.submission(rut)),
      () => verify.add(new VerificationCodeSubmitted('123456', false)),
      () => verify.add(new VerificationCodeResendRequested(false)),
      () => verify.add(new VerificationCodeResendRequested(true)),
      () => verify.add(new VerificationCodeSubmitted('123456', true, 'nueva1', 'nueva1')),
      () => new LoginBloc(world.authService, world.connectivity).add(new LoginSubmitted(rut, 'x1')),
      () =>
        new ForgotPasswordBloc(world.authService, world.connectivity).add(
          new PasswordResetRequested(rut),
        ),
      () =>
        new ResendEmailBloc(world.authService, world.connectivity).add(
          new ResendEmailRequested(rut),
        ),
      () =>
        new ConfirmAccountBloc(world.authService, world.connectivity).add(
          new ConfirmationCodeRequested(rut),
        ),
    ];
    // `add` is not awaited, so each step settles before the next starts; otherwise requests to the
    // shared `verify` bloc could overlap.
    for (const step of steps) {
      step();
      await settle();
    }
    const named = new Set([
      'signUp',
      'confirmSignUp',
      'resendSignUpCode',
      'resetPassword',
      'confirmResetPassword',
      'signIn',
    ]);
    // A logged call starts with the operation and the user name; calls outside the set are
    // dropped, as their second entry need not be a name.
    return world.client.calls.filter(([operation]) => named.has(operation)).map(([, name]) => name);
  }

  it.each(typings)('typed as %s, every flow sends %s', async (typed, name) => {
    const sent = await namesSent(typed);
    // The count matters: an empty list would pass the comparison below, and a flow stopped by its
    // own checks would go unnoticed. Nine steps give ten calls, so some step names the account
    // more than once.
    expect(sent).toHaveLength(10);
    expect(sent).toEqual(sent.map(() => name));
  });
});

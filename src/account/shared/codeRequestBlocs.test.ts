/*
 * Runs the three RUT-only holders through one set of cases, as they share the road of
 * `requestCode`. Each entry of `screens` supplies the bloc, its event, the expected pool operation
 * and the end states; the cases then check the order of RUT, connection and pool by what was and
 * was not called.
 */
import { describe, expect, it } from 'vitest';
import { FakeIdentityClient } from '../../platform/cloud/auth/testing/fakeIdentityClient';
import type { StateHolder } from '../../platform/state';
import {
  ConfirmAccountBloc,
  ConfirmAccountFailed,
  ConfirmationCodeRequested,
  ConfirmationCodeSent,
} from '../confirm/confirmAccountBloc';
import {
  ForgotPasswordBloc,
  ForgotPasswordFailed,
  ForgotPasswordInvalid,
  PasswordResetCodeSent,
  PasswordResetRequested,
} from '../forgot/forgotPasswordBloc';
import {
  ResendEmailBloc,
  ResendEmailFailed,
  ResendEmailRequested,
  ResendEmailSent,
} from '../resend/resendEmailBloc';
import { accountWorld, statesDuring } from '../testing/accountWorld';

type World = ReturnType<typeof accountWorld>;

interface Screen {
  name: string;
  /**
   * Each bloc accepts its own event type; a `never` parameter lets all three fit this one
   * signature, which is why `run` casts the event.
   */
  make: (w: World) => { add(event: never): void } & StateHolder<object>;
  request: (rut: string) => object;
  operation: 'resetPassword' | 'resendSignUpCode';
  sent: object;
  /**
   * Kept apart from `failed` because the forgotten-password holder has its own state for a RUT
   * refused on the device; the other two give the same state for both.
   */
  invalid: (message: string) => object;
  failed: (message: string) => object;
}

const screens: Screen[] = [
  {
    name: 'forgotten password',
    make: (w) => new ForgotPasswordBloc(w.authService, w.connectivity),
    request: (rut) => new PasswordResetRequested(rut),
    operation: 'resetPassword',
    sent: new PasswordResetCodeSent(),
    invalid: (m) => new ForgotPasswordInvalid(m),
    failed: (m) => new ForgotPasswordFailed(m),
  },
  {
    name: 'account confirmation',
    make: (w) => new ConfirmAccountBloc(w.authService, w.connectivity),
    request: (rut) => new ConfirmationCodeRequested(rut),
    operation: 'resendSignUpCode',
    sent: new ConfirmationCodeSent(),
    invalid: (m) => new ConfirmAccountFailed(m),
    failed: (m) => new ConfirmAccountFailed(m),
  },
  {
    name: 'confirmation e-mail resend',
    make: (w) => new ResendEmailBloc(w.authService, w.connectivity),
    request: (rut) => new ResendEmailRequested(rut),
    operation: 'resendSignUpCode',
    sent: new ResendEmailSent(),
    invalid: (m) => new ResendEmailFailed(m),
    failed: (m) => new ResendEmailFailed(m),
  },
];

describe.each(screens)('the $name holder', (screen) => {
  async function run(rut: string, arrange: (w: World) => void = () => undefined) {
    const world = accountWorld();
    // Faults are arranged before the bloc exists, in a world of its own, so calls and connection
    // checks count from zero.
    arrange(world);
    const bloc = screen.make(world);
    const states = await statesDuring(bloc, () => bloc.add(screen.request(rut) as never));
    // The progress state comes first even when the RUT is then refused without any request.
    expect(states.map((s) => s.constructor.name)[0]).toMatch(/InProgress$/);
    return { last: states.at(-1), world };
  }

  it('asks the pool for a code under the lower-cased user name', async () => {
    const { last, world } = await run('12.345.670-K');
    expect(last).toEqual(screen.sent);
    // Comparing the whole log also proves that the pool was asked exactly once.
    expect(world.client.calls).toEqual([[screen.operation, '12345670-k']]);
  });

  it.each([
    ['', 'register.empty_fields'],
    ['12.345.678-9', 'register.invalid_rut'],
  ])('refuses %j before the connection', async (rut, message) => {
    // The device is offline here on purpose: the RUT's message must still win, and zero checks
    // show the connection was never consulted.
    const { last, world } = await run(rut, (w) => void (w.connectivity.offline = true));
    expect(last).toEqual(screen.invalid(message));
    expect(world.connectivity.checks).toBe(0);
  });

  it('refuses offline without calling the pool', async () => {
    const { last, world } = await run('12.345.678-5', (w) => void (w.connectivity.offline = true));
    expect(last).toEqual(screen.failed('register.no_net_error'));
    expect(world.client.calls).toEqual([]);
  });

  // The two pool refusals carry a text of their own, while the `TypeError` has none and falls back
  // to `genericErrorMessage` in `failureText`.
  it.each([
    [FakeIdentityClient.refusal('User is already confirmed.'), 'session.already_confirmed'],
    [
      FakeIdentityClient.refusal('One or more parameters are incorrect.'),
      'verify_code.error_unverify',
    ],
    [new TypeError('boom'), 'error.error_load'],
  ])('shows the refusal of the pool', async (error, message) => {
    const { last } = await run('12.345.678-5', (w) => w.client.failNext(screen.operation, error));
    expect(last).toEqual(screen.failed(message));
  });
});

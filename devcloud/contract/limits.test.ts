import { signIn } from 'aws-amplify/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningDevcloud } from '../src/index';
import { ids, latestCode, poolCall, startConfigured } from './harness';

let devcloud: RunningDevcloud;
let offsetMs = 0;
beforeAll(async () => {
  devcloud = await startConfigured({ now: () => new Date(Date.now() + offsetMs) });
});
afterAll(async () => {
  await devcloud.close();
});

const client = { ClientId: ids.clientId };

async function signUpDirect(username: string) {
  return poolCall(devcloud.url, 'SignUp', {
    ...client,
    Username: username,
    Password: 'clave-secreta',
    UserAttributes: [{ Name: 'email', Value: `${username}@correo.test` }],
  });
}

function refusal(answer: { status: number; type: string | null; body: Record<string, unknown> }) {
  return { status: answer.status, type: answer.type, message: answer.body.message };
}

describe('attempt limits and expiry', () => {
  it('locks sign-in after five wrong passwords, even for the right one', async () => {
    await signUpDirect('11222333-4');
    const code = await latestCode(devcloud.url, '11222333-4', 'signup');
    await poolCall(devcloud.url, 'ConfirmSignUp', {
      ...client,
      Username: '11222333-4',
      ConfirmationCode: code,
    });
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      await expect(signIn({ username: '11222333-4', password: 'mala' })).rejects.toMatchObject({
        message: 'Incorrect username or password.',
      });
    }
    await expect(
      signIn({ username: '11222333-4', password: 'clave-secreta' }),
    ).rejects.toMatchObject({
      name: 'NotAuthorizedException',
      message: 'Password attempts exceeded',
    });
  });

  it('stops accepting a code after five wrong guesses', async () => {
    await signUpDirect('11222333-5');
    const code = await latestCode(devcloud.url, '11222333-5', 'signup');
    const confirm = (guess: string) =>
      poolCall(devcloud.url, 'ConfirmSignUp', {
        ...client,
        Username: '11222333-5',
        ConfirmationCode: guess,
      });
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      expect((await confirm('999999x')).body.__type).toBe('CodeMismatchException');
    }
    expect(refusal(await confirm(code))).toEqual({
      status: 400,
      type: 'LimitExceededException:',
      message: 'Attempt limit exceeded, please try after some time.',
    });
  });

  it('limits the codes sent to one user in an hour', async () => {
    await signUpDirect('11222333-6');
    const resend = () =>
      poolCall(devcloud.url, 'ResendConfirmationCode', { ...client, Username: '11222333-6' });
    for (let sent = 2; sent <= 5; sent += 1) expect((await resend()).status).toBe(200);
    expect(refusal(await resend()).type).toBe('LimitExceededException:');
  });

  it('refuses a password reset for an account whose e-mail is not verified', async () => {
    expect(
      refusal(
        await poolCall(devcloud.url, 'ForgotPassword', { ...client, Username: '11222333-6' }),
      ),
    ).toEqual({
      status: 400,
      type: 'InvalidParameterException:',
      message:
        'Cannot reset password for the user as there is no registered/verified email or phone_number',
    });
  });

  it('lets a sign-up code expire after a day', async () => {
    await signUpDirect('11222333-7');
    const code = await latestCode(devcloud.url, '11222333-7', 'signup');
    offsetMs = 24 * 3600_000 + 1000;
    try {
      const answer = await poolCall(devcloud.url, 'ConfirmSignUp', {
        ...client,
        Username: '11222333-7',
        ConfirmationCode: code,
      });
      expect(refusal(answer)).toEqual({
        status: 400,
        type: 'ExpiredCodeException:',
        message: 'Invalid code provided, please request a code again.',
      });
    } finally {
      offsetMs = 0;
    }
  });

  it('refuses an unknown app client', async () => {
    const answer = await poolCall(devcloud.url, 'ResendConfirmationCode', {
      ClientId: 'otro',
      Username: 'x',
    });
    expect(refusal(answer).type).toBe('ResourceNotFoundException:');
  });
});

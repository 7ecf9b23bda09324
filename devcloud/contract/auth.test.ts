import {
  confirmResetPassword,
  confirmSignUp,
  deleteUser,
  fetchAuthSession,
  fetchUserAttributes,
  getCurrentUser,
  resendSignUpCode,
  resetPassword,
  signIn,
  signOut,
  signUp,
  updatePassword,
} from 'aws-amplify/auth';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoAccounts } from '../src/backing';
import type { RunningDevcloud } from '../src/index';
import { ids, latestCode, outbox, poolCall, startConfigured } from './harness';

let devcloud: RunningDevcloud;
beforeAll(async () => {
  devcloud = await startConfigured();
});
afterEach(() => {
  vi.restoreAllMocks();
});
afterAll(async () => {
  await signOut().catch(() => undefined);
  await devcloud.close();
});

async function failureOf(promise: Promise<unknown>): Promise<{ name: string; message: string }> {
  try {
    await promise;
  } catch (error) {
    const { name, message } = error as Error;
    return { name, message };
  }
  throw new Error('expected a failure');
}

/** Records the user pool's answers as they cross the wire. */
function watchPoolAnswers() {
  const seen: { operation: string; response: Response }[] = [];
  const original = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const response = await original(input, init);
    const target = new Headers(init?.headers).get('x-amz-target') ?? '';
    seen.push({ operation: target.split('.')[1] ?? '', response: response.clone() });
    return response;
  });
  return {
    of: async (operation: string) =>
      (await seen
        .filter((entry) => entry.operation === operation)
        .at(-1)
        ?.response.json()) as unknown,
  };
}

async function register(username: string, password: string) {
  await signUp({
    username,
    password,
    options: { userAttributes: { email: `${username}@correo.test`, name: 'Ana Pérez' } },
  });
}

describe('sign-up, confirmation and SRP sign-in through the client library', () => {
  it('registers, mails a code, confirms with it and signs in with the password', async () => {
    await register('17654321-3', 'clave-secreta');
    const mail = (await outbox(devcloud.url)).at(-1);
    expect(mail).toMatchObject({
      to: '17654321-3@correo.test',
      username: '17654321-3',
      kind: 'signup',
    });
    expect(mail?.code).toMatch(/^\d{6}$/);

    await confirmSignUp({ username: '17654321-3', confirmationCode: mail?.code ?? '' });
    const result = await signIn({ username: '17654321-3', password: 'clave-secreta' });
    expect(result.isSignedIn).toBe(true);

    expect((await getCurrentUser()).username).toBe('17654321-3');
    expect(await fetchUserAttributes()).toMatchObject({
      email: '17654321-3@correo.test',
      name: 'Ana Pérez',
      email_verified: 'true',
    });
    await signOut();
  });

  it('refuses a wrong password and an unconfirmed account in the service words', async () => {
    expect(await failureOf(signIn({ username: '17654321-3', password: 'otra-clave' }))).toEqual({
      name: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    });

    // The client library turns this refusal into a next step, so the wire answer is read directly.
    await register('22222229-k', 'clave-secreta');
    const answers = watchPoolAnswers();
    const unconfirmed = await signIn({ username: '22222229-k', password: 'clave-secreta' });
    expect(unconfirmed.nextStep.signInStep).toBe('CONFIRM_SIGN_UP');
    expect(await answers.of('RespondToAuthChallenge')).toEqual({
      __type: 'UserNotConfirmedException',
      message: 'User is not confirmed.',
    });
    expect(await failureOf(signIn({ username: '33333333-3', password: 'clave-secreta' }))).toEqual({
      name: 'UserNotFoundException',
      message: 'User does not exist.',
    });
  });

  it('refuses a second sign-up, a short password and codes that are wrong or spent', async () => {
    expect(await failureOf(register('17654321-3', 'clave-secreta'))).toEqual({
      name: 'UsernameExistsException',
      message: 'User already exists',
    });
    expect(await failureOf(register('44444444-4', '12345'))).toEqual({
      name: 'InvalidPasswordException',
      message: 'Password did not conform with policy: Password not long enough',
    });
    expect(
      await failureOf(confirmSignUp({ username: '22222229-k', confirmationCode: '000000x' })),
    ).toMatchObject({ name: 'CodeMismatchException' });
    expect(await failureOf(resendSignUpCode({ username: '17654321-3' }))).toEqual({
      name: 'InvalidParameterException',
      message: 'User is already confirmed.',
    });
    expect(await failureOf(resendSignUpCode({ username: '99999999-9' }))).toEqual({
      name: 'UserNotFoundException',
      message: 'Username/client id combination not found.',
    });
  });

  it('resends a sign-up code that replaces the first one', async () => {
    const first = await latestCode(devcloud.url, '22222229-k', 'signup');
    await resendSignUpCode({ username: '22222229-k' });
    const second = await latestCode(devcloud.url, '22222229-k', 'signup');
    if (first !== second) {
      expect(
        await failureOf(confirmSignUp({ username: '22222229-k', confirmationCode: first })),
      ).toMatchObject({ name: 'CodeMismatchException' });
    }
    await confirmSignUp({ username: '22222229-k', confirmationCode: second });
    expect(
      await failureOf(confirmSignUp({ username: '22222229-k', confirmationCode: second })),
    ).toEqual({
      name: 'NotAuthorizedException',
      message: 'User cannot be confirmed. Current status is CONFIRMED',
    });
  });

  it('resets a forgotten password with the mailed code, after which only the new one works', async () => {
    const started = await resetPassword({ username: '17654321-3' });
    expect(started.nextStep.resetPasswordStep).toBe('CONFIRM_RESET_PASSWORD_WITH_CODE');
    const code = await latestCode(devcloud.url, '17654321-3', 'forgot');
    await confirmResetPassword({
      username: '17654321-3',
      confirmationCode: code,
      newPassword: 'nueva-clave',
    });

    expect(
      await failureOf(signIn({ username: '17654321-3', password: 'clave-secreta' })),
    ).toMatchObject({
      message: 'Incorrect username or password.',
    });
    expect((await signIn({ username: '17654321-3', password: 'nueva-clave' })).isSignedIn).toBe(
      true,
    );
    await signOut();
  });

  it('changes the password of the signed-in user, refusing a wrong current one', async () => {
    await signIn({ username: '17654321-3', password: 'nueva-clave' });
    expect(
      await failureOf(updatePassword({ oldPassword: 'no-es-esta', newPassword: 'tercera-clave' })),
    ).toEqual({ name: 'NotAuthorizedException', message: 'Incorrect username or password.' });
    await updatePassword({ oldPassword: 'nueva-clave', newPassword: 'tercera-clave' });
    await signOut();
    expect((await signIn({ username: '17654321-3', password: 'tercera-clave' })).isSignedIn).toBe(
      true,
    );
    await signOut();
  });

  it('signs every demo account in from the start', async () => {
    for (const account of demoAccounts) {
      const result = await signIn({
        username: account.rut.toLowerCase(),
        password: account.password,
      });
      expect(result.isSignedIn).toBe(true);
      await signOut();
    }
  });
});

describe('tokens and sessions', () => {
  it('refreshes the tokens, and a global sign-out revokes the access token', async () => {
    await signIn({ username: '22222229-k', password: 'clave-secreta' });
    const before = await fetchAuthSession();
    const refreshed = await fetchAuthSession({ forceRefresh: true });
    expect(refreshed.tokens?.accessToken.toString()).not.toBe(
      before.tokens?.accessToken.toString(),
    );
    const accessToken = refreshed.tokens?.accessToken.toString() ?? '';

    await signOut({ global: true });
    const answer = await poolCall(devcloud.url, 'GetUser', { AccessToken: accessToken });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({
      __type: 'NotAuthorizedException',
      message: 'Access Token has been revoked',
    });
  });

  it('serves the key set that verifies the id token', async () => {
    await signIn({ username: '22222229-k', password: 'clave-secreta' });
    const { tokens } = await fetchAuthSession();
    const jwks = (await (
      await fetch(`${devcloud.url}/${ids.userPoolId}/.well-known/jwks.json`)
    ).json()) as {
      keys: { kid: string }[];
    };
    const header = JSON.parse(
      Buffer.from(tokens?.idToken?.toString().split('.')[0] ?? '', 'base64url').toString(),
    ) as { kid: string };
    expect(jwks.keys.map((key) => key.kid)).toContain(header.kid);
    expect(tokens?.idToken?.payload.iss).toBe(`${devcloud.url}/${ids.userPoolId}`);
    await signOut();
  });

  it('deletes the signed-in account, which can then no longer sign in', async () => {
    await signIn({ username: '22222229-k', password: 'clave-secreta' });
    await deleteUser();
    expect(
      await failureOf(signIn({ username: '22222229-k', password: 'clave-secreta' })),
    ).toMatchObject({
      name: 'UserNotFoundException',
    });
  });
});

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { defaultIds as devcloudIds, type RunningDevcloud } from '../../../devcloud/src/index';
import { startLocalCloud, stopLocalCloud } from '../testing/localCloud';
import { amplifyIdentityClient } from '../../platform/cloud/auth/amplifyIdentityClient';
import { IdentityAuthGateway, IdentitySignUpGateway } from './authGateway';

let cloud: RunningDevcloud;
const gateway = new IdentityAuthGateway(amplifyIdentityClient);
const signUpGateway = new IdentitySignUpGateway(amplifyIdentityClient);

beforeAll(async () => {
  cloud = await startLocalCloud();
});

afterAll(async () => {
  await gateway.signOut();
  await stopLocalCloud(cloud);
});

async function latestCode(userName: string, kind: 'signup' | 'forgot'): Promise<string> {
  const messages = (await (await fetch(`${cloud.url}/_dev/outbox`)).json()) as Array<{
    username: string;
    kind: string;
    code: string;
  }>;
  const code = messages.filter((m) => m.username === userName && m.kind === kind).at(-1)?.code;
  if (!code) throw new Error(`no ${kind} code for ${userName}`);
  return code;
}

// One resident's life on the real protocol, in order: each step needs the one before it.
describe('the gateways against devcloud', () => {
  const rut = '12.345.670-K';
  const userName = '12345670-k';

  it('registers a RUT and refuses a second registration of it', async () => {
    expect(
      await signUpGateway.signUp('ana_r@valdoria.test', 'Ana Rojas', 'Primera1', '12345670-K'),
    ).toEqual({
      ok: true,
      value: undefined,
    });
    expect(
      await signUpGateway.signUp('ana_r@valdoria.test', 'Ana Rojas', 'Primera1', '12345670-K'),
    ).toEqual({
      ok: false,
      text: 'session.user_already_exists',
    });
  });

  it('refuses the sign-in of the unconfirmed account with the key that leads to the code screen', async () => {
    expect(await gateway.signIn('12345670-K', 'Primera1')).toEqual({
      ok: false,
      text: 'session.verify',
    });
  });

  it('reads a wrong confirmation code as wrong or expired, and confirms with the e-mailed one', async () => {
    expect(await gateway.confirmSignUp(rut, '000000')).toEqual({
      ok: false,
      text: 'verify_code.expirado',
    });
    expect(await gateway.confirmSignUp(rut, await latestCode(userName, 'signup'))).toEqual({
      ok: true,
      value: undefined,
    });
    expect(await gateway.resendSignUpCode('12345670-K')).toEqual({
      ok: false,
      text: 'session.already_confirmed',
    });
  });

  it('signs in over SRP under the formatted RUT, and knows the user at the next start', async () => {
    expect(await gateway.signIn('12345670-K', 'wrong-one')).toEqual({
      ok: false,
      text: 'session.error_credentials',
    });
    const signedIn = await gateway.signIn('12345670-K', 'Primera1');
    expect(signedIn).toMatchObject({
      ok: true,
      value: {
        rut: '12345670-K',
        email: 'ana_r@valdoria.test',
        name: 'Ana Rojas',
        confirmed: true,
      },
    });
    expect(await gateway.fetchCurrentUser()).toMatchObject({ rut: '12345670-K', confirmed: true });
  });

  it('still knows the signed-in user at a start without a network, from the identity token', async () => {
    const original = globalThis.fetch;
    const offline = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const target = new Headers(init?.headers).get('x-amz-target') ?? '';
      return target.endsWith('.GetUser')
        ? Promise.reject(new TypeError('Failed to fetch'))
        : original(input, init);
    });
    try {
      expect(await gateway.fetchCurrentUser()).toMatchObject({
        rut: '12345670-K',
        email: 'ana_r@valdoria.test',
        confirmed: true,
      });
    } finally {
      offline.mockRestore();
    }
  });

  it('knows the user offline after the tokens expired, and confirms the session when the network returns', async () => {
    const original = globalThis.fetch;
    let online = false;
    const network = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) =>
        online ? original(input, init) : Promise.reject(new TypeError('Failed to fetch')),
      );
    // Two hours on: the one-hour tokens on the device have expired.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 2 * 60 * 60 * 1000 });
    try {
      expect(gateway.storedUser()).toMatchObject({ rut: '12345670-K', confirmed: true });
      expect(await gateway.confirmCurrentUser()).toEqual({ kind: 'unreachable' });
      expect(await gateway.fetchCurrentUser()).toMatchObject({ rut: '12345670-K' });
      // The failed refresh left the session in place for when the pool can be asked.
      expect(gateway.storedUser()).toMatchObject({ rut: '12345670-K' });

      online = true;
      expect(await gateway.confirmCurrentUser()).toMatchObject({
        kind: 'valid',
        user: { rut: '12345670-K', email: 'ana_r@valdoria.test' },
      });
    } finally {
      vi.useRealTimers();
      network.mockRestore();
    }
  });

  it('keeps the session when the pools fail on their own side, at a refresh or a user read', async () => {
    const upset = (service: 'userpool' | 'identity', operation: string) =>
      fetch(`${cloud.url}/_dev/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ service, endpoint: operation, caller: userName, status: 500 }),
      });
    const calm = (operation: string) =>
      fetch(`${cloud.url}/_dev/faults?endpoint=${operation}&caller=${userName}`, {
        method: 'DELETE',
      });
    const hoursOn = (hours: number) =>
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + hours * 60 * 60 * 1000 });
    const cells: [service: 'userpool' | 'identity', operation: string, hours: number][] = [
      ['userpool', 'GetUser', 0],
      // Past the tokens renewed two hours on, by the client's clock, in the step before.
      ['userpool', 'GetTokensFromRefreshToken', 4],
      // Far enough on that the identity pool's credentials must be had anew too.
      ['identity', 'GetCredentialsForIdentity', 8],
    ];
    for (const [service, operation, hours] of cells) {
      await upset(service, operation);
      if (hours > 0) hoursOn(hours);
      try {
        expect(await gateway.confirmCurrentUser(), operation).toEqual({ kind: 'unreachable' });
        expect(gateway.storedUser()).toMatchObject({ rut: '12345670-K' });
      } finally {
        vi.useRealTimers();
        await calm(operation);
      }
    }
    expect(await gateway.confirmCurrentUser()).toMatchObject({ kind: 'valid' });
  });

  it('hears the pool refuse a session revoked elsewhere, though its tokens have not expired', async () => {
    const key = Object.keys(localStorage).find((name) => name.endsWith('.refreshToken'));
    const refreshToken = key === undefined ? null : localStorage.getItem(key);
    expect(refreshToken).not.toBeNull();
    await fetch(`${cloud.url}/`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': 'AWSCognitoIdentityProviderService.RevokeToken',
      },
      body: JSON.stringify({ ClientId: 'valdoriaappclient', Token: refreshToken }),
    });
    expect(await gateway.confirmCurrentUser()).toEqual({ kind: 'refused' });
    expect(await gateway.signIn('12345670-K', 'Primera1')).toMatchObject({ ok: true });
  });

  it('changes the password only with the right current one', async () => {
    expect(await gateway.updatePassword('wrong-one', 'Segunda2')).toMatchObject({ ok: false });
    expect(await gateway.updatePassword('Primera1', 'Segunda2')).toEqual({
      ok: true,
      value: undefined,
    });
  });

  it('resets a forgotten password with the e-mailed code, after which the new one signs in', async () => {
    await gateway.signOut();
    expect(await gateway.fetchCurrentUser()).toBeNull();
    expect(await gateway.resetPassword('12345670-K')).toEqual({ ok: true, value: undefined });
    expect(await gateway.confirmResetPassword('12345670-K', '999999', 'Tercera3')).toEqual({
      ok: false,
      text: 'verify_code.expirado',
    });
    const code = await latestCode(userName, 'forgot');
    expect(await gateway.confirmResetPassword('12345670-K', code, 'Tercera3')).toEqual({
      ok: true,
      value: undefined,
    });
    expect(await gateway.signIn('12345670-k', 'Tercera3')).toMatchObject({ ok: true });
  });

  it('checks the password before a deletion over SRP, keeping the session whatever the answer', async () => {
    expect(await gateway.reauthenticate('Tercera3')).toEqual({ ok: true, value: true });
    expect(await gateway.reauthenticate('wrong-one')).toEqual({
      ok: false,
      text: 'session.error_credentials',
    });
    // The pool still takes the session's tokens: the user's attributes come from the network.
    expect(await amplifyIdentityClient.fetchUserAttributes()).toContainEqual({
      key: 'email',
      value: 'ana_r@valdoria.test',
    });
    expect(await gateway.fetchCurrentUser()).toMatchObject({ rut: '12345670-K' });
  });

  it("revokes the check's own session, so no second live session is left behind", async () => {
    const answers: unknown[] = [];
    const original = globalThis.fetch;
    const watch = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const response = await original(input, init);
      const target = new Headers(init?.headers).get('x-amz-target') ?? '';
      if (target.endsWith('.RespondToAuthChallenge')) answers.push(await response.clone().json());
      return response;
    });
    try {
      expect(await gateway.reauthenticate('Tercera3')).toEqual({ ok: true, value: true });
    } finally {
      watch.mockRestore();
    }
    const token = (answers[0] as { AuthenticationResult: { RefreshToken: string } })
      .AuthenticationResult.RefreshToken;
    const refreshed = await fetch(`${cloud.url}/`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-amz-json-1.1',
        'X-Amz-Target': 'AWSCognitoIdentityProviderService.InitiateAuth',
      },
      body: JSON.stringify({
        ClientId: devcloudIds.clientId,
        AuthFlow: 'REFRESH_TOKEN_AUTH',
        AuthParameters: { REFRESH_TOKEN: token },
      }),
    });
    expect(await refreshed.json()).toMatchObject({ message: 'Refresh Token has been revoked' });
  });

  it('deletes the pool user, after which the RUT is unknown', async () => {
    await gateway.signIn('12345670-K', 'Tercera3');
    await amplifyIdentityClient.deleteUser();
    expect(await gateway.resetPassword('12345670-K')).toEqual({
      ok: false,
      text: 'session.user_doesnt_exist',
    });
  });

  it('answers an unknown user with its key', async () => {
    expect(await gateway.signIn('11111111-1', 'Whatever1')).toEqual({
      ok: false,
      text: 'session.user_doesnt_exist',
    });
  });
});

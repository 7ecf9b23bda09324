/*
 * Drives a running devcloud the way the app does, through Amplify's auth and REST calls, and drops
 * to raw or hand-signed requests where Amplify would not send what a test needs. It covers the
 * identity pool's credentials, the signature check, account deletion and the programme's status
 * and requests. Amplify keeps one current session for the whole module, so a test that signs in
 * must sign out again, or the next one runs as the wrong caller.
 */
import { get, post } from 'aws-amplify/api';
import { confirmSignUp, fetchAuthSession, signIn, signOut, signUp } from 'aws-amplify/auth';
import { AwsClient } from 'aws4fetch';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAccounts } from '../src/backing';
import type { RunningDevcloud } from '../src/index';
import { ids, latestCode, startConfigured } from './harness';

let devcloud: RunningDevcloud;
beforeAll(async () => {
  devcloud = await startConfigured();
});
afterAll(async () => {
  // A failed sign-out is ignored so that the devcloud is still closed.
  await signOut().catch(() => undefined);
  await devcloud.close();
});

const demo = demoAccounts[0] ?? { rut: '', password: '' };

/**
 * Takes the credentials of whoever is current, a guest included, and keeps them: the client goes
 * on signing as that caller after Amplify has signed out. Service and region are part of what is
 * signed, so they must match what the gateway expects.
 */
async function signedClient(): Promise<AwsClient> {
  const { credentials } = await fetchAuthSession();
  if (!credentials) throw new Error('no credentials');
  return new AwsClient({
    accessKeyId: credentials.accessKeyId,
    secretAccessKey: credentials.secretAccessKey,
    sessionToken: credentials.sessionToken,
    service: 'execute-api',
    region: ids.region,
  });
}

describe('identity pool credentials', () => {
  it('gives a guest credentials, and a signed-in account an identity that stays its own', async () => {
    const guest = await fetchAuthSession();
    expect(guest.identityId).toMatch(/^us-east-1:[0-9a-f-]{36}$/);
    // AWS gives temporary access keys the prefix ASIA, where long-lived ones begin with AKIA.
    expect(guest.credentials?.accessKeyId).toMatch(/^ASIA/);

    try {
      await signIn({ username: demo.rut.toLowerCase(), password: demo.password });
      const first = await fetchAuthSession();
      expect(first.credentials?.accessKeyId).not.toBe(guest.credentials?.accessKeyId);
      await signOut();
      // A new guest in between: signing in again still finds the account's first identity.
      const between = await fetchAuthSession();
      // Without this check the last one would prove little: the identity could be the same merely
      // because it belonged to the device and not to the account.
      expect(between.identityId).not.toBe(first.identityId);
      await signIn({ username: demo.rut.toLowerCase(), password: demo.password });
      expect((await fetchAuthSession()).identityId).toBe(first.identityId);
    } finally {
      await signOut();
    }
  });

  it('refuses a login token that the pool did not sign', async () => {
    // Sent by hand because Amplify would only pass on a token it got from the pool. `a.b.c` has
    // the three parts of a JWT but no valid content, under the provider name of this very pool, so
    // only the token can be at fault.
    const response = await fetch(`${devcloud.url}/`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-amz-json-1.1',
        'X-Amz-Target': 'AWSCognitoIdentityService.GetId',
      },
      body: JSON.stringify({
        IdentityPoolId: ids.identityPoolId,
        Logins: { [`127.0.0.1:${devcloud.port}/${ids.userPoolId}`]: 'a.b.c' },
      }),
    });
    expect(response.status).toBe(400);
    // The colon at the end is part of the header's value here; the gateway's error types further
    // down come without one.
    expect(response.headers.get('x-amzn-errortype')).toBe('NotAuthorizedException:');
  });
});

describe('the signed REST API', () => {
  it('answers a signed GET with a query, on a one-slash and a two-slash path', async () => {
    const merchants = await get({
      apiName: 'apitest',
      path: '/comercioscategoria',
      options: { queryParams: { id: '1' } },
    }).response;
    expect(merchants.statusCode).toBe(200);
    expect(await merchants.body.json()).toHaveProperty('comercio');

    // The partner's staff member asks about herself, as the app asks.
    const staff = demoAccounts[2] ?? demo;
    await signIn({ username: staff.rut.toLowerCase(), password: staff.password });
    try {
      const reader = await get({
        apiName: 'apitest',
        path: '//convenio/validar',
        options: { queryParams: { rut: '9.876.543-3' } },
      }).response;
      expect(reader.statusCode).toBe(200);
      expect(await reader.body.json()).toHaveProperty('data');
    } finally {
      await signOut();
    }
  });

  it('answers a signed POST with a query and a body, as a signed-in resident', async () => {
    // The trace names a RUT, which only its owner may do, so a guest's request would be refused
    // here.
    await signIn({ username: demo.rut.toLowerCase(), password: demo.password });
    const answer = await post({
      apiName: 'apitest',
      path: '/trazabilidad',
      options: { queryParams: { tipo: '9', id_area: '0', rut: demo.rut }, body: {} },
    }).response;
    expect(answer.statusCode).toBe(200);
    await signOut();
  });

  it('refuses requests changed after signing, and unsigned ones, as the gateway does', async () => {
    await signIn({ username: demo.rut.toLowerCase(), password: demo.password });
    // The client is made while the resident is signed in and used after the sign-out, so the
    // requests below still carry her credentials and the refusals cannot come from being a guest.
    const client = await signedClient();
    await signOut();
    const url = `${devcloud.url}/api/comercioscategoria?id=1`;
    const trace = `${devcloud.url}/api/trazabilidad?tipo=9&id_area=0&rut=${demo.rut}`;
    // `sign` returns a finished Request without sending it, so its headers can be put on altered
    // copies below.
    const signedGet = await client.sign(url);
    const signedPost = await client.sign(trace, {
      method: 'POST',
      body: '{}',
    });
    // Signed like the one above, but it also declares its body's hash in a header. An altered copy
    // then keeps a valid signature over the declared hash, and only hashing the body that arrives
    // reveals the change.
    const declaredPost = await client.sign(trace, {
      method: 'POST',
      body: '{}',
      headers: {
        'x-amz-content-sha256': '44136fa355b3678a1146ad16f7e8649e94fb4fc21fe77e8310c060f61caaff8a',
      },
    });

    // Each case changes one thing and keeps the original headers, so the old signature no longer
    // fits. The last has no signature at all and is told apart by its error type.
    const cases: { name: string; request: Request; type: string }[] = [
      {
        name: 'another query value',
        request: new Request(url.replace('id=1', 'id=2'), { headers: signedGet.headers }),
        type: 'InvalidSignatureException',
      },
      {
        name: 'another path',
        request: new Request(url.replace('comercioscategoria', 'comercios'), {
          headers: signedGet.headers,
        }),
        type: 'InvalidSignatureException',
      },
      {
        name: 'another body',
        request: new Request(signedPost.url, {
          method: 'POST',
          headers: signedPost.headers,
          body: '{"x":1}',
        }),
        type: 'InvalidSignatureException',
      },
      {
        name: 'another body than its declared hash',
        request: new Request(declaredPost.url, {
          method: 'POST',
          headers: declaredPost.headers,
          body: '{"x":1}',
        }),
        type: 'InvalidSignatureException',
      },
      {
        name: 'no signature',
        request: new Request(url),
        type: 'MissingAuthenticationTokenException',
      },
    ];
    for (const { name, request, type } of cases) {
      const response = await fetch(request);
      // The name is compared along with the result so that a failure says which case it was.
      expect({
        name,
        status: response.status,
        type: response.headers.get('x-amzn-errortype'),
      }).toEqual({
        name,
        status: 403,
        type,
      });
      expect(await response.json()).toHaveProperty('message');
    }

    // The untouched requests still pass, so the refusals above are the changes' doing.
    expect((await fetch(signedGet)).status).toBe(200);
    // The cases copied only the address and headers of this request, so its body is still unread;
    // a Request's body can be sent just once.
    expect((await fetch(declaredPost)).status).toBe(200);
  });
});

describe('account deletion through the council API', () => {
  const username = '11111111-1';
  const password = 'clave-secreta';

  // Goes through the whole registration, reading the code from the devcloud in place of an email,
  // and leaves the session signed in. It runs twice for the same RUT, which works only if the
  // deletion has freed the name.
  async function registerAndSignIn(): Promise<void> {
    await signUp({
      username,
      password,
      options: { userAttributes: { email: `${username}@correo.test`, name: 'Rosa Vidal' } },
    });
    const code = await latestCode(devcloud.url, username, 'signup');
    await confirmSignUp({ username, confirmationCode: code });
    await signIn({ username, password });
  }

  async function residentId(): Promise<number> {
    const answer = await get({
      apiName: 'apitest',
      path: '/vecinov2',
      options: { queryParams: { rut: username.toUpperCase() } },
    }).response;
    return ((await answer.body.json()) as { id: number }).id;
  }

  it('removes the user from the pool, so the RUT can sign in no more and register again', async () => {
    await registerAndSignIn();
    const firstId = await residentId();
    const deletion = await post({
      apiName: 'apitest',
      path: '/eliminarusuario',
      options: { queryParams: { rut: username.toUpperCase() }, body: {} },
    }).response;
    expect(deletion.statusCode).toBe(200);
    await signOut();

    // The error must be that the user does not exist. One about a wrong password would mean the
    // user is still in the pool.
    await expect(signIn({ username, password })).rejects.toMatchObject({
      name: 'UserNotFoundException',
    });
    await registerAndSignIn();
    // A new resident record: the deleted one keeps only the partners' history.
    expect(await residentId()).not.toBe(firstId);
    await signOut();
  });
});

describe("the programme's status and its development helpers", () => {
  // Sends no RUT: whose status comes back depends only on the session that signs the request.
  const status = async () =>
    (await (await get({ apiName: 'apitest', path: '/bmstatus' }).response).body.json()) as number;
  // Plain unsigned requests, so the helpers work whoever is signed in, or nobody.
  const dev = (path: string, body: object) =>
    fetch(`${devcloud.url}/_dev/programme/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it("answers each signed-in account its own status, and a forged caller header nobody's", async () => {
    const other = demoAccounts[1] ?? demo;
    // Sets a status other than the 1 that the second account and a guest get, so the answers below
    // can be told apart.
    expect((await dev('status', { rut: demo.rut, status: 2 })).status).toBe(200);
    try {
      await signIn({ username: demo.rut.toLowerCase(), password: demo.password });
      expect(await status()).toBe(2);
      await signOut();
      await signIn({ username: other.rut.toLowerCase(), password: other.password });
      expect(await status()).toBe(1);
      await signOut();
      // A guest naming the account itself is still a guest.
      const guest = await signedClient();
      // Answering 2 would mean the header had been believed; 1 is what a guest gets without it.
      const forged = await guest.fetch(`${devcloud.url}/api/bmstatus`, {
        headers: { 'x-devcloud-caller': demo.rut },
      });
      expect(await forged.json()).toBe(1);
    } finally {
      await signOut();
      // Puts the status back even after a failure, since the devcloud and its data are shared with
      // the tests that follow.
      await dev('status', { rut: demo.rut, status: 1 });
    }
  });

  it('files requests and decides them, which the programme record and the list follow', async () => {
    const rut = '31234567-6';
    // The guardian reads his own record and requests.
    await signUp({
      username: rut,
      password: 'clave-secreta',
      options: { userAttributes: { email: `${rut}@correo.test`, name: 'Rosa Prueba' } },
    });
    await confirmSignUp({
      username: rut,
      confirmationCode: await latestCode(devcloud.url, rut, 'signup'),
    });
    await signIn({ username: rut, password: 'clave-secreta' });
    // One guardian and one student make two requests, the guardian's first. Ema's estado is given
    // as 3, while Rosa's is left out and comes back as 1.
    const filed = await dev('requests', {
      guardian: { rut, nombre: 'Rosa' },
      students: [{ rut: '31234568-K', nombre: 'Ema', estado: 3 }],
    });
    const { userId, ids: requestIds } = (await filed.json()) as { userId: number; ids: number[] };
    const record = async () =>
      (await (
        await get({ apiName: 'apitest', path: '/bmusuario', options: { queryParams: { rut } } })
          .response
      ).body.json()) as { id: number; rut: string };
    // Until the guardian's request is decided the record shows the RUT as "0"; after estado 9 it
    // shows the real one, under the same id.
    expect(await record()).toMatchObject({ id: userId, rut: '0' });
    const list = (await (
      await get({
        apiName: 'apitest',
        path: '/bmsolicitudes',
        options: { queryParams: { id: String(userId) } },
      }).response
    ).body.json()) as { bm_solicitud: { nombre: string; estado: number; tipo: number }[] };
    expect(list.bm_solicitud.map((r) => [r.nombre, r.tipo, r.estado])).toEqual([
      ['Rosa', 1, 1],
      ['Ema', 2, 3],
    ]);

    expect((await dev('decision', { id: requestIds[0], estado: 9 })).status).toBe(200);
    expect(await record()).toMatchObject({ id: userId, rut });
    // The request exists, but 7 is not accepted as a decision and answers 404, while a guardian
    // without a RUT answers 400.
    expect((await dev('decision', { id: requestIds[0], estado: 7 })).status).toBe(404);
    expect((await dev('requests', { guardian: {} })).status).toBe(400);
    await signOut();
  });
});

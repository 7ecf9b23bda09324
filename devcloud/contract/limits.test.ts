import { request as httpRequest } from 'node:http';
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
    await signUpDirect('11222333-9');
    const code = await latestCode(devcloud.url, '11222333-9', 'signup');
    await poolCall(devcloud.url, 'ConfirmSignUp', {
      ...client,
      Username: '11222333-9',
      ConfirmationCode: code,
    });
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      await expect(signIn({ username: '11222333-9', password: 'mala' })).rejects.toMatchObject({
        message: 'Incorrect username or password.',
      });
    }
    await expect(
      signIn({ username: '11222333-9', password: 'clave-secreta' }),
    ).rejects.toMatchObject({
      name: 'NotAuthorizedException',
      message: 'Password attempts exceeded',
    });
  });

  it('stops accepting a code after five wrong guesses', async () => {
    await signUpDirect('11222334-7');
    const code = await latestCode(devcloud.url, '11222334-7', 'signup');
    const confirm = (guess: string) =>
      poolCall(devcloud.url, 'ConfirmSignUp', {
        ...client,
        Username: '11222334-7',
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
    await signUpDirect('11222335-5');
    const resend = () =>
      poolCall(devcloud.url, 'ResendConfirmationCode', { ...client, Username: '11222335-5' });
    for (let sent = 2; sent <= 5; sent += 1) expect((await resend()).status).toBe(200);
    expect(refusal(await resend()).type).toBe('LimitExceededException:');
  });

  it('refuses a password reset for an account whose e-mail is not verified', async () => {
    expect(
      refusal(
        await poolCall(devcloud.url, 'ForgotPassword', { ...client, Username: '11222335-5' }),
      ),
    ).toEqual({
      status: 400,
      type: 'InvalidParameterException:',
      message:
        'Cannot reset password for the user as there is no registered/verified email or phone_number',
    });
  });

  it('lets a sign-up code expire after a day', async () => {
    await signUpDirect('11222336-3');
    const code = await latestCode(devcloud.url, '11222336-3', 'signup');
    offsetMs = 24 * 3600_000 + 1000;
    try {
      const answer = await poolCall(devcloud.url, 'ConfirmSignUp', {
        ...client,
        Username: '11222336-3',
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

const tenMegabytes = 10 * 1024 * 1024;

/**
 * Sends the head of a request and then as many megabytes of its body as `chunks` says, one at a
 * time, until the server answers: the answer and how much of the body had gone out by then.
 */
function sendUntilAnswered(
  path: string,
  method: 'POST' | 'PUT',
  contentLength: number | null,
  chunks: number,
): Promise<{ status: number; body: string; sentBytes: number }> {
  return new Promise((resolve, reject) => {
    let sentBytes = 0;
    const request = httpRequest(`${devcloud.url}${path}`, {
      method,
      headers: contentLength === null ? {} : { 'content-length': String(contentLength) },
    });
    request.on('error', reject);
    request.on('response', (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (part: string) => (body += part));
      response.on('end', () => {
        resolve({ status: response.statusCode ?? 0, body, sentBytes });
        request.destroy();
      });
    });
    const chunk = Buffer.alloc(1024 * 1024, 0x61);
    const next = (left: number) => {
      if (left === 0 || request.destroyed) return;
      sentBytes += chunk.length;
      request.write(chunk, () => setTimeout(() => next(left - 1), 5));
    };
    next(chunks);
  });
}

describe('the size of a request body', () => {
  it.each([
    [
      'the API',
      '/api/trazabilidad?tipo=1&id_area=0&rut=1',
      'POST',
      '{"message":"Request Too Long"}',
    ],
    ['the bucket', `/s3/${ids.bucket}/public/bm_carnet/1-9_solicitud.pdf`, 'PUT', 'EntityTooLarge'],
  ] as const)(
    'over 10 MB is refused by %s with a 413 as soon as its length is told, the body unread',
    async (_, path, method, refusal) => {
      const answer = await sendUntilAnswered(path, method, 100 * 1024 * 1024, 1);
      expect(answer.status).toBe(413);
      expect(answer.body).toContain(refusal);
      expect(answer.sentBytes).toBeLessThan(tenMegabytes);
    },
  );

  it('over 10 MB without a told length is refused with a 413 once it passes the limit', async () => {
    const answer = await sendUntilAnswered('/api/trazabilidad', 'POST', null, 40);
    expect([answer.status, answer.body]).toEqual([413, '{"message":"Request Too Long"}']);
    expect(answer.sentBytes).toBeLessThan(tenMegabytes + 4 * 1024 * 1024);
  });

  it('of 10 MB or less still reaches the gateway, which checks its signature', async () => {
    const answer = await sendUntilAnswered('/api/trazabilidad', 'POST', tenMegabytes, 10);
    expect(answer.status).toBe(403);
    expect(answer.body).toContain('Missing Authentication Token');
  });

  it('over the limit is told to a page of another origin, which can read the refusal', async () => {
    const answer = await fetch(`${devcloud.url}/s3/${ids.bucket}/public/x.jpg`, {
      method: 'PUT',
      headers: { origin: 'http://127.0.0.1:1' },
      body: new Uint8Array(tenMegabytes + 1),
    });
    expect(answer.status).toBe(413);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });
});

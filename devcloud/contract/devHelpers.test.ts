import { fetchAuthSession, signIn, signOut, signUp } from 'aws-amplify/auth';
import { AwsClient } from 'aws4fetch';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { demoAccounts } from '../src/backing';
import { demoAccount } from '../src/seed/demoAccounts';
import type { RunningDevcloud } from '../src/index';
import { accountCredentials, ids, outbox, signedApiFetch, startConfigured } from './harness';

const partner = demoAccount('partner-reader');
let devcloud: RunningDevcloud;
let api: AwsClient;
beforeAll(async () => {
  devcloud = await startConfigured();
  const { credentials } = await fetchAuthSession();
  if (!credentials) throw new Error('no credentials');
  api = new AwsClient({
    accessKeyId: credentials.accessKeyId,
    secretAccessKey: credentials.secretAccessKey,
    sessionToken: credentials.sessionToken,
    service: 'execute-api',
    region: ids.region,
    // The client retries 5xx answers by default, which would hide what a fault served.
    retries: 0,
  });
});
afterEach(async () => {
  await fetch(`${devcloud.url}/_dev/faults`, { method: 'DELETE' });
});
afterAll(async () => {
  await devcloud.close();
});

async function dev(path: string, body?: unknown): Promise<Response> {
  return fetch(`${devcloud.url}/_dev${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('fault switches on API endpoints', () => {
  it.each([
    [
      'a 404 with a body',
      { status: 404, body: '{"message":"sin datos"}' },
      404,
      '{"message":"sin datos"}',
    ],
    ['a 500', { status: 500 }, 500, '{"message":"Internal Server Error"}'],
    ['a marker word', { body: 'sin_comercios' }, 200, 'sin_comercios'],
    ['a body missing its list key', { body: '{"otra":[]}' }, 200, '{"otra":[]}'],
    ['malformed JSON', { body: '{"comercio":[' }, 200, '{"comercio":['],
    ['a 204, without a body', { status: 204 }, 204, ''],
    ['a 304, without a body', { status: 304 }, 304, ''],
  ])(
    'serves %s in place of the endpoint, after the signature check',
    async (_name, fault, status, body) => {
      expect((await dev('/faults', { endpoint: 'comercioscategoria', ...fault })).status).toBe(201);
      const answer = await api.fetch(`${devcloud.url}/api/comercioscategoria?id=1`);
      expect([answer.status, await answer.text()]).toEqual([status, body]);
      // Unsigned requests are still refused first.
      expect((await fetch(`${devcloud.url}/api/comercioscategoria?id=1`)).status).toBe(403);
    },
  );

  it('delays the real answer, or drops the connection', async () => {
    await dev('/faults', { endpoint: 'categorias', delayMs: 300 });
    const started = Date.now();
    const slow = await api.fetch(`${devcloud.url}/api/categorias`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await slow.json()).toHaveProperty('cat');

    await dev('/faults', { endpoint: 'categorias', drop: true });
    await expect(api.fetch(`${devcloud.url}/api/categorias`)).rejects.toThrow();
  });

  it('names endpoints as the app does, counts its times, and keeps to its method', async () => {
    // A 404: the REST client would retry a 500 and so use up the one time unseen.
    await dev('/faults', { endpoint: '/convenio/validar', status: 404, times: 1 });
    await dev('/faults', { endpoint: 'trazabilidad', method: 'POST', status: 500 });
    // The partner's staff member asks about herself, as the app asks.
    const staff = await accountCredentials(partner);
    const validation = `${devcloud.url}/api//convenio/validar?rut=${partner.rut}`;
    expect((await signedApiFetch(staff, 'GET', validation)).status).toBe(404);
    expect((await signedApiFetch(staff, 'GET', validation)).status).toBe(200);
    expect((await api.fetch(`${devcloud.url}/api/categorias`)).status).toBe(200);
    const trace = `${devcloud.url}/api/trazabilidad?tipo=9&id_area=0&rut=${partner.rut}`;
    expect((await signedApiFetch(staff, 'POST', trace, '{}')).status).toBe(500);

    await fetch(`${devcloud.url}/_dev/faults`, { method: 'DELETE' });
    expect((await signedApiFetch(staff, 'POST', trace, '{}')).status).toBe(200);
  });

  it("upsets only the requests whose query holds the rule's text, and reissues a card's series", async () => {
    // A partner's staff member may look any resident up.
    const staff = await accountCredentials(partner);
    const resident = (rut: string) =>
      signedApiFetch(staff, 'GET', `${devcloud.url}/api/vecinov2?rut=${rut}`);
    await dev('/faults', { endpoint: 'vecinov2', query: 'rut=12345678-5', status: 500 });
    expect((await resident('12345678-5')).status).toBe(500);
    expect((await resident('9876543-3')).status).toBe(200);
    await fetch(`${devcloud.url}/_dev/faults`, { method: 'DELETE' });

    expect((await dev('/residents/card', { rut: '12.345.678-5', series: 'V24' })).status).toBe(200);
    const card = ((await (await resident('12345678-5')).json()) as { tarjeta: unknown }).tarjeta;
    expect(card).toMatch(/^V24\d{6}$/);
    expect((await dev('/residents/card', { rut: '11111111-1', series: 'V24' })).status).toBe(404);
    expect((await dev('/residents/card', { rut: '12345678-5', series: 'v-24' })).status).toBe(400);
  });

  it.each([
    [{ status: 500 }, 'endpoint'],
    [{ endpoint: 'categorias' }, 'needs'],
    [{ endpoint: 'categorias', status: 99 }, 'status'],
    [{ endpoint: 'categorias', body: { a: 1 } }, 'body'],
    [{ endpoint: 'categorias', status: 204, body: '{}' }, 'no body'],
    [{ endpoint: 'categorias', status: 500, query: 7 }, 'query'],
  ])('refuses a fault that is not one: %j', async (fault, word) => {
    const answer = await dev('/faults', fault);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { message: string }).message).toContain(word);
  });
});

/** Reads server-sent events from a push stream until `count` messages have come. */
async function readMessages(token: string, count: number): Promise<unknown[]> {
  const controller = new AbortController();
  const response = await fetch(`${devcloud.url}/_dev/push/stream?token=${token}`, {
    signal: controller.signal,
  });
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  const messages: unknown[] = [];
  let buffer = '';
  while (messages.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    buffer += decoder.decode(value, { stream: true });
    let end: number;
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const event = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const data = /^data: (.*)$/m.exec(event)?.[1];
      if (data && !/^event: /m.test(event)) messages.push(JSON.parse(data));
    }
  }
  controller.abort();
  return messages;
}

describe('push relay', () => {
  it('delivers to subscribed topics and to one token, keeping what came before the stream opened', async () => {
    const { token } = (await (await dev('/push/register', {})).json()) as { token: string };
    const { token: other } = (await (await dev('/push/register', {})).json()) as { token: string };
    await dev('/push/subscribe', { token, topic: 'valdoria' });
    await dev('/push/subscribe', { token: other, topic: 'brisamar' });

    const toTopic = {
      topic: 'valdoria',
      notification: { title: 'Feria', body: 'Hoy en la plaza' },
      data: { action: 'evento', id: 7 },
    };
    expect(await (await dev('/push/send', toTopic)).json()).toEqual({ delivered: 1 });

    const stream = readMessages(token, 2);
    await new Promise((resolve) => setTimeout(resolve, 100));
    await dev('/push/send', { token, notification: { title: 'Hola', body: 'Solo a ti' } });
    expect(await stream).toEqual([
      {
        notification: { title: 'Feria', body: 'Hoy en la plaza' },
        data: { action: 'evento', id: '7' },
      },
      { notification: { title: 'Hola', body: 'Solo a ti' }, data: {} },
    ]);

    await dev('/push/unsubscribe', { token, topic: 'valdoria' });
    expect(await (await dev('/push/send', toTopic)).json()).toEqual({ delivered: 0 });
    const devices = (await (await dev('/push/devices')).json()) as {
      token: string;
      topics: string[];
    }[];
    expect(devices.map((d) => [d.token, d.topics])).toEqual([
      [token, []],
      [other, ['brisamar']],
    ]);
  });

  it('refuses unknown tokens and sends that name no target', async () => {
    expect((await dev('/push/subscribe', { token: 'nope', topic: 'valdoria' })).status).toBe(404);
    expect((await fetch(`${devcloud.url}/_dev/push/stream?token=nope`)).status).toBe(404);
    expect((await dev('/push/send', { notification: { title: 'a', body: 'b' } })).status).toBe(400);
  });
});

describe('outbox and reset', () => {
  it('shows each code on the outbox page, and a reset empties the pool but for the demo accounts', async () => {
    await signUp({
      username: '18765432-7',
      password: 'clave-secreta',
      options: { userAttributes: { email: 'nuevo@correo.test', name: 'Nuevo Vecino' } },
    });
    const [mail] = await outbox(devcloud.url);
    const page = await (await fetch(`${devcloud.url}/_dev/outbox.html`)).text();
    expect(page).toContain(mail?.code);
    expect(page).toContain('nuevo@correo.test');

    await dev('/faults', { endpoint: 'categorias', status: 500 });
    expect((await dev('/reset', {})).status).toBe(200);

    expect(await outbox(devcloud.url)).toEqual([]);
    expect(await (await dev('/faults')).json()).toEqual([]);
    await expect(
      signIn({ username: '18765432-7', password: 'clave-secreta' }),
    ).rejects.toMatchObject({
      name: 'UserNotFoundException',
    });
    const demo = demoAccounts[0];
    const result = await signIn({
      username: demo?.rut.toLowerCase() ?? '',
      password: demo?.password ?? '',
    });
    expect(result.isSignedIn).toBe(true);
    await signOut();
  });
});

import { describe, expect, it } from 'vitest';
import { HttpStatusError, type RestRequest, type RestResponse } from '../../platform/cloud';
import { ApiClient, type ApiAnswer } from './apiClient';
import { DeviceApi } from '../notifications/deviceApi';
import { BrisamarStatusApi } from '../programme/brisamarStatusApi';

type Outcome = { status: number; body?: string } | { throws: Error };

function fakeTransport(outcome: Outcome) {
  const sent: RestRequest[] = [];
  const transport = {
    send(request: RestRequest): Promise<RestResponse> {
      sent.push(request);
      if ('throws' in outcome) return Promise.reject(outcome.throws);
      const response = {
        statusCode: outcome.status,
        headers: { 'x-from': 'server' },
        body: new TextEncoder().encode(outcome.body ?? ''),
      };
      if (outcome.status < 200 || outcome.status > 299) {
        return Promise.reject(new HttpStatusError(response));
      }
      return Promise.resolve(response);
    },
  };
  return { client: new ApiClient(transport), sent };
}

const text = (answer: ApiAnswer) => new TextDecoder().decode(answer.body);
const syntheticMessage = (answer: ApiAnswer): string =>
  (JSON.parse(text(answer)) as { message: string }).message;

const calls = {
  get: (c: ApiClient) => c.get('noticias'),
  getWithQuery: (c: ApiClient) => c.getWithQuery({ id: '3' }, 'beneficioslector'),
  postQuery: (c: ApiClient) => c.postQuery({ rut: '1-9' }, 'eliminarusuario'),
  postJson: (c: ApiClient) => c.postJson({ bm_solicitud: [] }, 'bmsolicitud'),
  putJson: (c: ApiClient) => c.putJson({ foto: 'x' }, { id: '4' }, 'mascotas/editar'),
};
const reads = ['get', 'getWithQuery'] as const;
const writes = ['postQuery', 'postJson', 'putJson'] as const;

describe('ApiClient failure mapping', () => {
  it.each([...reads, ...writes].flatMap((op) => [201, 204, 200].map((s) => [op, s] as const)))(
    '%s passes a %i answer back as it came',
    async (op, status) => {
      const { client } = fakeTransport({ status, body: '{"ok":1}' });
      const answer = await calls[op](client);
      expect(answer.status).toBe(status);
      expect(text(answer)).toBe('{"ok":1}');
      expect(answer.headers).toEqual({ 'x-from': 'server' });
    },
  );

  it.each(reads)('%s returns a 404 unchanged, with the server body', async (op) => {
    const { client } = fakeTransport({ status: 404, body: '{"message":"Not Found"}' });
    const answer = await calls[op](client);
    expect(answer).toMatchObject({ status: 404, headers: { 'x-from': 'server' } });
    expect(text(answer)).toBe('{"message":"Not Found"}');
  });

  it.each([
    ...reads.flatMap((op) => [400, 408, 503].map((s) => [op, s] as const)),
    ...writes.flatMap((op) => [404, 400, 503].map((s) => [op, s] as const)),
  ])('%s turns a %i into the synthetic 500 with no headers', async (op, status) => {
    const { client } = fakeTransport({ status, body: 'upstream down' });
    const answer = await calls[op](client);
    expect(answer.status).toBe(500);
    expect(answer.headers).toEqual({});
    expect(syntheticMessage(answer)).toMatch(/^Internal server error, error: /);
    expect(Object.keys(JSON.parse(text(answer)) as object)).toEqual(['message']);
  });

  it.each(reads)('%s lets a failure with no status through to the caller', async (op) => {
    const { client } = fakeTransport({ throws: new TypeError('Failed to fetch') });
    await expect(calls[op](client)).rejects.toThrow('Failed to fetch');
  });

  it.each(writes)('%s answers a network failure with the synthetic 500', async (op) => {
    const { client } = fakeTransport({ throws: new TypeError('Failed to fetch') });
    const answer = await calls[op](client);
    expect(answer.status).toBe(500);
    expect(syntheticMessage(answer)).toBe(
      'Internal server error, error: TypeError: Failed to fetch',
    );
  });

  it('keeps a failure text with quotes, backslashes, line breaks and accents intact', async () => {
    const awkward = 'say "hola"\\ then\nline two — Ñuñoa ü 日本';
    const { client } = fakeTransport({ throws: new Error(awkward) });
    const answer = await client.postQuery({}, 'trazabilidad');
    const decoded = new TextDecoder('utf-8', { fatal: true }).decode(answer.body);
    expect((JSON.parse(decoded) as { message: string }).message).toBe(
      'Internal server error, error: Error: ' + awkward,
    );
  });
});

describe('ApiClient requests', () => {
  it('builds the path by concatenation, so agreement endpoints keep two slashes', async () => {
    const { client, sent } = fakeTransport({ status: 200 });
    await client.getWithQuery({ rut: '12345678-5' }, '/convenio/validar');
    await client.get('mapas/tipo');
    expect(sent.map((r) => r.path)).toEqual(['//convenio/validar', '/mapas/tipo']);
    expect(sent[0]).toMatchObject({ method: 'GET', query: { rut: '12345678-5' } });
    expect(sent[0]?.body).toBeUndefined();
  });

  it.each([
    ['postQuery', 'POST', '/eliminarusuario', { rut: '1-9' }, '{}'],
    ['postJson', 'POST', '/bmsolicitud', {}, '{"bm_solicitud":[]}'],
    ['putJson', 'PUT', '/mascotas/editar', { id: '4' }, '{"foto":"x"}'],
  ] as const)(
    '%s sends %s %s with its query and JSON text body',
    async (op, method, path, query, body) => {
      const { client, sent } = fakeTransport({ status: 200 });
      await calls[op](client);
      expect(sent).toEqual([{ method, path, query, body }]);
    },
  );

  it('registers a device with token and RUT and completes even when the network fails', async () => {
    const { client, sent } = fakeTransport({ throws: new TypeError('offline') });
    await expect(
      new DeviceApi(client).registerDevice('tok en', '12345678-5'),
    ).resolves.toBeUndefined();
    expect(sent[0]).toMatchObject({
      path: '/userdevices',
      query: { token: 'tok en', rut: '12345678-5' },
    });
  });

  it.each([
    ['1', 1],
    ['2', 2],
  ])('reads the programme status body %s as the number %i', async (body, expected) => {
    const { client } = fakeTransport({ status: 200, body });
    await expect(new BrisamarStatusApi(client).fetchBrisamarStatus()).resolves.toBe(expected);
  });

  it.each(['"1"', '1.5', '1.0', '{"status":1}', 'not json'])(
    'fails the programme status when the body is %s',
    async (body) => {
      const { client } = fakeTransport({ status: 200, body });
      await expect(new BrisamarStatusApi(client).fetchBrisamarStatus()).rejects.toThrow();
    },
  );
});

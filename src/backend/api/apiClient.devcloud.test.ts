import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { signIn, signOut } from 'aws-amplify/auth';
import type { RunningDevcloud } from '../../../devcloud/src/index';
import { demoAccount } from '../../../devcloud/src/seed';
import { defaultSettings } from '../../platform/config/settings';
import { startLocalCloud, stopLocalCloud } from '../testing/localCloud';
import { signedRestTransport } from '../../platform/cloud';
import { ObjectStoreUploader } from '../uploads/objectStoreUploader';
import { ApiClient, type ApiAnswer } from './apiClient';

let cloud: RunningDevcloud;
const api = new ApiClient(signedRestTransport);

beforeAll(async () => {
  cloud = await startLocalCloud();
});

afterEach(async () => {
  await fetch(`${cloud.url}/_dev/faults`, { method: 'DELETE' });
});

afterAll(async () => {
  await stopLocalCloud(cloud);
});

async function setFault(rule: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${cloud.url}/_dev/faults`, {
    method: 'POST',
    body: JSON.stringify(rule),
  });
  expect(response.status).toBe(201);
}

const text = (answer: ApiAnswer) => new TextDecoder().decode(answer.body);

const requests = {
  GET: { endpoint: 'pruebafallas', call: () => api.getWithQuery({ id: '1' }, 'pruebafallas') },
  POST: { endpoint: 'pruebafallas', call: () => api.postQuery({ id: '1' }, 'pruebafallas') },
  PUT: {
    endpoint: 'mascotas/editar',
    call: () => api.putJson({ foto: 'x' }, { id: '1' }, 'mascotas/editar'),
  },
} as const;

type Expected = { status: number; body?: string; synthetic?: true } | 'throws';

const table: [keyof typeof requests, string, Record<string, unknown>, Expected][] = [];
for (const method of ['GET', 'POST', 'PUT'] as const) {
  const failedStatus: Expected = { status: 500, synthetic: true };
  table.push(
    [method, '200', { status: 200, body: '{"ok":true}' }, { status: 200, body: '{"ok":true}' }],
    [method, '201', { status: 201, body: '{"id":5}' }, { status: 201, body: '{"id":5}' }],
    [
      method,
      '404 with a body',
      { status: 404, body: '{"message":"sin ruta"}' },
      method === 'GET' ? { status: 404, body: '{"message":"sin ruta"}' } : failedStatus,
    ],
    [method, '503', { status: 503 }, failedStatus],
    [method, 'a dropped connection', { drop: true }, method === 'GET' ? 'throws' : failedStatus],
  );
}

describe('ApiClient against devcloud', () => {
  it.each(table)('%s answered %s', async (method, _case, fault, expected) => {
    const request = requests[method];
    await setFault({ endpoint: request.endpoint, method, ...fault });
    if (expected === 'throws') {
      await expect(request.call()).rejects.toThrow();
      return;
    }
    const answer = await request.call();
    expect(answer.status).toBe(expected.status);
    if (expected.body !== undefined) expect(text(answer)).toBe(expected.body);
    if (expected.synthetic) {
      expect(answer.headers).toEqual({});
      expect((JSON.parse(text(answer)) as { message: string }).message).toMatch(
        /^Internal server error, error: /,
      );
    }
  });

  it('sends the agreement path with two slashes and a plain-text body, signed so devcloud accepts it', async () => {
    const sent: Request[] = [];
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const request = new Request(input, init);
      if (request.url.includes('/api/')) sent.push(request.clone());
      return realFetch(request);
    });
    await setFault({ endpoint: '/convenio/transacciones', status: 200, body: '{"echo":1}' });
    const answer = await api.postJson({ bm_solicitud: [] }, '/convenio/transacciones');
    expect(text(answer)).toBe('{"echo":1}');
    expect(sent).toHaveLength(1);
    const request = sent[0] as Request;
    expect(new URL(request.url).pathname).toBe('/api//convenio/transacciones');
    expect(request.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(request.headers.get('authorization')).toMatch(/^AWS4-HMAC-SHA256 Credential=/);
    expect(await request.text()).toBe('{"bm_solicitud":[]}');
  });

  it('is refused by devcloud when the signature does not match', async () => {
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const request = new Request(input, init);
      if (!request.url.includes('/api/')) return realFetch(request);
      // The body changes after signing: devcloud must notice.
      return realFetch(new Request(request, { body: '{"tampered":true}' }));
    });
    const answer = await api.postJson({ a: 1 }, 'pruebafallas');
    expect(answer.status).toBe(500);
    expect(text(answer)).toContain('status code 403');
  });
});

describe('uploads against devcloud', () => {
  it('stores a pet photo where the public address serves it', async () => {
    // Only a signed-in resident writes to the bucket.
    const resident = demoAccount('resident');
    await signIn({ username: resident.rut.toLowerCase(), password: resident.password });
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 250]);
    const key = await new ObjectStoreUploader()
      .uploadPetPhoto({ path: '/fotos/IMG 0042 ñ.jpg', content: new Blob([bytes]) }, 12)
      .finally(() => signOut());
    expect(key).toBe('mascotas_foto_mobile/12_IMG 0042 ñ.jpg');
    const url = `${cloud.url}/s3/${defaultSettings.bucket}/public/mascotas_foto_mobile/${encodeURIComponent('12_IMG 0042 ñ.jpg')}`;
    const served = await fetch(url);
    expect(served.status).toBe(200);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });
});

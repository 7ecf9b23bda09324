import { fetchAuthSession } from 'aws-amplify/auth';
import { AwsClient } from 'aws4fetch';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningDevcloud } from '../src/index';
import { demoAccounts } from '../src/backing';
import {
  accountCredentials,
  bucketClient,
  ids,
  sessionCredentials,
  startConfigured,
} from './harness';

let devcloud: RunningDevcloud;
let bucketUrl: string;
beforeAll(async () => {
  devcloud = await startConfigured();
  bucketUrl = `${devcloud.url}/s3/${ids.bucket}`;
});
afterAll(async () => {
  await devcloud.close();
});

async function uploader(secret?: string): Promise<AwsClient> {
  const { credentials } = await fetchAuthSession();
  if (!credentials) throw new Error('no credentials');
  return new AwsClient({
    accessKeyId: credentials.accessKeyId,
    secretAccessKey: secret ?? credentials.secretAccessKey,
    sessionToken: credentials.sessionToken,
    service: 's3',
    region: ids.region,
  });
}

async function errorCode(response: Response): Promise<string> {
  return /<Code>([^<]+)<\/Code>/.exec(await response.text())?.[1] ?? '';
}

describe('the bucket', () => {
  it('stores a signed upload under "public/" and serves it to anyone, type and bytes kept', async () => {
    if (!demoAccounts[0]) throw new Error('no demo accounts');
    const client = bucketClient(await accountCredentials(demoAccounts[0]));
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const url = `${bucketUrl}/public/mascotas_foto_mobile/12_IMG 0042 ñ.jpg`;
    const put = await client.fetch(url, {
      method: 'PUT',
      body: bytes,
      headers: { 'Content-Type': 'image/jpeg' },
    });
    expect(put.status).toBe(200);
    expect(put.headers.get('etag')).toMatch(/^"[0-9a-f]{32}"$/);

    const read = await fetch(url);
    expect(read.status).toBe(200);
    expect(read.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(bytes);
    expect(read.headers.get('etag')).toBe(put.headers.get('etag'));

    const head = await fetch(url, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers.get('content-length')).toBe(String(bytes.length));
  });

  it('serves the seeded images at their keys', async () => {
    const icon = await fetch(`${bucketUrl}/app/categorias/v2/1.png`);
    expect(icon.status).toBe(200);
    expect(icon.headers.get('content-type')).toBe('image/png');
  });

  it('refuses uploads outside "public/", with a wrong key, or unsigned, in the bucket own errors', async () => {
    const outside = await (
      await uploader()
    ).fetch(`${bucketUrl}/app/categorias/v2/1.png`, {
      method: 'PUT',
      body: 'x',
    });
    expect([outside.status, await errorCode(outside)]).toEqual([403, 'AccessDenied']);

    const wrongSecret = await (
      await uploader('not-the-secret')
    ).fetch(`${bucketUrl}/public/a.txt`, {
      method: 'PUT',
      body: 'x',
    });
    expect([wrongSecret.status, await errorCode(wrongSecret)]).toEqual([
      403,
      'SignatureDoesNotMatch',
    ]);

    const unsigned = await fetch(`${bucketUrl}/public/a.txt`, { method: 'PUT', body: 'x' });
    expect([unsigned.status, await errorCode(unsigned)]).toEqual([403, 'AccessDenied']);
    expect((await fetch(`${bucketUrl}/public/a.txt`)).status).toBe(404);
  });

  it('answers missing keys and other buckets as the bucket does', async () => {
    const missing = await fetch(`${bucketUrl}/public/none.jpg`);
    expect([missing.status, await errorCode(missing)]).toEqual([404, 'NoSuchKey']);
    const otherBucket = await fetch(`${devcloud.url}/s3/other-bucket/public/none.jpg`);
    expect([otherBucket.status, await errorCode(otherBucket)]).toEqual([404, 'NoSuchBucket']);
  });
});

describe('the uploads in the bucket', () => {
  const [camila, andres] = demoAccounts;
  const address = (key: string) => `${bucketUrl}/${key}`;

  it.each([
    ['public/bm_carnet/12345678-5_solicitud.jpg', 'read by nobody else'],
    ['public/bm_acreditacion/1-9_solicitud.pdf', 'read by nobody else'],
    ['public/mascotas_foto_mobile/1_IMG_0001.jpg', 'read by anyone'],
    ['public/x.png', 'read by anyone'],
  ])(
    '%s is written, and then written again, only by the signed-in identity that wrote it first, and %s',
    async (key, readers) => {
      if (!camila || !andres) throw new Error('no demo accounts');
      const owner = bucketClient(await accountCredentials(camila));
      const stranger = bucketClient(await accountCredentials(andres));
      const guest = bucketClient(await sessionCredentials());
      const put = async (client: AwsClient, bytes: number[]) => {
        const answer = await client.fetch(address(key), {
          method: 'PUT',
          body: new Uint8Array(bytes),
        });
        return [answer.status, answer.status === 200 ? '' : await errorCode(answer)];
      };
      const read = async (client: AwsClient) =>
        new Uint8Array(await (await client.fetch(address(key))).arrayBuffer());

      expect(await put(guest, [6, 6])).toEqual([403, 'AccessDenied']);
      expect(await put(owner, [1, 2, 3])).toEqual([200, '']);
      expect(await put(stranger, [6, 6])).toEqual([403, 'AccessDenied']);
      expect(await put(guest, [6, 6])).toEqual([403, 'AccessDenied']);
      expect(await read(owner)).toEqual(new Uint8Array([1, 2, 3]));
      expect(await put(owner, [4])).toEqual([200, '']);
      expect(await read(owner)).toEqual(new Uint8Array([4]));

      const othersSee = readers === 'read by anyone' ? 200 : 403;
      expect((await fetch(address(key))).status).toBe(othersSee);
      expect((await fetch(address(key), { method: 'HEAD' })).status).toBe(othersSee);
      expect((await stranger.fetch(address(key))).status).toBe(othersSee);
      expect((await guest.fetch(address(key))).status).toBe(othersSee);
    },
  );

  it('refuses an unsigned read of a document that does not exist the same way', async () => {
    expect((await fetch(address('public/bm_carnet/nadie_solicitud.jpg'))).status).toBe(403);
  });
});

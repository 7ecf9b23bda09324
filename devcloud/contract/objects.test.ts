import { fetchAuthSession } from 'aws-amplify/auth';
import { AwsClient } from 'aws4fetch';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningDevcloud } from '../src/index';
import { ids, startConfigured } from './harness';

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
    const client = await uploader();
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

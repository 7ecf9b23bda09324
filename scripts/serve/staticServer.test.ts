import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveBuiltApp, type StaticServer } from './staticServer';

const script = Buffer.from('console.log("the app");\n'.repeat(200));

function fetchRaw(
  url: string,
  acceptEncoding?: string,
): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

const decode: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

describe('the built app server', () => {
  let root: string;
  let server: StaticServer;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'static-server-'));
    await writeFile(join(root, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(root, 'app.js'), script);
    await writeFile(join(root, 'app.js.br'), brotliCompressSync(script));
    await writeFile(join(root, 'app.js.gz'), gzipSync(script));
    await writeFile(join(root, 'decoder.wasm'), Buffer.from([0, 97, 115, 109, 1, 0, 0, 0]));
    await writeFile(join(root, 'only-gzip.js'), script);
    await writeFile(join(root, 'only-gzip.js.gz'), gzipSync(script));
    server = await serveBuiltApp(root, { restEndpoint: 'http://127.0.0.1:1/api' });
  });
  afterAll(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  it.each([
    ['app.js', 'gzip, deflate, br, zstd', 'br'],
    ['app.js', 'gzip, deflate', 'gzip'],
    ['app.js', 'br;q=0, gzip', 'gzip'],
    ['app.js', 'gzip;q=0', 'identity'],
    ['app.js', 'br;q=0.0, gzip;q=0', 'identity'],
    ['app.js', '*', 'br'],
    ['app.js', '*, br;q=0', 'gzip'],
    ['app.js', undefined, 'identity'],
    ['only-gzip.js', 'br, gzip', 'gzip'],
    ['only-gzip.js', 'br', 'identity'],
  ])('answers %s to "Accept-Encoding: %s" with %s', async (file, accept, encoding) => {
    const { headers, body } = await fetchRaw(`${server.url}/${file}`, accept);
    expect(headers['content-encoding'] ?? 'identity').toBe(encoding);
    expect(headers.vary).toBe('Accept-Encoding');
    expect(headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(decode[encoding]!(body).equals(script)).toBe(true);
  });

  it('answers a file with no compressed copy as it is, varying on nothing', async () => {
    const { headers, body } = await fetchRaw(`${server.url}/index.html`, 'gzip, br');
    expect(headers['content-encoding']).toBeUndefined();
    expect(headers.vary).toBeUndefined();
    expect(body.toString()).toContain('<title>app</title>');
  });

  it('answers its own settings in place of the built ones, and the app at any other path', async () => {
    const settings = await fetchRaw(`${server.url}/settings.json`, 'gzip, br');
    expect(JSON.parse(settings.body.toString())).toEqual({
      restEndpoint: 'http://127.0.0.1:1/api',
    });
    const deepLink = await fetchRaw(`${server.url}/tarjeta/qr`, 'gzip, br');
    expect(deepLink.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(deepLink.body.toString()).toContain('<title>app</title>');
  });

  it('answers the decoder as wasm, which the browser refuses to compile as it streams otherwise', async () => {
    const { headers } = await fetchRaw(`${server.url}/decoder.wasm`);
    expect(headers['content-type']).toBe('application/wasm');
  });

  it("sends the security headers on every answer, the policy naming the served settings' cloud", async () => {
    for (const path of ['/', '/app.js', '/settings.json', '/tarjeta/qr']) {
      const { headers } = await fetchRaw(`${server.url}${path}`, 'gzip, br');
      expect(headers['x-content-type-options'], path).toBe('nosniff');
      expect(headers['referrer-policy'], path).toBe('strict-origin-when-cross-origin');
      expect(headers['content-security-policy'], path).toMatch(
        /connect-src [^;]*http:\/\/127\.0\.0\.1:1\/api\//,
      );
    }
  });
});

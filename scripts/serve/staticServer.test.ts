import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveBuiltApp, type StaticServer } from './staticServer';

const script = Buffer.from('console.log("the app");\n'.repeat(200));

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

function fetchRaw(
  url: string,
  acceptEncoding?: string,
  options: { method?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const headers = {
      ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
      ...options.headers,
    };
    request(url, { method: options.method ?? 'GET', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

const decode: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

describe('the built app server', () => {
  let parent: string;
  let server: StaticServer;

  beforeAll(async () => {
    parent = await mkdtemp(join(tmpdir(), 'static-server-'));
    const root = join(parent, 'dist');
    // A folder beside the build whose name begins with the build's: never part of what is served.
    await mkdir(join(parent, 'dist-old'));
    await writeFile(join(parent, 'dist-old', 'secret.txt'), 'not for the web');
    await mkdir(join(root, 'assets', 'images'), { recursive: true });
    await writeFile(join(root, 'assets', 'start-Ab12Cd34.js'), script);
    await writeFile(join(root, 'assets', 'start-Ab12Cd34.js.br'), brotliCompressSync(script));
    await writeFile(join(root, 'assets', 'images', 'pin.png'), Buffer.from([137, 80, 78, 71]));
    await writeFile(join(root, 'sw.js'), script);
    await writeFile(join(root, 'sw.js.br'), brotliCompressSync(script));
    await writeFile(join(root, 'manifest.webmanifest'), '{"name":"app"}');
    await writeFile(join(root, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(root, 'app.js'), script);
    await writeFile(join(root, 'app.js.br'), brotliCompressSync(script));
    await writeFile(join(root, 'app.js.gz'), gzipSync(script));
    await writeFile(join(root, 'decoder.wasm'), Buffer.from([0, 97, 115, 109, 1, 0, 0, 0]));
    await writeFile(join(root, 'only-gzip.js'), script);
    await writeFile(join(root, 'only-gzip.js.gz'), gzipSync(script));
    // Links in the build to a file and a folder outside it: their paths read as inside.
    await symlink(join(parent, 'dist-old', 'secret.txt'), join(root, 'linked.txt'));
    await symlink(join(parent, 'dist-old'), join(root, 'outer'));
    server = await serveBuiltApp(root, { restEndpoint: 'http://127.0.0.1:1/api' });
  });
  afterAll(async () => {
    await server.close();
    await rm(parent, { recursive: true, force: true });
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

  it.each([
    ['GET', '/..%2fdist-old%2fsecret.txt', 404],
    ['GET', '/%2e%2e%2fdist-old%2fsecret.txt', 404],
    ['GET', '/assets%2f..%2f..%2fdist-old%2fsecret.txt', 404],
    ['GET', '/linked.txt', 404],
    ['GET', '/outer/secret.txt', 404],
    ['GET', '/%', 400],
    ['GET', '/%zz', 400],
    ['POST', '/', 405],
    ['PUT', '/index.html', 405],
    ['DELETE', '/sw.js', 405],
    ['OPTIONS', '/', 405],
    ['PATCH', '/settings.json', 405],
  ])('refuses %s %s with %i and no file', async (method, path, status) => {
    const {
      status: answered,
      headers,
      body,
    } = await fetchRaw(`${server.url}${path}`, 'br', {
      method,
    });
    expect(answered).toBe(status);
    expect(headers.allow).toBe(status === 405 ? 'GET, HEAD' : undefined);
    expect(body.length).toBe(0);
    expect(headers['x-content-type-options']).toBe('nosniff');
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const url = `${server.url}/assets/start-Ab12Cd34.js`;
    const get = await fetchRaw(url, 'br');
    const head = await fetchRaw(url, 'br', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    for (const name of ['content-length', 'content-encoding', 'etag', 'cache-control', 'vary'])
      expect(head.headers[name], name).toBe(get.headers[name]);
  });

  it.each([
    ['/assets/start-Ab12Cd34.js', 'max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/settings.json', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/assets/images/pin.png', 'no-cache'],
    ['/assets/start-Zz99Yy88.js', 'no-cache'],
    ['/tarjeta/qr', 'no-cache'],
  ])('lets %s be kept with "%s", and answers its own tag with a 304', async (path, cache) => {
    const url = `${server.url}${path}`;
    const first = await fetchRaw(url, 'br');
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe(cache);
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^"[^"]+"$/);

    const again = await fetchRaw(url, 'br', { headers: { 'if-none-match': `"old", W/${etag}` } });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    expect(again.headers['cache-control']).toBe(cache);
    expect(again.headers.vary).toBe(first.headers.vary);
  });

  it("answers a compressed copy's tag with the file in full when the browser takes no copy", async () => {
    const url = `${server.url}/sw.js`;
    const copy = await fetchRaw(url, 'br');
    const plain = await fetchRaw(url, undefined, {
      headers: { 'if-none-match': copy.headers.etag as string },
    });
    expect(plain.status).toBe(200);
    expect(plain.headers.etag).not.toBe(copy.headers.etag);
    expect(plain.headers.vary).toBe('Accept-Encoding');
    expect(plain.body.equals(script)).toBe(true);
  });
});

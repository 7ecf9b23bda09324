import { createServer, type IncomingMessage, type Server } from 'node:http';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { securityHeaders } from '../../src/platform/config/securityHeaders';
import { cacheControlOf, etagOf, ifNoneMatchHolds, revalidatedCacheControl } from './caching';
import { acceptedEncodings, encodings } from './encodings';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  // The code scanner's decoder: compiled as it streams in only when it comes with its own type.
  '.wasm': 'application/wasm',
};

/** A built app is only ever read. */
const allowedMethods = 'GET, HEAD';

interface Answer {
  status: number;
  headers: Record<string, string>;
  body?: Buffer;
}

/**
 * What a path inside the served folder holds once its links are followed: the real path of a file
 * that lies inside the folder's own real path, "outside" when a link leads out of it, or "none".
 */
async function fileAt(
  realRoot: string,
  path: string,
): Promise<{ real: string } | 'outside' | 'none'> {
  let real: string;
  try {
    real = await realpath(path);
    if (!(await stat(real)).isFile()) return 'none';
  } catch {
    return 'none';
  }
  return leavesRoot(realRoot, real) ? 'outside' : { real };
}

/** The decoded path of a request, or null when its escapes do not decode ("/%", "/%zz"). */
function requestPath(target: string | undefined): string | null {
  try {
    return decodeURIComponent(new URL(target ?? '/', 'http://x').pathname);
  } catch {
    return null;
  }
}

/**
 * The file a path names inside `root`, or null when it leaves it: an escaped "../" survives the
 * address's own normalising, and a sibling folder whose name merely starts with the root's is not
 * inside it.
 */
function fileInside(root: string, path: string): string | null {
  const file = resolve(root, `.${path}`);
  return leavesRoot(root, file) ? null : file;
}

function leavesRoot(root: string, file: string): boolean {
  const inside = relative(root, file);
  return inside === '..' || inside.startsWith(`..${sep}`) || isAbsolute(inside);
}

/**
 * The body with its tag, or a 304 with no body when the browser's copy is this one. A 304 repeats
 * what a cache needs to keep using its copy: the tag, Cache-Control and Vary.
 */
function revalidated(request: IncomingMessage, body: Buffer, headers: Record<string, string>) {
  const etag = etagOf(body);
  if (ifNoneMatchHolds(request.headers['if-none-match'], etag)) {
    const kept: Record<string, string> = { etag, 'cache-control': headers['cache-control']! };
    if (headers.vary) kept.vary = headers.vary;
    return { status: 304, headers: kept };
  }
  return {
    status: 200,
    headers: { ...headers, etag, 'content-length': String(body.length) },
    body,
  };
}

async function answerFor(
  request: IncomingMessage,
  root: string,
  realRoot: string,
  settings: Buffer,
): Promise<Answer> {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return { status: 405, headers: { allow: allowedMethods } };
  }
  const path = requestPath(request.url);
  if (path === null) return { status: 400, headers: {} };
  if (path === '/settings.json') {
    return revalidated(request, settings, {
      'content-type': types['.json']!,
      'cache-control': revalidatedCacheControl,
    });
  }
  let file = fileInside(root, path);
  if (file === null) return { status: 404, headers: {} };
  // The text of the path stays inside, but a link in the folder may lead out of it: what is read is
  // the real path, and it must be inside too.
  let found = await fileAt(realRoot, file);
  if (found === 'none') {
    file = join(root, 'index.html');
    found = await fileAt(realRoot, file);
  }
  if (found === 'outside' || found === 'none') return { status: 404, headers: {} };
  const headers: Record<string, string> = {
    'content-type': types[extname(file)] ?? 'application/octet-stream',
    'cache-control': cacheControlOf(relative(root, file).split(sep).join('/')),
  };
  const accepted = acceptedEncodings(request.headers['accept-encoding']);
  let body: Buffer | null = null;
  for (const { name, suffix } of encodings) {
    const copy = await fileAt(realRoot, file + suffix);
    if (copy === 'none' || copy === 'outside') continue;
    // Whether or not this browser gets a copy, another may: the answer depends on the header.
    headers.vary = 'Accept-Encoding';
    if (body === null && accepted.has(name)) {
      body = await readFile(copy.real);
      headers['content-encoding'] = name;
    }
  }
  body ??= await readFile(found.real);
  return revalidated(request, body, headers);
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  /** Port on 127.0.0.1; 0 (the default) picks a free one. */
  port?: number;
}

/**
 * Serves the built app the way a deployment would, with its own "settings.json" in place of the built
 * one, and index.html for any path that is not a file (the app starts at "/" on every reload). Every
 * answer carries the security headers, the policy's cloud being the one these settings name. A file
 * the build also wrote compressed (name.br, name.gz) is answered with the best copy the browser
 * accepts, with Content-Encoding and "Vary: Accept-Encoding" so that no cache hands one browser
 * another's encoding. Only GET and HEAD are answered, and nothing outside `root` is ever read, not
 * even through a link inside it.
 */
export async function serveBuiltApp(
  root: string,
  settings: object,
  options: ServeOptions = {},
): Promise<StaticServer> {
  const security = securityHeaders(settings);
  const base = resolve(root);
  const realBase = await realpath(base);
  const settingsBody = Buffer.from(JSON.stringify(settings));
  const server: Server = createServer((request, response) => {
    for (const [name, value] of Object.entries(security)) response.setHeader(name, value);
    answerFor(request, base, realBase, settingsBody)
      .then(({ status, headers, body }) => {
        response.writeHead(status, headers);
        response.end(request.method === 'HEAD' ? undefined : body);
      })
      .catch(() => {
        if (!response.headersSent) response.writeHead(500);
        response.end();
      });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

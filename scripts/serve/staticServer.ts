import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { AddressInfo } from 'node:net';
import { securityHeaders } from '../../src/platform/config/securityHeaders';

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

/** The build's compressed copies, best first, by the suffix the build gives them. */
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/**
 * The encodings an Accept-Encoding header allows: a name listed with a q-value above zero, or "*"
 * for every name the header does not refuse by name.
 */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  const refused = new Set<string>();
  let any = false;
  for (const part of (header ?? '').split(',')) {
    const [rawName, ...params] = part.split(';');
    const name = rawName?.trim().toLowerCase();
    if (!name) continue;
    const q = params
      .map((param) => /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(param)?.[1])
      .find((value) => value !== undefined);
    const allowed = q === undefined || Number(q) > 0;
    if (name === '*') any = allowed;
    else if (allowed) accepted.add(name);
    else refused.add(name);
  }
  if (any) {
    for (const { name } of encodings) if (!refused.has(name)) accepted.add(name);
  }
  return accepted;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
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
 * another's encoding.
 */
export async function serveBuiltApp(
  root: string,
  settings: object,
  options: ServeOptions = {},
): Promise<StaticServer> {
  const security = securityHeaders(settings);
  const server: Server = createServer((request, response) => {
    for (const [name, value] of Object.entries(security)) response.setHeader(name, value);
    void (async () => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      if (path === '/settings.json') {
        response.writeHead(200, { 'content-type': types['.json'], 'cache-control': 'no-cache' });
        response.end(JSON.stringify(settings));
        return;
      }
      let file = normalize(join(root, path));
      if (!file.startsWith(normalize(root))) {
        response.writeHead(403).end();
        return;
      }
      if (!(await isFile(file))) file = join(root, 'index.html');
      const headers: Record<string, string> = {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      };
      const accepted = acceptedEncodings(request.headers['accept-encoding']);
      let body: Buffer | null = null;
      for (const { name, suffix } of encodings) {
        if (!(await isFile(file + suffix))) continue;
        // Whether or not this browser gets a copy, another may: the answer depends on the header.
        headers.vary = 'Accept-Encoding';
        if (body === null && accepted.has(name)) {
          body = await readFile(file + suffix);
          headers['content-encoding'] = name;
        }
      }
      body ??= await readFile(file);
      headers['content-length'] = String(body.length);
      response.writeHead(200, headers);
      response.end(request.method === 'HEAD' ? undefined : body);
    })().catch(() => {
      response.writeHead(500).end();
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

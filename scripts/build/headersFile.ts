import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Plugin, ResolvedConfig } from 'vite';
import { securityHeaders } from '../../src/platform/config/securityHeaders.js';
import { hashedCacheControl, revalidatedCacheControl } from '../serve/caching.js';

/** A path pattern of a static host and the headers of the answers it matches. */
export interface HeadersRule {
  path: string;
  headers: Record<string, string>;
}

/** The "_headers" file of a static host: each path pattern, then its headers indented below it. */
export function headersFileText(rules: HeadersRule[]): string {
  return rules
    .map(({ path, headers }) => {
      const lines = Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
      return `${path}\n${lines.join('\n')}\n`;
    })
    .join('');
}

async function folderEntries(dir: string) {
  return (await readdir(dir, { withFileTypes: true })).filter(
    (entry) => !/\.(br|gz)$/.test(entry.name) && entry.name !== '_headers',
  );
}

/**
 * The Cache-Control of the built files, as the app's own server sends it. Hosts join the values of
 * one header from every rule a path matches, so no two rules here match one path: the hashed files
 * directly in assets/ by a placeholder for one name, and every other file or folder of the build by
 * its own name.
 */
async function cacheRules(outDir: string): Promise<HeadersRule[]> {
  const revalidated = (path: string) => ({
    path,
    headers: { 'Cache-Control': revalidatedCacheControl },
  });
  const rules = [
    { path: '/assets/:file', headers: { 'Cache-Control': hashedCacheControl } },
    revalidated('/'),
  ];
  for (const entry of await folderEntries(outDir)) {
    if (entry.isFile()) rules.push(revalidated(`/${entry.name}`));
    else if (entry.name !== 'assets') rules.push(revalidated(`/${entry.name}/*`));
  }
  for (const entry of await folderEntries(join(outDir, 'assets')).catch(() => [])) {
    if (entry.isDirectory()) rules.push(revalidated(`/assets/${entry.name}/*`));
  }
  return rules;
}

async function readSettings(outDir: string): Promise<unknown> {
  try {
    return JSON.parse(await readFile(join(outDir, 'settings.json'), 'utf8')) as unknown;
  } catch {
    return {};
  }
}

/**
 * Writes "_headers" beside the built app: the security headers on every path, from the
 * "settings.json" it holds, and each file's Cache-Control. A deployment that puts its own
 * settings.json into the folder runs this again (`npx tsx scripts/build/headersFile.ts dist`) so
 * that the policy names its cloud.
 */
export async function writeHeadersFile(outDir: string): Promise<void> {
  const security = { path: '/*', headers: securityHeaders(await readSettings(outDir)) };
  const text = headersFileText([security, ...(await cacheRules(outDir))]);
  await writeFile(join(outDir, '_headers'), text);
}

/**
 * The build writes the headers file for a deployment; the preview server sends the same headers,
 * its settings being the built ones.
 */
export function headersFile(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'valdoria:headers-file',
    configResolved(resolved) {
      config = resolved;
    },
    // After every other plugin has written its files, so that the service worker has its rule.
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (config.command === 'build')
          await writeHeadersFile(resolve(config.root, config.build.outDir));
      },
    },
    async configurePreviewServer(server) {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      const headers = securityHeaders(await readSettings(outDir));
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        next();
      });
    },
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await writeHeadersFile(resolve(process.argv[2] ?? 'dist'));
}

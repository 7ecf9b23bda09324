import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Plugin, ResolvedConfig } from 'vite';
import { securityHeaders } from '../../src/platform/config/securityHeaders.js';

/** The "_headers" file of a static host: a path pattern, then its headers indented below it. */
export function headersFileText(headers: Record<string, string>): string {
  const lines = Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
  return `/*\n${lines.join('\n')}\n`;
}

async function readSettings(outDir: string): Promise<unknown> {
  try {
    return JSON.parse(await readFile(join(outDir, 'settings.json'), 'utf8')) as unknown;
  } catch {
    return {};
  }
}

/**
 * Writes "_headers" beside the built app from the "settings.json" it holds. A deployment that puts
 * its own settings.json into the folder runs this again (`npx tsx scripts/build/headersFile.ts dist`)
 * so that the policy names its cloud.
 */
export async function writeHeadersFile(outDir: string): Promise<void> {
  const text = headersFileText(securityHeaders(await readSettings(outDir)));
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
    async closeBundle() {
      if (config.command === 'build')
        await writeHeadersFile(resolve(config.root, config.build.outDir));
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

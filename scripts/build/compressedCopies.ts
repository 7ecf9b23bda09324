import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text formats, which compress; images and fonts are compressed already. */
const compressible = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.webmanifest']);
/** Below this a compressed copy saves less than its headers cost. */
const minimumBytes = 1024;
/**
 * A deployment replaces settings.json after the build; a copy of the built one beside it would be
 * what a host that prefers compressed copies serves instead.
 */
const neverCompressed = new Set(['settings.json']);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Writes name.gz and name.br beside every text file the build wrote, for hosts to serve as they are. */
export async function writeCompressedCopies(outDir: string): Promise<void> {
  const files = (await filesUnder(outDir)).filter(
    (file) => compressible.has(extname(file)) && !neverCompressed.has(relative(outDir, file)),
  );
  await Promise.all(
    files.map(async (file) => {
      if ((await stat(file)).size < minimumBytes) return;
      const body = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzipAsync(body, { level: 9 }),
      ]);
      if (br.length < body.length) await writeFile(`${file}.br`, br);
      if (gz.length < body.length) await writeFile(`${file}.gz`, gz);
    }),
  );
}

/**
 * Runs after every other plugin has written its files (the service worker among them), so that
 * each has its copies.
 */
export function compressedCopies(): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'valdoria:compressed-copies',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (!config || config.build.ssr) return;
        await writeCompressedCopies(resolve(config.root, config.build.outDir));
      },
    },
  };
}

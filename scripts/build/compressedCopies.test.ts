import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, expect, it } from 'vitest';
import { writeCompressedCopies } from './compressedCopies';

let root: string | undefined;
afterEach(async () => {
  if (root) await rm(root, { recursive: true, force: true });
});

it('writes a gzip and a brotli copy of each text file worth it, never of settings.json', async () => {
  root = await mkdtemp(join(tmpdir(), 'compressed-copies-'));
  const large = Buffer.from('export const card = "Tarjeta Valdoria";\n'.repeat(100));
  await mkdir(join(root, 'assets', 'locales'), { recursive: true });
  await writeFile(join(root, 'assets', 'index-abc.js'), large);
  await writeFile(join(root, 'assets', 'locales', 'es.json'), large);
  await writeFile(join(root, 'assets', 'tiny.js'), 'export {};');
  await writeFile(join(root, 'assets', 'card.png'), large);
  await writeFile(join(root, 'settings.json'), large);

  await writeCompressedCopies(root);

  const files = (await readdir(root, { recursive: true })).sort();
  expect(files.filter((file) => /\.(br|gz)$/.test(file))).toEqual([
    join('assets', 'index-abc.js.br'),
    join('assets', 'index-abc.js.gz'),
    join('assets', 'locales', 'es.json.br'),
    join('assets', 'locales', 'es.json.gz'),
  ]);
  const script = join(root, 'assets', 'index-abc.js');
  expect(brotliDecompressSync(await readFile(`${script}.br`)).equals(large)).toBe(true);
  expect(gunzipSync(await readFile(`${script}.gz`)).equals(large)).toBe(true);
});

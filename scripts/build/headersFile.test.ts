import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { cacheControlOf } from '../serve/caching';
import { writeHeadersFile } from './headersFile';

/** The rules of a "_headers" file, in order: a path pattern and its header lines. */
function readRules(text: string): { path: string; headers: [string, string][] }[] {
  const rules: { path: string; headers: [string, string][] }[] = [];
  for (const line of text.trimEnd().split('\n')) {
    const header = /^ {2}([A-Za-z-]+): (.*)$/.exec(line);
    if (header) rules.at(-1)!.headers.push([header[1]!, header[2]!]);
    else rules.push({ path: line, headers: [] });
  }
  return rules;
}

/** As static hosts match a pattern: ":name" is one path segment, "*" anything. */
function matches(pattern: string, path: string): boolean {
  const source = pattern
    .split(/(:[A-Za-z]\w*|\*)/)
    .map((part) =>
      part === '*'
        ? '.*'
        : part.startsWith(':')
          ? '[^/]+'
          : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${source}$`).test(path);
}

describe('the headers file of a deployment', () => {
  let dir: string | undefined;
  afterEach(async () => {
    if (dir) await rm(dir, { recursive: true, force: true });
  });

  async function build(files: string[]): Promise<string> {
    dir = await mkdtemp(join(tmpdir(), 'headers-file-'));
    for (const file of files) {
      await mkdir(dirname(join(dir, file)), { recursive: true });
      await writeFile(join(dir, file), file === 'settings.json' ? '{}' : 'x');
    }
    return dir;
  }

  it('gives every path the security headers, the policy naming the cloud of the settings beside it', async () => {
    const outDir = await build([]);
    await writeFile(
      join(outDir, 'settings.json'),
      JSON.stringify({ restEndpoint: 'https://api.valdoria.test/prod' }),
    );
    await writeHeadersFile(outDir);
    const [all] = readRules(await readFile(join(outDir, '_headers'), 'utf8'));
    expect(all!.path).toBe('/*');
    expect(all!.headers.map(([name]) => name)).toEqual([
      'Content-Security-Policy',
      'X-Content-Type-Options',
      'Referrer-Policy',
    ]);
    expect(all!.headers[0]![1]).toContain('https://api.valdoria.test/prod/');
  });

  it("gives each built file, by exactly one rule, the Cache-Control the app's own server sends", async () => {
    const files = [
      'index.html',
      'sw.js',
      'settings.json',
      'manifest.webmanifest',
      'workbox-ee9d8b34.js',
      'icons/icon-192.png',
      'assets/start-QKlbHfJP.js',
      'assets/start-libs-BAshChlw.css',
      'assets/images/pin.png',
      'assets/locales/es.json',
    ];
    const outDir = await build([...files, 'sw.js.br', 'assets/start-QKlbHfJP.js.gz']);
    await writeHeadersFile(outDir);
    const rules = readRules(await readFile(join(outDir, '_headers'), 'utf8'));
    for (const path of ['/', ...files.map((file) => `/${file}`)]) {
      const given = rules
        .filter((rule) => matches(rule.path, path))
        .flatMap((rule) => rule.headers.filter(([name]) => name === 'Cache-Control'));
      const served = cacheControlOf(path === '/' ? 'index.html' : path.slice(1));
      expect(given, path).toEqual([['Cache-Control', served]]);
    }
  });
});

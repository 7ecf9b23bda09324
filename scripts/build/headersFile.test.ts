import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { writeHeadersFile } from './headersFile';

describe('the headers file of a deployment', () => {
  let dir: string | undefined;
  afterEach(async () => {
    if (dir) await rm(dir, { recursive: true, force: true });
  });

  it('gives every path the security headers, the policy naming the cloud of the settings beside it', async () => {
    dir = await mkdtemp(join(tmpdir(), 'headers-file-'));
    await writeFile(
      join(dir, 'settings.json'),
      JSON.stringify({ restEndpoint: 'https://api.valdoria.test/prod' }),
    );
    await writeHeadersFile(dir);
    const [path, ...headers] = (await readFile(join(dir, '_headers'), 'utf8'))
      .trimEnd()
      .split('\n');
    expect(path).toBe('/*');
    expect(headers.map((line) => /^ {2}([A-Za-z-]+): /.exec(line)?.[1])).toEqual([
      'Content-Security-Policy',
      'X-Content-Type-Options',
      'Referrer-Policy',
    ]);
    expect(headers[0]).toContain('https://api.valdoria.test/prod/');
  });
});

/*
 * Builds the benchmark page into a temporary directory, serves it to the browser, and checks that
 * a record written through window.benchBoxes is described by the same text after a reload.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './support/fixtures';
import { serveBenchPage } from '../scripts/bench-boxes/buildPage';

// The box store on its own small page (the benchmark's), apart from the app.
let site: { url: string; close: () => Promise<void> };
let outDir: string;

test.beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'boxes-e2e-'));
  site = await serveBenchPage(outDir);
});

test.afterAll(async () => {
  // The server is closed before the directory it was given is deleted.
  await site.close();
  await rm(outDir, { recursive: true, force: true });
});

test.describe('boxes', () => {
  test('a box keeps its records, dates and key kinds through a reload', async ({ page }) => {
    const ready = () => page.waitForFunction(() => document.title === 'boxes ready');
    await page.goto(site.url);
    await ready();
    const written = await page.evaluate(() => window.benchBoxes.putSample('1'));
    // The sample has six fractional digits. A JavaScript Date holds milliseconds only, so a value
    // passed through one would lose the 123.
    expect(written).toContain('"saved":"2024-05-01T10:00:00.000123Z"');

    await page.reload();
    await ready();
    expect(await page.evaluate(() => window.benchBoxes.describe('1'))).toBe(written);
    // The integer key 1 is another key than the text "1".
    expect(await page.evaluate(() => window.benchBoxes.describe(1))).toBeNull();
  });
});

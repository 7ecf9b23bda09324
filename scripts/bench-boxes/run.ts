// Benchmark of the box store: encoding and decoding merchants against JSON (in Node and in
// Chromium), and opening a box of merchants in Chromium after a reload. Run with
// `npm run bench:boxes`; it prints figures and asserts nothing.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { serveBenchPage } from './buildPage';
import { benchCodec, describeCodec } from './codecBench';

const COUNT = 2000;
const ROUNDS = 25;
const OPENINGS = 9;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function benchChromium(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'bench-boxes-'));
  const site = await serveBenchPage(outDir);
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const page = await browser.newPage();
    const load = async (reload: boolean) => {
      await (reload ? page.reload() : page.goto(site.url));
      await page.waitForFunction(() => document.title === 'boxes ready');
    };
    await load(false);
    const figures = await page.evaluate(
      ({ count, rounds }) => window.benchBoxes.codec(count, rounds),
      { count: COUNT, rounds: ROUNDS },
    );
    console.log(describeCodec(`Chromium ${browser.version()}`, figures));
    await page.evaluate((count) => window.benchBoxes.fill(count), COUNT);
    for (const name of ['comercioBox', 'merchantsByIdBox']) {
      const samples: number[] = [];
      let shape = { ms: 0, keys: 0, merchants: 0 };
      for (let i = 0; i < OPENINGS; i++) {
        await load(true);
        shape = await page.evaluate((box) => window.benchBoxes.open(box), name);
        samples.push(shape.ms);
      }
      console.log(
        `Opening "${name}" (${shape.merchants} merchants under ${shape.keys} key${shape.keys === 1 ? '' : 's'}) ` +
          `after a reload, median of ${OPENINGS}: ${median(samples).toFixed(1)} ms ` +
          `(min ${Math.min(...samples).toFixed(1)}, max ${Math.max(...samples).toFixed(1)})`,
      );
    }
  } finally {
    await browser.close();
    await site.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

console.log(describeCodec(`Node ${process.version}`, benchCodec(COUNT, ROUNDS)));
await benchChromium();

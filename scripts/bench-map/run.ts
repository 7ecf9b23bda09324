// Map benchmark: in Chromium with the CPU slowed four times, the time to draw 500 markers on the
// app's map view (to the frame after they are on the page), and the length of the task that swaps
// a selection's two icons (aim: under one frame, 16 ms). Run: npm run bench:map [-- --runs 5]
import { createServer } from 'node:http';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const runsArg = process.argv.indexOf('--runs');
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;
const markerCount = 500;
const selections = 30;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

interface MapBench {
  draw(n: number): Promise<number>;
  select(i: number): number;
}

async function main() {
  const out = await mkdtemp(join(tmpdir(), 'bench-map-'));
  await build({
    root: import.meta.dirname,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: out, emptyOutDir: true },
  });
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.png': 'image/png',
  };
  const server = createServer((request, response) => {
    const path =
      normalize(new URL(request.url ?? '/', 'http://x').pathname).replace(/^\/+/, '') ||
      'index.html';
    readFile(join(out, path)).then(
      (body) =>
        response
          .writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' })
          .end(body),
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  const draws: number[] = [];
  const swaps: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const page = await browser.newPage({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
      });
      await page.goto(url);
      await page.waitForSelector('.leaflet-container');
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', {
        rate: Number(process.env.BENCH_CPU_RATE ?? 4),
      });
      draws.push(
        await page.evaluate(
          (n) => (window as unknown as { __mapBench: MapBench }).__mapBench.draw(n),
          markerCount,
        ),
      );
      for (let i = 0; i < selections; i++) {
        swaps.push(
          await page.evaluate(
            (at) => (window as unknown as { __mapBench: MapBench }).__mapBench.select(at),
            (i * 37) % markerCount,
          ),
        );
      }
      await page.close();
    }
  } finally {
    await browser.close();
    server.close();
    await rm(out, { recursive: true, force: true });
  }
  const longest = Math.max(...swaps);
  const p95 = [...swaps].sort((a, b) => a - b)[Math.floor(swaps.length * 0.95)] ?? NaN;
  console.log(
    `500 markers, time to first draw (4x CPU): median ${median(draws).toFixed(1)} ms over ${runs} runs`,
  );
  console.log(
    `selection icon swap (4x CPU): median ${median(swaps).toFixed(2)} ms, 95th percentile ${p95.toFixed(2)} ms, longest ${longest.toFixed(2)} ms over ${swaps.length} swaps (aim < 16 ms: ${longest < 16 ? 'met' : 'missed'})`,
  );
}

await main();

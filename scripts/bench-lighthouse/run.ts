// Lighthouse benchmark: Lighthouse's mobile preset (its default: a mid-range phone, simulated slow 4G
// and a 4x slower CPU) on Debian's Chromium, three runs each, on the sign-in page (a first visit) and
// on a signed-in resident's card (a device that has run the app: its service worker, session and
// boxes kept). Prints the median of performance, largest contentful paint and layout shift for each.
// Needs a build in dist/ (npm run build).
// Prints total blocking time too. With `--reports <dir>` every run's full report is written there as
// JSON (its largest-paint element and breakdown, long tasks, main-thread work), to see where time goes.
// Run: npm run bench:lighthouse [-- --runs 3] [--dist <dir>] [--reports <dir>]
import { cp, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import {
  argument,
  chromiumArgs,
  distDir,
  chromiumPath,
  phone,
  serveWithDevcloud,
  signInResident,
} from '../support/servedApp';

const runs = Number(argument('runs', '3'));
const reportsDir = argument('reports', '');

interface Figures {
  performance: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

/**
 * Runs Lighthouse `runs` times on `url`, each in a Chromium over a fresh copy of the profile in
 * `profile` (an empty one when null): a Chromium ended by the launcher leaves its profile locked.
 */
async function measure(label: string, url: string, profile: string | null): Promise<Figures[]> {
  const figures: Figures[] = [];
  for (let i = 0; i < runs; i++) {
    const userDataDir = await mkdtemp(join(tmpdir(), 'bench-lighthouse-'));
    if (profile) await cp(profile, userDataDir, { recursive: true });
    const chrome = await launch({
      chromePath: chromiumPath,
      userDataDir,
      // Without the sandbox, as Playwright starts it for the other benchmarks and the tests (and as
      // Chromium must run under root).
      chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
    });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        // Kept for the signed-in card: clearing the site's storage would sign the resident out.
        disableStorageReset: profile !== null,
        // A signed-out start draws the splash, then waits 2 seconds with the network and processor
        // quiet: Lighthouse would take that for the end of the load and stop before the sign-in
        // screen is drawn, reporting no largest paint or the splash's alone.
        pauseAfterFcpMs: 4000,
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      if (reportsDir) {
        await mkdir(reportsDir, { recursive: true });
        await writeFile(join(reportsDir, `${label}-${i + 1}.json`), JSON.stringify(lhr, null, 1));
      }
      figures.push({
        performance: lhr.categories.performance?.score ?? Number.NaN,
        lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
        tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
        cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? Number.NaN,
      });
    } finally {
      // Its profile is removed next, which Chromium holds until its process has ended.
      const exited = new Promise((resolve) => {
        if (chrome.process.exitCode !== null) resolve(undefined);
        else chrome.process.once('exit', resolve);
      });
      chrome.kill();
      await exited;
      await rm(userDataDir, { recursive: true, force: true });
    }
  }
  return figures;
}

function print(label: string, all: Figures[]): void {
  // A run in which Chromium reported no largest paint has no score either; left in, its NaN would
  // make the sorted order, and so every median, meaningless.
  const figures = all.filter((f) => Number.isFinite(f.performance) && Number.isFinite(f.lcpMs));
  const without = all.length - figures.length;
  const performance = median(figures.map((f) => f.performance));
  const lcp = median(figures.map((f) => f.lcpMs));
  const tbt = median(figures.map((f) => f.tbtMs));
  const cls = median(figures.map((f) => f.cls));
  console.log(
    `${label}: performance ${performance.toFixed(2)}, LCP ${(lcp / 1000).toFixed(1)} s, ` +
      `TBT ${Math.round(tbt)} ms, CLS ${cls.toFixed(3)} (median of ${figures.length})` +
      (without > 0 ? `; ${without} run(s) with no largest paint reported` : ''),
  );
}

const served = await serveWithDevcloud(distDir);
const signedInDir = await mkdtemp(join(tmpdir(), 'bench-lighthouse-profile-'));
try {
  const signedOut = await measure('sign-in', `${served.url}/`, null);

  // The resident signs in once in the profile that the card's runs then open.
  const context = await chromium.launchPersistentContext(signedInDir, {
    ...phone,
    executablePath: chromiumPath,
    args: chromiumArgs,
    baseURL: served.url,
    serviceWorkers: 'allow',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await signInResident(context, page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The boxes are written behind the screen; leaving at once could cut the write short.
  await page.waitForTimeout(1500);
  await context.close();
  const signedIn = await measure('card', `${served.url}/`, signedInDir);

  console.log(`Lighthouse mobile preset, Chromium at ${chromiumPath}`);
  print('sign-in page (first visit)', signedOut);
  print('card, signed-in resident', signedIn);
} finally {
  await served.close();
  await rm(signedInDir, { recursive: true, force: true });
}

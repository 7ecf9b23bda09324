// Start-up benchmark: in Chromium with the CPU slowed four times, the time from navigation to the
// resident card being visible for a signed-in resident (online, then offline), against two pages of
// the same server in the same run: a blank page, and a reference page that mounts React and draws
// the card's artwork through the same service worker, which is what the framework alone costs. Also
// the signed-out start: the sign-in screen's time against the splash's 2-second wait. Needs a build
// in dist/ (npm run build).
// Run: npm run bench:start [-- --runs 5] [--dist <dir>]
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { build } from 'vite';
import { startUpWaitMark } from '../../src/platform/startup/firstScreen';
import {
  argument,
  cpuRate,
  cardShown,
  cardTimeoutMs,
  distDir,
  launchChromium,
  median,
  phone,
  serveWithDevcloud,
  signInResident,
  signInShown,
} from '../support/servedApp';

const runs = Number(argument('runs', '5'));
/** The splash's wait before a signed-out start shows the sign-in screen. */
const splashWaitMs = 2000;

/**
 * Builds the reference page into `root`/reference and adds its files to the copied app's service
 * worker, so that the worker answers it from its cache as it answers the app. The worker's
 * compressed copies are dropped, being copies of the worker before the change.
 */
async function addReferencePage(root: string): Promise<void> {
  const outDir = join(root, 'reference');
  const output = await build({
    root: join(dirname(fileURLToPath(import.meta.url)), 'reference'),
    base: '/reference/',
    configFile: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022', minify: true },
  });
  const bundles = Array.isArray(output) ? output : [output];
  const files = ['index.html'];
  for (const bundle of bundles) {
    if ('output' in bundle) for (const item of bundle.output) files.push(item.fileName);
  }
  const entries: string[] = [];
  for (const file of new Set(files)) {
    const revision = createHash('md5')
      .update(await readFile(join(outDir, file)))
      .digest('hex');
    entries.push(
      `{url:${JSON.stringify(relative(root, join(outDir, file)))},revision:"${revision}"}`,
    );
  }
  const workerPath = join(root, 'sw.js');
  const worker = await readFile(workerPath, 'utf8');
  if (!worker.includes('precacheAndRoute([')) {
    throw new Error('the service worker has no precache list to add the reference page to');
  }
  await writeFile(
    workerPath,
    worker.replace('precacheAndRoute([', `precacheAndRoute([${entries.join(',')},`),
  );
  await rm(`${workerPath}.br`, { force: true });
  await rm(`${workerPath}.gz`, { force: true });
}

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return cdp;
}

/**
 * Cuts the page off the network through the same session that throttles it: with a session of its
 * own open, the context's offline switch fails the requests but leaves the page believing it is
 * online, which no offline phone does.
 */
async function goOffline(cdp: CDPSession, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: true,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/** In the page: the time at which the reference page's image is decoded and laid out, else false. */
function referenceShown(): number | false {
  const image = document.querySelector<HTMLImageElement>('[data-reference-image]');
  return image &&
    image.complete &&
    image.naturalHeight > 0 &&
    image.getBoundingClientRect().height > 0
    ? performance.now()
    : false;
}

/** Milliseconds from the navigation's start until `shown` answers in the page; null if it never does. */
async function timeUntil(
  page: Page,
  url: string,
  shown: () => number | false,
  what: string,
): Promise<number | null> {
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(shown, undefined, {
      timeout: cardTimeoutMs,
      polling: 'raf',
    });
    return (await handle.jsonValue()) as number;
  } catch {
    const signedOut = await page
      .getByRole('button', { name: 'Iniciar sesión' })
      .isVisible()
      .catch(() => false);
    if (process.env.BENCH_SHOT) {
      await page
        .screenshot({ path: process.env.BENCH_SHOT.replace('.png', `-${Date.now()}.png`) })
        .catch(() => undefined);
    }
    console.log(
      `  no ${what} within ${cardTimeoutMs} ms${signedOut ? ' (the start ended on the sign-in page)' : ''}`,
    );
    return null;
  }
}

async function blankTime(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'load' });
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return nav.loadEventEnd;
  });
}

/** Waits until the app's service worker controls the page, its cache filled. */
async function serviceWorkerReady(page: Page): Promise<void> {
  if (process.env.BENCH_SERVICE_WORKER === '0') return;
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

const root = await mkdtemp(join(tmpdir(), 'bench-start-'));
await cp(distDir, root, { recursive: true });
await writeFile(
  join(root, 'blank.html'),
  '<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>',
);
await addReferencePage(root);
const served = await serveWithDevcloud(root);
const browser = await launchChromium();
// The service worker serves the app's files as it does for a resident, which is also what lets the
// offline starts happen at all; BENCH_SERVICE_WORKER=0 measures without it.
const serviceWorkers = process.env.BENCH_SERVICE_WORKER === '0' ? 'block' : 'allow';

try {
  const context = await browser.newContext({ ...phone, baseURL: served.url, serviceWorkers });
  const page = await context.newPage();
  await signInResident(context, page);
  await serviceWorkerReady(page);
  const cdp = await throttled(page);
  // The blank page is measured outside the app's service worker, which would answer it with the app.
  const blankContext = await browser.newContext({ serviceWorkers: 'block' });
  const blankPage = await blankContext.newPage();
  await throttled(blankPage);

  const blank: number[] = [];
  const online: number[] = [];
  const onlineReference: number[] = [];
  const offline: number[] = [];
  const offlineReference: number[] = [];
  const push = (values: number[], value: number | null) => {
    if (value !== null) values.push(value);
    return value !== null;
  };
  for (let i = 0; i < runs; i++) {
    blank.push(await blankTime(blankPage, `${served.url}/blank.html`));
    push(
      onlineReference,
      await timeUntil(
        page,
        `${served.url}/reference/index.html`,
        referenceShown,
        'reference image',
      ),
    );
    push(online, await timeUntil(page, `${served.url}/`, cardShown, 'card'));
    // The boxes are written behind the screen; a resident does not leave the instant the card
    // shows, and leaving that fast would cancel the write the offline starts read.
    await page.waitForTimeout(1500);
  }
  await goOffline(cdp, context);
  for (let i = 0; i < runs; i++) {
    push(
      offlineReference,
      await timeUntil(
        page,
        `${served.url}/reference/index.html`,
        referenceShown,
        'reference image',
      ),
    );
    // A start that cannot show the card offline will not on a second try either.
    if (!push(offline, await timeUntil(page, `${served.url}/`, cardShown, 'card'))) break;
  }
  await context.setOffline(false);
  await context.close();

  // A signed-out resident's start, on a device that has run the app before (its worker installed).
  const signedOutContext = await browser.newContext({ ...phone, serviceWorkers });
  const signedOutPage = await signedOutContext.newPage();
  await signedOutPage.goto(`${served.url}/`);
  await serviceWorkerReady(signedOutPage);
  await throttled(signedOutPage);
  const signedOut: number[] = [];
  const waitBegan: number[] = [];
  for (let i = 0; i < runs; i++) {
    const shown = await timeUntil(signedOutPage, `${served.url}/`, signInShown, 'sign-in screen');
    if (!push(signedOut, shown)) continue;
    // The app marks the moment its start-up check begins the wait, once the splash is drawn.
    const began = await signedOutPage.evaluate(
      (mark) => performance.getEntriesByName(mark)[0]?.startTime ?? null,
      startUpWaitMark,
    );
    if (began !== null) waitBegan.push(began);
  }
  await signedOutContext.close();

  const b = median(blank);
  const line = (label: string, values: number[], reference: number[]) => {
    if (values.length === 0) return `${label}: card not shown within ${cardTimeoutMs} ms`;
    const m = median(values);
    const r = median(reference);
    return (
      `${label}: ${m.toFixed(0)} ms (median of ${values.length}), ${(m / b).toFixed(1)}x the blank ` +
      `page, ${(m / r).toFixed(1)}x the reference page (${r.toFixed(0)} ms)`
    );
  };
  console.log(
    `CPU throttled ${cpuRate}x, ${runs} runs each, phone size 390x844, service worker ${serviceWorkers === 'allow' ? 'on' : 'off'}`,
  );
  console.log(`blank page of the same server: ${b.toFixed(0)} ms (median of ${blank.length})`);
  console.log(line('card, signed in, online', online, onlineReference));
  console.log(line('card, signed in, offline', offline, offlineReference));
  if (signedOut.length === 0) {
    console.log(`sign-in screen, signed out: not shown within ${cardTimeoutMs} ms`);
  } else {
    const m = median(signedOut);
    const afterWait = signedOut
      .slice(0, waitBegan.length)
      .map((shown, i) => shown - waitBegan[i]! - splashWaitMs);
    console.log(
      `sign-in screen, signed out: ${m.toFixed(0)} ms (median of ${signedOut.length}) from the ` +
        `start; ${median(afterWait).toFixed(0)} ms after the splash's ${splashWaitMs} ms wait ` +
        `ended (the wait began ${median(waitBegan).toFixed(0)} ms into the start)`,
    );
  }
} finally {
  await browser.close();
  await served.close();
  await rm(root, { recursive: true, force: true });
}

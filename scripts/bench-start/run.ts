// Start-up benchmark: in Chromium with the CPU slowed four times, the time from navigation to the
// resident card being visible for a signed-in resident (online, then offline), against the time
// of a blank page of the same server in the same run. Needs a build in dist/ (npm run build).
// Run: npm run bench:start [-- --runs 5]
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { startDevcloud } from '../../devcloud/src/index';
import { demoAccount } from '../../devcloud/src/seed/demoAccounts';
import { serveBuiltApp } from '../../e2e/support/static-server';

const runsArg = process.argv.indexOf('--runs');
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;
const cardTimeoutMs = 30_000;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', {
    rate: Number(process.env.BENCH_CPU_RATE ?? 4),
  });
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

/** Milliseconds from the navigation's start until the card's QR code is in the page and shown. */
async function cardTime(page: Page, url: string): Promise<number | null> {
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => {
        const qr = document.querySelector('[data-qr-text]');
        return qr && qr.getBoundingClientRect().height > 0 ? performance.now() : false;
      },
      undefined,
      { timeout: cardTimeoutMs, polling: 'raf' },
    );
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
      `  no card within ${cardTimeoutMs} ms${signedOut ? ' (the start ended on the sign-in page)' : ''}`,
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

async function signIn(context: BrowserContext, page: Page): Promise<void> {
  const resident = demoAccount('resident');
  await context.addInitScript(
    (key) => localStorage.setItem(`CapacitorStorage.${key}`, 'true'),
    `${resident.email}_interes`,
  );
  await page.goto('/');
  await page.getByRole('textbox', { name: 'RUT' }).fill(resident.rut);
  await page.getByRole('textbox', { name: 'Contraseña' }).fill(resident.password);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.locator('[data-qr-text]').waitFor({ timeout: cardTimeoutMs });
}

const cloud = await startDevcloud({ port: 0, dbPath: ':memory:', quiet: true });
const base = cloud.url.replace(/\/$/, '');
const root = await mkdtemp(join(tmpdir(), 'bench-start-'));
await cp('dist', root, { recursive: true });
await writeFile(
  join(root, 'blank.html'),
  '<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>',
);
const app = await serveBuiltApp(root, {
  userPoolEndpoint: `${base}/`,
  identityPoolEndpoint: `${base}/`,
  restEndpoint: `${base}/api`,
  bucketEndpoint: `${base}/s3`,
  publicBaseUrl: `${base}/s3/valdoria-dev/`,
  cardSiteUrl: `${base}/tarjeta`,
  devPushRelayUrl: `${base}/_dev/push`,
});
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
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
  const context = await browser.newContext({
    baseURL: app.url,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-CL',
    // The service worker serves the app's files as it does for a resident, which is also what
    // lets the offline starts happen at all; BENCH_SERVICE_WORKER=0 measures without it.
    serviceWorkers: process.env.BENCH_SERVICE_WORKER === '0' ? 'block' : 'allow',
  });
  const page = await context.newPage();
  await signIn(context, page);
  const cdp = await throttled(page);
  // The blank page is measured outside the app's service worker, which would answer it with the app.
  const blankContext = await browser.newContext({ serviceWorkers: 'block' });
  const blankPage = await blankContext.newPage();
  await throttled(blankPage);

  const blank: number[] = [];
  const online: number[] = [];
  const offline: number[] = [];
  for (let i = 0; i < runs; i++) {
    blank.push(await blankTime(blankPage, `${app.url}/blank.html`));
    const t = await cardTime(page, `${app.url}/`);
    if (t !== null) online.push(t);
    // The boxes are written behind the screen; a resident does not leave the instant the card
    // shows, and leaving that fast would cancel the write the offline starts read.
    await page.waitForTimeout(1500);
  }
  await goOffline(cdp, context);
  for (let i = 0; i < runs; i++) {
    const t = await cardTime(page, `${app.url}/`);
    // A start that cannot show the card offline will not on a second try either.
    if (t === null) break;
    offline.push(t);
  }
  await context.setOffline(false);

  const b = median(blank);
  const line = (label: string, values: number[]) =>
    values.length === 0
      ? `${label}: card not shown within ${cardTimeoutMs} ms`
      : `${label}: ${median(values).toFixed(0)} ms (median of ${values.length}), ${(median(values) / b).toFixed(1)}x the blank page`;
  console.log(`CPU throttled 4x, ${runs} runs each, phone size 390x844`);
  console.log(`blank page of the same server: ${b.toFixed(0)} ms (median of ${blank.length})`);
  console.log(line('card, signed in, online', online));
  console.log(line('card, signed in, offline', offline));
  await context.close();
} finally {
  await browser.close();
  await app.close();
  await cloud.close();
  await rm(root, { recursive: true, force: true });
}

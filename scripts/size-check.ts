// Fails when the JavaScript the browser fetches before the first screen is ready exceeds the budget,
// gzip-compressed: every script of the start, the entry's imports, the modules it preloads and any
// prefetch among them, as Chromium really fetches them, for a signed-out start (until the sign-in
// screen) and a signed-in one (until the card). Needs a build in dist/ (npm run build).
// Run: npm run size-check [-- --dist <dir>]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import {
  cardShown,
  cardTimeoutMs,
  distDir,
  launchChromium,
  phone,
  serveWithDevcloud,
  signInResident,
  signInShown,
} from './support/servedApp';

/**
 * The budget, in KB gzip, that each start's scripts must stay within: today's larger figure (the
 * card's, about 235.2 KB: the sessions that drop late answers and run none between a sign-out and
 * the next sign-in, the boxes owed a clearing, the table of pages fetched ahead, the map's holders
 * coordinated from the home, the files fetched from the app's base) rounded up, so the first
 * screens cannot grow unnoticed. The aim is
 * 130 KB; React DOM with its scheduler (about 65 KB), MUI's styling core with Emotion (about 35
 * KB) and i18next (about 19 KB) already come to some 120 KB before any screen of the app.
 */
const budgetKb = 236;
const dist = distDir;

/**
 * The built files of the scripts the page asks for from now until `ready` answers in the page,
 * with nothing answered from a cache: a script requested just after the screen is ready may be
 * counted too, never one requested before left out.
 */
async function scriptsFetchedUntil(
  page: Page,
  appUrl: string,
  ready: () => number | false,
): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const scripts = new Set<string>();
  const listener = (request: { url(): string }) => {
    const url = new URL(request.url());
    if (url.origin === appUrl && url.pathname.endsWith('.js')) scripts.add(url.pathname.slice(1));
  };
  page.on('request', listener);
  await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
  await page.waitForFunction(ready, undefined, { timeout: cardTimeoutMs, polling: 'raf' });
  page.off('request', listener);
  await cdp.detach();
  return [...scripts].sort();
}

function gzipKb(file: string): number {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024;
}

function report(label: string, files: string[]): boolean {
  let total = 0;
  console.log(`${label}: ${files.length} scripts`);
  for (const file of files) {
    const kb = gzipKb(file);
    total += kb;
    console.log(`  ${file}: ${kb.toFixed(1)} KB gzip`);
  }
  console.log(`${label}: ${total.toFixed(1)} KB gzip of JavaScript (budget ${budgetKb} KB)`);
  return total <= budgetKb;
}

const served = await serveWithDevcloud(dist);
let browser: Browser | undefined;
let withinBudget = true;
try {
  browser = await launchChromium();
  // No service worker: it would fetch every file of the app for its cache, which is not what the
  // first screen waits for.
  const signedOut = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const signedOutFiles = await scriptsFetchedUntil(
    await signedOut.newPage(),
    served.url,
    signInShown,
  );
  await signedOut.close();

  const signedIn = await browser.newContext({
    ...phone,
    baseURL: served.url,
    serviceWorkers: 'block',
  });
  await signInResident(signedIn, await signedIn.newPage());
  const signedInFiles = await scriptsFetchedUntil(await signedIn.newPage(), served.url, cardShown);
  await signedIn.close();

  withinBudget = report('First screen, signed out (sign-in screen)', signedOutFiles);
  withinBudget = report('First screen, signed in (the card)', signedInFiles) && withinBudget;
} finally {
  await browser?.close();
  await served.close();
}
if (!withinBudget) {
  console.error('A first screen fetches more JavaScript than the budget allows.');
  process.exit(1);
}

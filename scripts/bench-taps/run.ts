// Tap benchmark: in Chromium with the CPU slowed four times, the time from a tap to the new page's
// title on screen, for the first opening of each page in a fresh start of a signed-in resident: the
// coupons list and the help menu from the drawer, help entries, a merchant profile from its
// category and a benefit from the profile. Each is set against the page's own slide in the same tap
// (from the tap to the slide's end): under 1x, the title is there before the page has finished
// sliding in. Also counts the scripts the page fetched between the tap and its title. Needs a
// build in dist/ (npm run build).
// Run: npm run bench:taps [-- --runs 5] [--dist <dir>]
import type { Page } from '@playwright/test';
import { timeTap, type TapTiming } from '../../e2e/support/tapTiming';
import {
  argument,
  cpuRate,
  distDir,
  launchChromium,
  median,
  phone,
  serveWithDevcloud,
  signInResident,
} from '../support/servedApp';

const runs = Number(argument('runs', '5'));
/** How long the network must stay quiet before the next tap, as a resident reads a screen. */
const quietMs = 1000;

/** Resolves once no request of the page has been in flight for `quietMs`. */
async function settled(page: Page, inFlight: Set<unknown>): Promise<void> {
  let quietSince = Date.now();
  for (;;) {
    await page.waitForTimeout(100);
    if (inFlight.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
  }
}

interface Case {
  label: string;
  timings: TapTiming[];
}
const cases = new Map<string, Case>();
const record = (label: string, timing: TapTiming | null) => {
  const entry = cases.get(label) ?? { label, timings: [] };
  cases.set(label, entry);
  if (timing) entry.timings.push(timing);
  else console.log(`  ${label}: the title did not show within 20 s`);
};

const served = await serveWithDevcloud(distDir);
const browser = await launchChromium();

try {
  const context = await browser.newContext({ ...phone, baseURL: served.url });
  // tsx names the functions handed to the page with a helper the page lacks.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  const page = await context.newPage();
  const inFlight = new Set<unknown>();
  // The push relay's event stream stays open as long as the page.
  page.on('request', (request) => {
    if (request.resourceType() !== 'eventsource') inFlight.add(request);
  });
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
  await signInResident(context, page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });

  /** Opens the drawer and answers a tap on its entry `name`, once the drawer has settled. */
  const drawerEntry = async (name: string) => {
    await page.getByRole('button', { name: 'Abrir el menú' }).click();
    const entry = page.getByRole('button', { name, exact: true });
    await entry.waitFor();
    await settled(page, inFlight);
    return () => entry.click();
  };
  const tapOn = (name: string) => () =>
    page.getByRole('button', { name, exact: true }).last().click();
  const back = async () => {
    await page.goBack();
    await settled(page, inFlight);
  };

  for (let run = 0; run < runs; run++) {
    // Each run is a fresh start of the app, so every page is opened for the first time.
    await page.goto('/');
    await page.locator('[data-qr-text]').waitFor({ timeout: 30_000 });
    await settled(page, inFlight);

    record(
      'coupons list (drawer)',
      await timeTap(page, await drawerEntry('Mis cupones'), 'Mis cupones'),
    );
    await back();
    record('help menu (drawer)', await timeTap(page, await drawerEntry('Ayuda'), 'Ayuda'));
    await settled(page, inFlight);
    for (const entry of [
      'Números de emergencia',
      'Términos y condiciones',
      'Acerca de',
      'Mis intereses',
    ]) {
      record(`help: ${entry}`, await timeTap(page, tapOn(entry), entry));
      await back();
    }
    await back();

    await page.getByRole('button', { name: 'Categorías' }).last().click();
    await page.getByRole('button', { name: 'GASTRONOMÍA', exact: true }).waitFor();
    await settled(page, inFlight);
    await page.getByRole('button', { name: 'GASTRONOMÍA', exact: true }).click();
    const merchant = 'Pastelería La Nonna';
    const card = page.getByRole('grid').getByRole('button', { name: merchant, exact: true });
    await card.waitFor();
    await settled(page, inFlight);
    record('merchant profile', await timeTap(page, () => card.click(), merchant));
    const benefit = page.locator('[data-route="/perfilComercio"]').getByRole('listitem').first();
    await benefit.waitFor({ timeout: 20_000 });
    await settled(page, inFlight);
    const benefitName = (await benefit.locator('p').first().innerText()).trim();
    record(
      'benefit profile',
      await timeTap(page, () => benefit.getByRole('button').click(), benefitName),
    );
  }

  console.log(
    `CPU throttled ${cpuRate}x, ${runs} fresh starts, phone size 390x844, service worker on; ` +
      'the first opening of each page after a start:',
  );
  for (const { label, timings } of cases.values()) {
    if (timings.length === 0) {
      console.log(`  ${label}: never shown`);
      continue;
    }
    const title = median(timings.map((t) => t.title));
    const slide = median(timings.map((t) => t.slide));
    const scripts = median(timings.map((t) => t.scripts.length));
    console.log(
      `  ${label}: tap to title ${title.toFixed(0)} ms, ${(title / slide).toFixed(2)}x the page's ` +
        `slide (${slide.toFixed(0)} ms); scripts fetched after the tap: ${scripts} (median of ${timings.length})`,
    );
    if (process.env.BENCH_VERBOSE) {
      for (const t of timings)
        console.log(`      ${t.title.toFixed(0)} ms  ${t.scripts.join(' ')}`);
    }
  }
} finally {
  await browser.close();
  await served.close();
}

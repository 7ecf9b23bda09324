// Tap benchmark: in Chromium with the CPU slowed four times, the time from a tap to the new page's
// title on screen, for the first opening of each page in a fresh start of a signed-in resident: the
// coupons list and the help menu from the drawer, help entries, a merchant profile from its
// category and a benefit from the profile. Each is set against the page's own slide in the same tap
// (from the slide's start to its end): at 1x or under, the title is there before the page has
// finished sliding in. Also counts the scripts fetched between the tap and the title. Needs a
// build in dist/ (npm run build).
// Run: npm run bench:taps [-- --runs 5] [--dist <dir>]
import type { Page } from '@playwright/test';
import {
  argument,
  distDir,
  launchChromium,
  phone,
  serveWithDevcloud,
  signInResident,
} from '../support/servedApp';

const runs = Number(argument('runs', '5'));
const cpuRate = Number(process.env.BENCH_CPU_RATE ?? 4);
/** How long the network must stay quiet before the next tap, as a resident reads a screen. */
const quietMs = 1000;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

interface TapTiming {
  /** Milliseconds from the tap to the frame after the title is laid out. */
  title: number;
  /** Milliseconds from the tap to the end of the new page's slide. */
  slide: number;
  /** The scripts the page fetched between the tap and the title. */
  scripts: string[];
}

/** Resolves once no request of the page has been in flight for `quietMs`. */
async function settled(page: Page, inFlight: Set<unknown>): Promise<void> {
  let quietSince = Date.now();
  const began = Date.now();
  for (;;) {
    if (process.env.BENCH_VERBOSE && Date.now() - began > 10_000) {
      console.log(
        'still in flight:',
        [...inFlight].map((r) => (r as { url(): string }).url()),
      );
    }
    await page.waitForTimeout(100);
    if (inFlight.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
  }
}

/** In the page: watches the next tap until the title `title` is laid out and the page has slid in. */
function watchTap(title: string): void {
  const w = window as unknown as { __tap: Promise<TapTiming> };
  w.__tap = new Promise((resolve) => {
    const normal = (text: string) => text.replace(/\s+/g, ' ').trim();
    let tapAt = 0;
    let titleAt = 0;
    let slideStart = 0;
    let slideEnd = 0;
    let slider: EventTarget | null = null;
    const scripts: string[] = [];
    (window as unknown as { __debug: () => unknown }).__debug = () => ({
      tapAt,
      titleAt,
      slideStart,
      slideEnd,
      h1: [...document.querySelectorAll('h1')].map((h1) => h1.textContent),
    });
    const finish = () => {
      if (titleAt === 0 || slideEnd === 0) return;
      resolve({ title: titleAt - tapAt, slide: slideEnd - tapAt, scripts });
    };
    document.addEventListener('pointerdown', (event) => (tapAt = event.timeStamp), {
      capture: true,
      once: true,
    });
    // The page's slide is the first full-screen animation after the tap (the ripples are small).
    const onStart = (event: AnimationEvent) => {
      const target = event.target as HTMLElement;
      if (tapAt === 0 || slider || target.getBoundingClientRect().width < innerWidth * 0.9) return;
      slider = target;
      slideStart = event.timeStamp;
    };
    const onEnd = (event: AnimationEvent) => {
      if (event.target !== slider) return;
      slideEnd = event.timeStamp;
      document.removeEventListener('animationstart', onStart, true);
      document.removeEventListener('animationend', onEnd, true);
      document.removeEventListener('animationcancel', onEnd, true);
      finish();
    };
    document.addEventListener('animationstart', onStart, true);
    document.addEventListener('animationend', onEnd, true);
    // The navigator ends the slide on its own clock, which may cut the animation's last frame.
    document.addEventListener('animationcancel', onEnd, true);
    const resources = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (tapAt > 0 && titleAt === 0 && entry.startTime >= tapAt && entry.name.endsWith('.js')) {
          scripts.push(entry.name.split('/').pop() ?? entry.name);
        }
      }
    });
    resources.observe({ type: 'resource', buffered: false });
    const look = () => {
      const shown = [...document.querySelectorAll('h1')].some(
        (h1) => normal(h1.textContent ?? '') === title && h1.getBoundingClientRect().height > 0,
      );
      if (tapAt > 0 && shown) {
        // The title counts once it is painted.
        requestAnimationFrame(() => {
          titleAt = performance.now();
          resources.disconnect();
          finish();
        });
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** Taps `target` and answers the time to the page titled `title`. */
async function timeTap(
  page: Page,
  tap: () => Promise<void>,
  title: string,
): Promise<TapTiming | null> {
  await page.evaluate(watchTap, title);
  await tap();
  try {
    return await page.evaluate(
      () =>
        Promise.race([
          (window as unknown as { __tap: Promise<TapTiming> }).__tap,
          new Promise<null>((resolve) => setTimeout(() => resolve(null), 20_000)),
        ]),
      undefined,
    );
  } catch {
    return null;
  } finally {
    if (process.env.BENCH_VERBOSE) {
      console.log(
        JSON.stringify(
          await page.evaluate(() => (window as unknown as { __debug: () => unknown }).__debug()),
        ),
      );
    }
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
  if (process.env.BENCH_VERBOSE) {
    page.on('console', (message) => {
      if (message.type() === 'error') console.log(`page error: ${message.text()}`);
    });
    page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
  }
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
    if (process.env.BENCH_SHOT) await page.screenshot({ path: process.env.BENCH_SHOT });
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

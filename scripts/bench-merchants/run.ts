// Merchant list benchmark: devcloud holds 2,000 more merchants in one category; in Chromium with
// the CPU slowed four times, the category's page is measured: its DOM nodes, the answer to each
// typed search letter (from the key to the redrawn grid, with the longest task), and the longest
// task while scrolling to the end. The merchant search page is measured the same way. Needs a
// build in dist/ (npm run build). Run: npm run bench:merchants [-- --count 2000]
import { chromium, type Page } from '@playwright/test';
import { startDevcloud } from '../../devcloud/src/index';
import { demoAccount } from '../../devcloud/src/seed/demoAccounts';
import { serveBuiltApp } from '../serve/staticServer';

const countArg = process.argv.indexOf('--count');
const count = countArg > 0 ? Number(process.argv[countArg + 1]) : 2000;
const category = { id: 1, name: 'Gastronomía' };
const limits = { nodes: 1400, letterMs: 100, scrollTaskMs: 200 };

/** Collects long tasks from now on; `take` answers the longest since the last take. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __tasks: number[] };
    w.__tasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

async function takeLongest(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __tasks: number[] };
    const longest = Math.max(0, ...w.__tasks);
    w.__tasks = [];
    return longest;
  });
}

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Milliseconds from a key going down to the grid's row count changing. */
async function letterTime(page: Page, field: string, key: string): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __answer: Promise<number> };
    w.__answer = new Promise((resolve) => {
      let start = 0;
      document.addEventListener('keydown', () => (start = performance.now()), {
        capture: true,
        once: true,
      });
      new MutationObserver((_, observer) => {
        if (start === 0) return;
        observer.disconnect();
        // The answer counts once it is painted.
        requestAnimationFrame(() => resolve(performance.now() - start));
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
  });
  await page.getByRole('searchbox', { name: field }).press(key);
  return page.evaluate(() => (window as unknown as { __answer: Promise<number> }).__answer);
}

/** Scrolls the grid to its end as a finger would, a screen at a time each frame. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const scroller = document.querySelector<HTMLElement>('[data-testid="pull-to-refresh"]');
        if (!scroller) throw new Error('no scroller');
        const step = () => {
          scroller.scrollTop += scroller.clientHeight / 2;
          if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) resolve();
          else requestAnimationFrame(step);
        };
        step();
      }),
  );
  await page.waitForTimeout(300);
}

const cloud = await startDevcloud({ port: 0, dbPath: ':memory:', quiet: true });
const base = cloud.url.replace(/\/$/, '');
const added = await fetch(`${base}/_dev/merchants`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ bulk: { category: category.id, count } }),
});
if (!added.ok) throw new Error(`devcloud did not take the merchants: ${await added.text()}`);
const app = await serveBuiltApp(process.env.BENCH_DIST ?? 'dist', {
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
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

const failures: string[] = [];
const check = (what: string, value: number, limit: number) => {
  const ok = value <= limit;
  console.log(`  ${what}: ${value.toFixed(0)} (limit ${limit}) ${ok ? 'ok' : 'OVER'}`);
  if (!ok) failures.push(what);
};

try {
  const context = await browser.newContext({
    baseURL: app.url,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-CL',
  });
  // tsx names the functions handed to the page with a helper the page lacks.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  const resident = demoAccount('resident');
  await context.addInitScript(
    (key) => localStorage.setItem(`CapacitorStorage.${key}`, 'true'),
    `${resident.email}_interes`,
  );
  const page = await context.newPage();
  await page.goto('/');
  await page.getByRole('textbox', { name: 'RUT' }).fill(resident.rut);
  await page.getByRole('textbox', { name: 'Contraseña' }).fill(resident.password);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByRole('button', { name: 'Categorías' }).last().click({ timeout: 30_000 });
  await page.getByRole('button', { name: category.name.toUpperCase() }).click();
  const grid = page.getByRole('grid');
  await grid.waitFor({ timeout: 30_000 });
  const rows = await grid.getAttribute('aria-rowcount');
  console.log(`Category "${category.name}": ${Number(rows) * 2} merchants or so, in ${rows} rows`);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', {
    rate: Number(process.env.BENCH_CPU_RATE ?? 4),
  });
  await page.waitForTimeout(500);

  console.log('The category page, CPU slowed 4×:');
  check('DOM nodes of the page', await domNodes(page), limits.nodes);
  await watchLongTasks(page);
  await scrollToEnd(page);
  check(
    'longest task scrolling to the end (ms; 0: none over 50)',
    await takeLongest(page),
    limits.scrollTaskMs,
  );
  await page.evaluate(() => {
    document.querySelector<HTMLElement>('[data-testid="pull-to-refresh"]')!.scrollTop = 0;
  });
  await page.getByRole('button', { name: 'Buscar' }).click();
  await page.getByRole('searchbox', { name: 'Buscar...' }).waitFor();
  await page.waitForTimeout(500);
  await takeLongest(page);
  const metrics = async () => {
    const { metrics: list } = await cdp.send('Performance.getMetrics');
    return new Map(list.map((m) => [m.name, m.value]));
  };
  await cdp.send('Performance.enable');
  const before = await metrics();
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  for (const key of ['a', 'l', 'Backspace']) {
    const answer = await letterTime(page, 'Buscar...', key);
    check(`typing "${key}": answer (ms)`, answer, limits.letterMs);
    console.log(`    longest task: ${(await takeLongest(page)).toFixed(0)} ms`);
  }
  check('DOM nodes while searching', await domNodes(page), limits.nodes);
  if (process.env.BENCH_PROFILE) {
    const after = await metrics();
    for (const name of [
      'TaskDuration',
      'ScriptDuration',
      'RecalcStyleDuration',
      'LayoutDuration',
    ]) {
      const spent = ((after.get(name) ?? 0) - (before.get(name) ?? 0)) * 1000;
      console.log(`    ${name}: ${spent.toFixed(0)} ms over the three letters`);
    }
    const { profile } = await cdp.send('Profiler.stop');
    const self = new Map<string, number>();
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    const dt = profile.timeDeltas ?? [];
    (profile.samples ?? []).forEach((id, i) => {
      const node = nodes.get(id);
      if (!node) return;
      const { functionName, url, lineNumber } = node.callFrame;
      const key = `${functionName || '(anon)'} ${url.split('/').pop()}:${lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
    });
    for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
      console.log(`    ${ms.toFixed(1)} ms  ${key}`);
    }
  }

  console.log('The merchant search page, CPU slowed 4×:');
  await page.goBack();
  await page.getByRole('button', { name: 'Buscar' }).click();
  const field = page.getByRole('searchbox', { name: 'Buscar comercio' });
  await field.waitFor();
  await page.waitForFunction(
    () => !document.querySelector<HTMLInputElement>('input[type=search]')?.disabled,
  );
  await page.waitForTimeout(500);
  check('DOM nodes of the page', await domNodes(page), limits.nodes);
  await takeLongest(page);
  for (const key of ['a', 'l', 'Backspace']) {
    const answer = await letterTime(page, 'Buscar comercio', key);
    check(`typing "${key}": answer (ms)`, answer, limits.letterMs);
    console.log(`    longest task: ${(await takeLongest(page)).toFixed(0)} ms`);
  }
  await page.keyboard.press('Backspace');
  await page.waitForTimeout(500);
  await takeLongest(page);
  await scrollToEnd(page);
  check(
    'longest task scrolling to the end (ms; 0: none over 50)',
    await takeLongest(page),
    limits.scrollTaskMs,
  );
} finally {
  await browser.close();
  await app.close();
  await cloud.close();
}
if (failures.length > 0) {
  console.log(`Over the limits: ${failures.join(', ')}`);
  process.exitCode = 1;
}

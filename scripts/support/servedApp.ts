// What the size check and the start benchmarks share: the built app served as a resident gets it
// beside a fresh devcloud, Debian's Chromium, and a resident signed in through the sign-in screen.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test';
import { appSettingsFor } from '../../devcloud/src/appSettings';
import { startDevcloud } from '../../devcloud/src/index';
import { demoAccount } from '../../devcloud/src/seed/demoAccounts';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import { serveBuiltApp } from '../serve/staticServer';

/** The value after `--name` on the command line, else `fallback`. */
export function argument(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 ? (process.argv[index + 1] ?? fallback) : fallback;
}

/** How many times the benchmarks slow the CPU down (BENCH_CPU_RATE, else 4). */
export const cpuRate = Number(process.env.BENCH_CPU_RATE ?? 4);

/** The middle value (the upper one of an even count); NaN for none. */
export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

/** The build to measure: dist/, or another build's folder given as `--dist <dir>`. */
export const distDir = argument('dist', 'dist');

export interface ServedApp {
  url: string;
  devcloudUrl: string;
  close(): Promise<void>;
}

/** A fresh devcloud (in memory) and the build in `root`, pointed at it, each on a free port. */
export async function serveWithDevcloud(root = distDir): Promise<ServedApp> {
  const cloud = await startDevcloud({ port: 0, dbPath: ':memory:', quiet: true });
  const base = cloud.url.replace(/\/$/, '');
  const app = await serveBuiltApp(root, appSettingsFor(base));
  return {
    url: app.url,
    devcloudUrl: base,
    async close() {
      await app.close();
      await cloud.close();
    },
  };
}

export { chromiumArgs };
export const chromiumPath = findChromium();

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
}

/** A phone: the size, density, touch and locale a resident's has. */
export const phone: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'es-CL',
};

export const cardTimeoutMs = 30_000;

/**
 * Signs the demo resident in through the sign-in screen and waits for the card. The interests
 * question is marked answered first, so that the sign-in lands on the home.
 */
export async function signInResident(context: BrowserContext, page: Page): Promise<void> {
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

/** In the page: the time (performance.now) at which the card's QR code is laid out, else false. */
export function cardShown(): number | false {
  const qr = document.querySelector('[data-qr-text]');
  return qr && qr.getBoundingClientRect().height > 0 ? performance.now() : false;
}

/** In the page: the time (performance.now) at which the sign-in button is laid out, else false. */
export function signInShown(): number | false {
  const button = [...document.querySelectorAll('button')].find(
    (candidate) => candidate.textContent?.trim() === 'Iniciar sesión',
  );
  return button && button.getBoundingClientRect().height > 0 ? performance.now() : false;
}

import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { settled } from './screens';

// What the accessibility walk needs: axe over the screen on top, the app's own texts in both
// languages, and the app's navigator for the pages no button on the way leads to.

export type Language = 'es' | 'en';

/** The browser locale each language of the app is reached with. */
export const localeOf: Record<Language, string> = { es: 'es-CL', en: 'en-US' };

type Texts = { [key: string]: string | Texts };
const texts: Record<Language, Texts> = {
  es: JSON.parse(readFileSync('public/assets/locales/es.json', 'utf8')) as Texts,
  en: JSON.parse(readFileSync('public/assets/locales/en.json', 'utf8')) as Texts,
};

/** The text of a "family.key" key in a language, as the app shows it. */
export function text(language: Language, key: string): string {
  let at: string | Texts | undefined = texts[language];
  for (const part of key.split('.')) at = typeof at === 'object' ? at[part] : undefined;
  if (typeof at !== 'string') throw new Error(`no text for ${key} in ${language}`);
  return at;
}

function textsOf(family: Texts): string[] {
  return Object.values(family).flatMap((value) =>
    typeof value === 'string' ? [value] : textsOf(value),
  );
}
const allTexts: Record<Language, Set<string>> = {
  es: new Set(textsOf(texts.es)),
  en: new Set(textsOf(texts.en)),
};

/**
 * Whether a name is one of the language's texts, as a translated name is, or such a text followed
 * by the record the button acts on ("Use the benefit: 2x1").
 */
export function isText(language: Language, name: string): boolean {
  const [action] = name.split(': ', 1);
  return allTexts[language].has(name.trim()) || allTexts[language].has(action!.trim());
}

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** axe's violations on the page as it stands, one line each, with the elements that broke them. */
export async function violations(page: Page, where: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(tags).analyze();
  return results.violations.map(
    (v) =>
      `${where}: ${v.id} (${v.impact ?? '?'}) ${v.help} at ${v.nodes
        .slice(0, 4)
        .map(
          (n) =>
            `${n.target.join(' ')}${n.failureSummary ? ` [${n.failureSummary.replace(/\s+/g, ' ').slice(0, 160)}]` : ''}`,
        )
        .join('; ')}${v.nodes.length > 4 ? ` (+${v.nodes.length - 4})` : ''}`,
  );
}

/**
 * The names of the buttons on the top page that show neither a text nor a picture (a picture's
 * button is named by what it shows): the icon-only buttons. An icon drawn from a font's ligature
 * holds its glyph's name as text, hidden from assistive technology, so hidden text counts for none.
 */
export function iconButtonNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll('[data-route]')].filter(
      (layer) => !layer.hasAttribute('aria-hidden'),
    );
    const scopes = top.length > 0 ? top : [document.body];
    const shownText = (element: Element): string =>
      [...element.childNodes]
        .map((node) =>
          node.nodeType === Node.TEXT_NODE
            ? (node.textContent ?? '')
            : node instanceof Element && node.getAttribute('aria-hidden') !== 'true'
              ? shownText(node)
              : '',
        )
        .join('');
    const names: string[] = [];
    for (const scope of scopes)
      for (const button of scope.querySelectorAll('button, [role="button"]')) {
        // A decorative copy of a button beside it, hidden from assistive technology, needs no name.
        if (button.closest('[aria-hidden="true"]')) continue;
        if (shownText(button).trim() !== '') continue;
        if (button.querySelector('img')) continue;
        const box = button.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        names.push(
          button.getAttribute('aria-label') ??
            (button.getAttribute('aria-labelledby')
              ? (document.getElementById(button.getAttribute('aria-labelledby')!)?.textContent ??
                '')
              : (button.getAttribute('title') ?? '')),
        );
      }
    return names;
  });
}

/**
 * Waits until the page of a route is the one on top, its motion over and its loading done. A page
 * that does not keep its settings has no name on its layer, so the top layer counts by its place.
 */
export async function topPage(page: Page, name: string, depth?: number): Promise<void> {
  await page.waitForFunction(
    ([route, layers]) => {
      const stack = [...document.querySelectorAll('[data-route]')];
      const top = stack.at(-1);
      if (!top || top.hasAttribute('aria-hidden')) return false;
      if (layers !== null) return stack.length === layers;
      return top.getAttribute('data-route') === route;
    },
    [name, depth ?? null] as const,
    { timeout: 10_000 },
  );
  await quiet(page);
}

/** Lets the screen settle: motion ended, and no progress indicator left (as far as two seconds go). */
export async function quiet(page: Page): Promise<void> {
  await settled(page);
  await page
    .locator('[role="progressbar"]:visible')
    .first()
    .waitFor({ state: 'detached', timeout: 2_000 })
    .catch(() => undefined);
  await page.waitForTimeout(150);
  await settled(page);
}

/** Pushes a route by name, with arguments the page can take as plain values. */
export async function push(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([route, value]) => {
      const { __appNavigator: navigator } = window as unknown as {
        __appNavigator: { pushNamed(name: string, options?: { arguments?: unknown }): unknown };
      };
      void navigator.pushNamed(route, value === undefined ? undefined : { arguments: value });
    },
    [name, args] as const,
  );
}

/** How many pages the app's navigator holds. */
export function depth(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { __appNavigator: { routes: unknown[] } }).__appNavigator.routes.length,
  );
}

/** Pops pages until only the given number are left, and waits for the one then on top. */
export async function popTo(page: Page, layers: number): Promise<void> {
  await page.evaluate((kept) => {
    const { __appNavigator: navigator } = window as unknown as {
      __appNavigator: { routes: unknown[]; popUntil(predicate: (route: unknown) => boolean): void };
    };
    const anchor = navigator.routes[kept - 1];
    navigator.popUntil((route) => route === anchor);
  }, layers);
  await topPage(page, '', layers);
}

/** The name the page on top was pushed with ("" for a page that does not keep it). */
export function topName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const { __appNavigator: navigator } = window as unknown as {
      __appNavigator: { routes: { settings: { name?: string } }[] };
    };
    return navigator.routes.at(-1)?.settings.name ?? '';
  });
}

/**
 * Taps the first few buttons of the page on top (past its app bar and tab bar) until one opens a
 * page over it, as a resident opens the first card of a list; answers the opened page's name, or
 * null when none of them opened one. The records such a page shows come from devcloud's seed.
 */
export async function openFirst(page: Page, tries = 4): Promise<string | null> {
  const base = await depth(page);
  const buttons = page
    .locator('[data-route]:not([aria-hidden])')
    .last()
    .locator(
      'button:not(header button):not(.MuiBottomNavigation-root button), [role="button"]:not(header [role="button"])',
    );
  for (let i = 0; i < tries; i++) {
    const button = buttons.nth(i);
    if (!(await button.isVisible().catch(() => false))) continue;
    await button.click({ timeout: 2_000 }).catch(() => undefined);
    const opened = await topPage(page, '', base + 1)
      .then(() => true)
      .catch(() => false);
    if (opened) return topName(page);
    if ((await depth(page)) !== base) await popTo(page, base);
  }
  return null;
}

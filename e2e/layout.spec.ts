/*
 * Measures boxes, computed fonts and the web manifest in a running browser and compares them with
 * fixed numbers and names. `homeDrawerAndSheet` makes one trip from the home to the drawer to the
 * sign-out sheet, and the phone and wide-window groups each take from its result what they check.
 * The expected sizes rest on the viewport each group sets, so the two must change together. The
 * trip ends with the sheet open, so steps that need the bare home come before it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { home, settled } from './support/screens';

// How the app is drawn: in a phone-wide column on wide windows, in its served fonts, with the
// bottom bar's glyphs level, and installable from the browser.

const column = (page: Page) => page.locator('#app-column');

/**
 * `boundingBox` gives null for an element that is not visible and does not wait for movement to
 * end, so callers let animations finish first.
 */
async function box(locator: Locator) {
  const bounds = await locator.boundingBox();
  expect(bounds, 'the element is drawn').not.toBeNull();
  return bounds!;
}

/**
 * Opens the drawer and then the sign-out sheet over the home, taking a picture of each screen, and
 * tells where each was drawn and the fonts of the drawer's entries.
 */
async function homeDrawerAndSheet(page: Page, size: string) {
  const card = page.getByTestId('resident-card');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await settled(page);
  await page.screenshot({ path: test.info().outputPath(`home-${size}.png`) });
  const cardBox = await box(card);
  await home(page).click();
  const drawer = page.getByRole('navigation');
  await expect(drawer).toBeVisible();
  await settled(page);
  await page.screenshot({ path: test.info().outputPath(`drawer-${size}.png`) });
  const drawerBox = await box(drawer);
  // Keeps elements with a non-blank text node of their own, so mere wrappers are not counted. Icon
  // elements are left out because their text is drawn in the icon font.
  const drawerFonts = await drawer.getByRole('button').evaluateAll((buttons) =>
    buttons.flatMap((button) =>
      [button, ...button.querySelectorAll('*')]
        .filter((e) => [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim()))
        .filter((e) => !e.classList.contains('material-icons'))
        .map((e) => getComputedStyle(e).fontFamily),
    ),
  );
  await drawer.getByRole('button', { name: 'Cerrar sesión' }).click();
  const sheet = page.getByRole('dialog', { name: 'Cerrar sesión' });
  await expect(sheet).toBeVisible();
  await settled(page);
  await page.screenshot({ path: test.info().outputPath(`sheet-${size}.png`) });
  return { cardBox, drawerBox, drawerFonts, sheetBox: await box(sheet) };
}

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the app fills the screen, its texts in the served fonts and the card tab level with the others', async ({
    signedInPage: page,
  }) => {
    await expect(page.getByTestId('resident-card')).toBeVisible({ timeout: 15_000 });
    expect(await box(column(page))).toMatchObject({ x: 0, width: 390, height: 844 });

    // With another tab chosen, the card glyph sits level with its unchosen neighbour.
    const tabs = page.locator('.MuiBottomNavigationAction-root');
    // Another tab is chosen so that the card's tab is measured in its unchosen state, like its
    // neighbour.
    await tabs.nth(4).click();
    await expect(tabs.nth(4)).toHaveClass(/Mui-selected/);
    await settled(page);
    // The path is measured rather than the svg, whose box may include empty space around the
    // glyph.
    const cardGlyph = await box(tabs.nth(0).locator('svg path'));
    const listIcon = await box(tabs.nth(1).locator('.material-icons'));
    const centre = (b: { y: number; height: number }) => b.y + b.height / 2;
    // Centres are compared because heights may differ: y 800 with height 20 and y 798 with height
    // 24 both give 810.
    expect(Math.abs(centre(cardGlyph) - centre(listIcon))).toBeLessThan(1.5);
    expect(cardGlyph.height).toBeGreaterThanOrEqual(15);
    // The trip below starts by waiting for the resident's card, so the first tab must be chosen
    // again.
    await tabs.nth(0).click();

    const { drawerFonts: fonts } = await homeDrawerAndSheet(page, 'phone');
    // The loop would pass without checking anything if no text had been found.
    expect(fonts.length).toBeGreaterThan(3);
    for (const font of fonts) expect(font).toMatch(/^Gilroy/);
    // Every family the screens name has a face the app serves.
    const served = await page.evaluate(() =>
      Promise.all(
        ['Gilroy', 'GilroyExtraBold', 'Hurme_Geometric'].map(
          async (family) => (await document.fonts.load(`700 16px "${family}"`)).length > 0,
        ),
      ),
    );
    // `document.fonts.load` resolves to an empty list when no declared face has that family, so a
    // fallback font cannot hide a missing one.
    expect(served).toEqual([true, true, true]);
  });
});

test.describe('on a wide window', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test('the app, its card, drawer and sheets stay in a centred phone-wide column', async ({
    signedInPage: page,
  }) => {
    const area = await box(column(page));
    expect(area.width).toBe(430);
    // The space left over is split evenly: (1280 - 430) / 2 = 425.
    expect(area.x).toBe((1280 - 430) / 2);
    expect(area.height).toBe(800);

    const { cardBox, drawerBox, sheetBox } = await homeDrawerAndSheet(page, 'wide');
    for (const b of [cardBox, drawerBox, sheetBox]) {
      expect(b.x).toBeGreaterThanOrEqual(area.x);
      // The column's right edge is 425 + 430 = 855; the extra half pixel allows for fractional
      // layout.
      expect(b.x + b.width).toBeLessThanOrEqual(area.x + area.width + 0.5);
    }
    // The drawer takes its share of the column, not of the window.
    expect(drawerBox.width).toBeCloseTo(430 * 0.7, 0);
  });
});

test('the app can be installed: a precached manifest, its icons, and the bar colour of the home', async ({
  signedInPage: page,
}) => {
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifest = (await (await page.request.get(href!)).json()) as Record<string, unknown>;
  expect(manifest).toMatchObject({
    name: 'Tarjeta Valdoria',
    start_url: '/',
    orientation: 'portrait',
    theme_color: '#000000',
    display: 'standalone',
  });
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const image = await page.request.get(icon.src);
    expect(image.ok(), icon.src).toBe(true);
    // The type is checked besides the status because a server that answers unknown paths with an
    // HTML page would still report success.
    expect(image.headers()['content-type']).toContain('image/png');
  }
  // The manifest's name in the worker's script is what stands for its being precached.
  expect(await (await page.request.get('/sw.js')).text()).toContain('manifest.webmanifest');
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', /\.png$/);
  await expect(page.getByTestId('resident-card')).toBeVisible({ timeout: 15_000 });
  // Read only once the card is visible, so that the colour is the one in force on the home.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');
});

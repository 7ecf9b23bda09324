import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { clearFaultsOf, devPost } from './support/devcloud';
import { dialog, home, openProgrammeHome, signInAs } from './support/screens';

// The map tab against a fresh devcloud: sections, chips, markers and cards, the location button's
// three refusals and its move, and the marker sets kept offline after a reload.

test.use({ viewport: { width: 390, height: 844 }, screenshot: 'only-on-failure' });

const shot = (page: Page, name: string) =>
  process.env.MAP_SHOTS ? page.screenshot({ path: `${process.env.MAP_SHOTS}/${name}.png` }) : null;

async function openMap(page: Page) {
  await page.getByRole('button', { name: 'Mapa' }).click();
  await expect(page.getByRole('heading', { name: 'Beneficios' })).toBeVisible({
    timeout: 15_000,
  });
}

const markers = (page: Page) => page.locator('.leaflet-marker-icon');
const chips = (page: Page) => page.getByRole('listitem');

/** Where each marker's icon is drawn, by id: its width, and its bottom centre within the panes. */
const drawnIcons = (page: Page) =>
  page.evaluate(() => {
    const drawn = new Map<string, { width: number; x: number; y: number }>();
    for (const icon of document.querySelectorAll('.leaflet-marker-icon')) {
      const pane = icon.closest('.leaflet-map-pane')!.getBoundingClientRect();
      const box = icon.getBoundingClientRect();
      drawn.set(icon.getAttribute('data-marker-id')!, {
        width: Math.round(box.width),
        x: Math.round(box.left + box.width / 2 - pane.left),
        y: Math.round(box.bottom - pane.top),
      });
    }
    return Object.fromEntries(drawn);
  });

/** How far the markers lie from the first one: a zoom of the camera spreads them apart. */
async function markerSpread(page: Page): Promise<number> {
  const points = Object.values(await drawnIcons(page));
  return Math.max(...points.map((p) => Math.hypot(p.x - points[0]!.x, p.y - points[0]!.y)));
}

/** Taps the last marker, whose card is the farthest from the first, and waits for its card. */
async function tapLastMarker(page: Page): Promise<string | null> {
  const last = markers(page).last();
  const id = await last.getAttribute('data-marker-id');
  await last.dispatchEvent('click');
  await expect(
    page.getByTestId('map-carousel').locator(`[data-card-key="${id}"]`),
  ).toBeInViewport();
  // The slide and its settling, after which a camera move would have begun.
  await page.waitForTimeout(1_500);
  return id;
}

/** The key of the marker drawn with the wider, selected icon, or none. */
const highlighted = (page: Page) =>
  page.evaluate(() => {
    // As drawn: a swapped icon keeps its box and is scaled.
    const icons = [...document.querySelectorAll<HTMLImageElement>('.leaflet-marker-icon')];
    const width = (icon: HTMLImageElement) => Math.round(icon.getBoundingClientRect().width);
    const widest = Math.max(...icons.map(width));
    const wide = icons.filter((i) => width(i) === widest);
    return wide.length === 1 ? wide[0]!.getAttribute('data-marker-id') : null;
  });

/** Where the shown card lies in its slot of the carousel, and how tall it is. */
const cardFrame = (page: Page) =>
  page
    .getByTestId('map-carousel')
    .locator('[data-card-key]')
    .first()
    .evaluate((card) => {
      const slot = card.parentElement!.parentElement!.getBoundingClientRect();
      const box = card.getBoundingClientRect();
      return {
        height: Math.round(box.height),
        left: Math.round(box.left - slot.left),
        top: Math.round(box.top - slot.top),
        below: Math.round(slot.bottom - box.bottom),
      };
    });

test.describe('map tab', () => {
  test('a chip shows its markers; a tap highlights one and brings its card', async ({
    signedInPage: page,
  }) => {
    await openMap(page);
    await expect(markers(page)).toHaveCount(0);
    await chips(page).first().click();
    await expect(markers(page).first()).toBeVisible();
    await shot(page, 'merchants');
    const count = await markers(page).count();
    expect(count).toBeGreaterThan(0);
    const before = await drawnIcons(page);
    await markers(page).first().click({ force: true });
    const carousel = page.getByTestId('map-carousel');
    await expect(carousel).toBeVisible();
    // The selected icon is drawn wider, still standing on the marker's point.
    await expect.poll(() => highlighted(page)).not.toBeNull();
    const id = (await highlighted(page))!;
    const [plain, selected] = [before[id]!, (await drawnIcons(page))[id]!];
    expect(selected.width).toBeGreaterThan(plain.width);
    expect(Math.abs(selected.x - plain.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(selected.y - plain.y)).toBeLessThanOrEqual(1);
    await shot(page, 'card');
    await expect(carousel.getByRole('button', { name: 'Ver comercio' }).first()).toBeVisible();
    // The resident's cards stand on the slot's bottom, 12 in from the left and 12 up.
    expect(await cardFrame(page)).toMatchObject({ left: 12, below: 12 });
    // Each marker is announced by its merchant's name, the one on its card, never by its key.
    const names = await markers(page).evaluateAll((all) => all.map((m) => m.getAttribute('alt')));
    expect(names.filter((name) => !name || /^(comercio|sucursal)\./.test(name))).toEqual([]);
    const name = await page
      .locator(`.leaflet-marker-icon[data-marker-id="${id}"]`)
      .getAttribute('alt');
    await expect(carousel.locator(`[data-card-key="${id}"]`)).toContainText(name!);
  });
});

test.describe('map tab, cards and sections', () => {
  test('a swipe moves the highlight to the next card; the bar opens the merchant', async ({
    signedInPage: page,
  }) => {
    await openMap(page);
    await chips(page).first().click();
    await expect(markers(page).first()).toBeVisible();
    await markers(page).first().click({ force: true });
    const carousel = page.getByTestId('map-carousel');
    await expect(carousel).toBeVisible();
    const first = await highlighted(page);
    expect(first).toMatch(/^(comercio|sucursal)\./);
    const cards = carousel.locator('[data-card-key]');
    const keys = await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-card-key')));
    const next = keys[keys.indexOf(first) + 1] ?? keys[keys.indexOf(first) - 1];
    // The carousel's own slide to the tapped card (begun 300 ms after the tap) takes every page
    // change for its own until the cards rest on that card, however long a loaded machine makes it:
    // only a swipe after that is the resident's.
    await page.waitForTimeout(900);
    await expect
      .poll(() =>
        carousel.locator('> div').evaluate(async (row, index) => {
          const at = row.scrollLeft;
          await new Promise((resting) => setTimeout(resting, 150));
          return row.scrollLeft === at && Math.round(at / (row.clientWidth * 0.8)) === index;
        }, keys.indexOf(first)),
      )
      .toBe(true);
    await carousel.locator('> div').evaluate(
      (row, index) => {
        row.scrollTo({ left: index * row.clientWidth * 0.8 });
      },
      keys.indexOf(next ?? null),
    );
    await expect.poll(() => highlighted(page)).toBe(next);
    await shot(page, 'swiped');
    await carousel
      .locator(`[data-card-key="${next}"]`)
      .getByRole('button', { name: 'Ver comercio' })
      .click();
    await expect(page.getByTestId('fake-map')).toHaveCount(0);
    await expect(carousel).toBeHidden();
  });

  test('a tap on the marker of a far card slides the cards to it and leaves the camera', async ({
    signedInPage: page,
  }) => {
    await openMap(page);
    await chips(page).first().click();
    await expect(markers(page).first()).toBeVisible();
    const before = await markerSpread(page);
    const id = await tapLastMarker(page);
    expect(await highlighted(page)).toBe(id);
    // A zoom would spread the markers apart: the camera stayed where it was.
    expect(Math.abs((await markerSpread(page)) / before - 1)).toBeLessThan(0.05);
  });

  for (const [name, first, gap] of [
    ['200 ms into the slide to the first one', 2, 500],
    ['100 ms after a tap on the card already shown', 0, 100],
  ] as const) {
    test(`a second marker tap ${name} leaves the camera too`, async ({ signedInPage: page }) => {
      await openMap(page);
      await chips(page).first().click();
      await expect(markers(page).first()).toBeVisible();
      const before = await markerSpread(page);
      await markers(page).nth(first).dispatchEvent('click');
      await page.waitForTimeout(gap);
      await tapLastMarker(page);
      expect(Math.abs((await markerSpread(page)) / before - 1)).toBeLessThan(0.05);
    });
  }

  test('a category whose answer lands while another tab is shown brings its own cards', async ({
    page,
    freshResident: resident,
  }) => {
    await signInAs(page, resident);
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await openMap(page);
    await chips(page).filter({ hasText: 'Gastronomía' }).click();
    await expect(markers(page).first()).toBeVisible();

    // Salud y belleza's merchants come late, for this resident only.
    const late = await devPost('faults', {
      endpoint: 'comercioscategoria',
      query: 'id=2',
      caller: resident.rut,
      delayMs: 3_000,
      times: 1,
    });
    expect(late.ok).toBe(true);
    const answered = page.waitForResponse(
      (r) => r.url().includes('comercioscategoria') && r.url().includes('id=2'),
    );
    await chips(page).filter({ hasText: 'Salud y belleza' }).click();
    await page.getByRole('button', { name: 'Categorías' }).click();
    await answered;
    await clearFaultsOf(resident.rut, 'comercioscategoria');
    await openMap(page);

    await expect(markers(page).first()).toBeVisible();
    const marker = markers(page).first();
    const [id, name] = [
      await marker.getAttribute('data-marker-id'),
      await marker.getAttribute('alt'),
    ];
    await marker.click({ force: true });
    const carousel = page.getByTestId('map-carousel');
    const tapped = carousel.locator(`[data-card-key="${id}"]`);
    await expect(tapped).toBeInViewport();
    await expect(tapped).toContainText(name!);
    // Every card is one of the markers', none of the category chosen before.
    const shown = await markers(page).evaluateAll((all) =>
      all.map((m) => m.getAttribute('data-marker-id')),
    );
    const cards = await carousel
      .locator('[data-card-key]')
      .evaluateAll((all) => all.map((c) => c.getAttribute('data-card-key')));
    expect(cards.filter((key) => !shown.includes(key))).toEqual([]);
    await shot(page, 'late-category');
    await tapped.getByRole('button', { name: 'Ver comercio' }).click();
    await expect(page.getByRole('heading', { name: name!, level: 2 })).toBeVisible();
  });

  test('the menu switches to the events and points-of-interest sections', async ({
    signedInPage: page,
  }) => {
    await openMap(page);
    await page.getByRole('button', { name: 'secciones' }).click();
    await shot(page, 'menu');
    // The titles are the words themselves, so copying or finding them works: no hidden characters.
    const sectionButtons = page
      .getByRole('main')
      .getByRole('button', { name: /^(Actividades|Lugares de interés)$/ });
    expect(await sectionButtons.allTextContents()).toEqual(['Actividades', 'Lugares de interés']);
    await page.getByRole('main').getByRole('button', { name: 'Actividades' }).click();
    await expect(page.getByRole('heading', { name: 'Actividades' })).toBeVisible();
    expect(await page.getByRole('heading', { name: 'Actividades' }).textContent()).toBe(
      'Actividades',
    );
    await expect(markers(page).first()).toBeVisible();
    await markers(page).first().click({ force: true });
    await expect(page.getByRole('button', { name: 'Ver actividades' }).first()).toBeVisible();
    await shot(page, 'events');
    await page.getByRole('button', { name: 'secciones' }).click();
    await page.getByRole('main').getByRole('button', { name: 'Lugares de interés' }).click();
    await expect(page.getByRole('heading', { name: 'Lugares de interés' })).toBeVisible();
    await expect(markers(page)).toHaveCount(0);
    await chips(page).first().click();
    await expect(markers(page).first()).toBeVisible();
    await shot(page, 'points');
  });

  test('offline after a reload, a category seen before still shows its markers', async ({
    signedInPage: page,
    context,
  }) => {
    await openMap(page);
    await chips(page).first().click();
    await expect(markers(page).first()).toBeVisible();
    const count = await markers(page).count();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await openMap(page);
    await context.setOffline(true);
    await page.reload();
    await openMap(page);
    await chips(page).first().click();
    await expect(markers(page)).toHaveCount(count);
    await shot(page, 'offline');
    await context.setOffline(false);
  });
});

test.describe('map tab, device location', () => {
  test('granted: the camera goes to the device and its dot is drawn', async ({
    signedInPage: page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -33.41, longitude: -70.565 });
    await openMap(page);
    await page.getByRole('button', { name: 'mi ubicación' }).click();
    await expect(page.locator('path.leaflet-interactive')).toHaveCount(1);
    await expect(dialog(page)).toHaveCount(0);
    await shot(page, 'located');
  });

  for (const [name, code, text] of [
    ['denied', 1, 'Necesitamos tu permiso para usar la ubicación.'],
    ['service off', 2, 'La ubicación de tu dispositivo está desactivada. Actívala para continuar.'],
  ] as const) {
    test(`${name}: the "Error" dialog, and the camera stays`, async ({ signedInPage: page }) => {
      // A browser cannot switch its location service off, so its answer is given here.
      await page.evaluate((errorCode) => {
        navigator.geolocation.getCurrentPosition = (_ok, fail) =>
          fail?.({
            code: errorCode,
            message: '',
            PERMISSION_DENIED: 1,
            POSITION_UNAVAILABLE: 2,
            TIMEOUT: 3,
          });
      }, code);
      await openMap(page);
      await page.getByRole('button', { name: 'mi ubicación' }).click();
      await expect(dialog(page)).toContainText('Error');
      await expect(dialog(page)).toContainText(text);
      await shot(page, `location-${code}`);
      await dialog(page).getByRole('button', { name: 'Ok' }).click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(page.locator('path.leaflet-interactive')).toHaveCount(0);
    });
  }

  test('denied for good: its own dialog', async ({ signedInPage: page }) => {
    await page.evaluate(() => {
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) =>
        descriptor.name === 'geolocation'
          ? Promise.resolve({ state: 'denied' } as PermissionStatus)
          : query(descriptor);
    });
    await openMap(page);
    await page.getByRole('button', { name: 'mi ubicación' }).click();
    await expect(dialog(page)).toContainText('El permiso de ubicación está bloqueado');
  });
});

test.describe('programme map', () => {
  test('offers merchants and places only, its chips, markers and cards', async ({
    page,
    demo: { guardian },
  }) => {
    await openProgrammeHome(page, guardian);
    await openMap(page);
    await page.getByRole('button', { name: 'secciones' }).click();
    const menu = page
      .getByRole('main')
      .getByRole('button', { name: /^(Actividades|Lugares de interés)$/ });
    await expect(menu).toHaveCount(1);
    await menu.click();
    await expect(page.getByRole('heading', { name: 'Actividades' })).toBeVisible();
    await page.getByRole('button', { name: 'secciones' }).click();
    await page.getByRole('main').getByRole('button', { name: 'Beneficios' }).click();
    await expect(page.getByRole('heading', { name: 'Beneficios' })).toBeVisible();
    // The venues category (11) has its own list: its four siblings, no chip of its own, no "more".
    await expect(chips(page)).toHaveText(['Comida', 'Deporte', 'Cultura', 'Estudios']);
    await chips(page).first().click();
    await expect(markers(page).first()).toBeVisible();
    await markers(page).first().click({ force: true });
    await expect(page.getByRole('button', { name: 'Ver comercio' }).first()).toBeVisible();
    await shot(page, 'programme');
    // The programme's cards hang from the slot's top, 10 in from the left, one height a screen.
    expect(await cardFrame(page)).toMatchObject({ height: 190, left: 10, top: 0 });
    await page.setViewportSize({ width: 390, height: 640 });
    await expect.poll(() => cardFrame(page)).toMatchObject({ height: 165, left: 10, top: 0 });
    await shot(page, 'programme-small');
  });
});

import type { Page } from '@playwright/test';
import { devPost } from './support/devcloud';
import { expect, test, type Resident } from './support/fixtures';
import { home, openRoute, recordLaunches, settled, signInAs } from './support/screens';

// Hostile server texts: devcloud answers this file's own residents with markup, a script and
// "javascript:" links in every text and link field of the council's data (and the resident's own
// name holds them too). Every screen must show them as plain text, never run them, and never open
// a "javascript:" address, whatever the resident taps.

test.use({ viewport: { width: 390, height: 844 }, screenshot: 'only-on-failure' });

const markup = '<img src=x onerror=window.__xss=1>';

/** A fresh resident whose every answer from the council's API carries the hostile texts. */
async function hostileResident(register: () => Promise<Resident>): Promise<Resident> {
  const resident = await register();
  expect((await devPost('hostile', { rut: resident.rut })).ok).toBe(true);
  return resident;
}

/**
 * Records what the app hands the device to open instead of opening it, and every error the page
 * does not catch.
 */
async function watch(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('popup', (popup) => errors.push(`a popup opened at ${popup.url()}`));
  await recordLaunches(page);
  return errors;
}

/** Nothing hostile ran, was opened, or became markup or a live link on the page. */
async function expectUnharmed(page: Page, errors: string[]): Promise<void> {
  const state = await page.evaluate(() => {
    const w = window as unknown as { __xss?: number; __launched: string[] };
    return {
      xss: w.__xss ?? null,
      launched: w.__launched.filter((address) => !/^(https?|tel|mailto):/i.test(address)),
      liveLinks: document.querySelectorAll('a[href^="javascript:" i], [src^="javascript:" i]')
        .length,
      injected: document.querySelectorAll(
        '#root img[src="x"], #root script, body > script:not([src])',
      ).length,
      at: location.href,
    };
  });
  expect(state).toEqual({
    xss: null,
    launched: [],
    liveLinks: 0,
    injected: 0,
    at: expect.not.stringMatching(/^javascript:/i) as unknown as string,
  });
  expect(errors).toEqual([]);
}

/** The hostile markup is on the screen as the literal text it is. */
async function expectShownAsText(page: Page): Promise<void> {
  await expect(
    page.getByText(markup, { exact: false }).filter({ visible: true }).first(),
  ).toBeVisible({
    timeout: 15_000,
  });
}

/** Taps a button, and checks nothing came of its hostile address. */
async function tap(page: Page, name: string | RegExp, errors: string[]): Promise<void> {
  await page.getByRole('button', { name }).filter({ visible: true }).first().click();
  await settled(page);
  await expectUnharmed(page, errors);
}

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await home(page).click();
  await page.getByRole('navigation').getByRole('button', { name: entry }).click();
}

async function signedIn(page: Page, resident: Resident): Promise<void> {
  await signInAs(page, resident);
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
}

test.describe('hostile server texts', () => {
  test("the card, the merchants with their links and benefits, and the map's cards show them as text", async ({
    page,
    register,
  }) => {
    const errors = await watch(page);
    const resident = await hostileResident(() => register({ name: `Ana ${markup}` }));
    await signedIn(page, resident);
    await expectShownAsText(page);
    await expectUnharmed(page, errors);

    await page.getByRole('button', { name: 'Categorías' }).last().click();
    await page.getByRole('button', { name: /^GASTRONOMÍA/ }).click();
    await expectShownAsText(page);
    await page
      .getByRole('grid')
      .getByRole('button', { name: /^Empanadas Don Tito/ })
      .click();
    await expect(
      page.getByRole('heading', { level: 2, name: /^Empanadas Don Tito/ }),
    ).toBeVisible();
    await expectShownAsText(page);
    await expectUnharmed(page, errors);
    await page.screenshot({ path: test.info().outputPath('merchant-profile.png') });

    // Its web, council page and social links are "javascript:" ones: none is offered to tap.
    for (const link of ['Sitio web', 'instagram', 'facebook']) {
      await expect(page.getByRole('button', { name: link, exact: true })).toHaveCount(0);
    }
    await tap(page, 'Llamar', errors);

    // Its benefits, and a benefit's page with its terms.
    const benefit = page.getByRole('listitem').first();
    await expect(benefit).toContainText(markup, { timeout: 15_000 });
    await benefit.getByRole('button').click();
    await expect(page.getByRole('button', { name: 'Generar cupón' })).toBeVisible({
      timeout: 15_000,
    });
    await expectShownAsText(page);
    await expectUnharmed(page, errors);
    await page.screenshot({ path: test.info().outputPath('benefit-profile.png') });
    await page.goBack();
    await page.goBack();
    await page.goBack();

    // The map's cards: the same merchants, with no web icon and launches that fail quietly.
    await page.getByRole('button', { name: 'Mapa' }).click();
    await page.getByRole('listitem').first().click();
    await page.locator('.leaflet-marker-icon').first().click({ force: true });
    const carousel = page.getByTestId('map-carousel');
    await expect(carousel).toContainText(markup);
    await expect(carousel.getByRole('button', { name: 'Sitio web' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('map-card.png') });
    await carousel.getByRole('button', { name: 'Llamar' }).first().click();
    await expectUnharmed(page, errors);
  });

  test('events, news and the inbox show them as text and open none of their links', async ({
    page,
    register,
  }) => {
    const errors = await watch(page);
    await signedIn(page, await hostileResident(register));

    await page.getByRole('button', { name: 'Actividades' }).click();
    await expectShownAsText(page);
    await page.getByRole('heading', { level: 3 }).first().click();
    await expect(page.getByRole('heading', { level: 1 })).toContainText(markup);
    await expectUnharmed(page, errors);
    await page.screenshot({ path: test.info().outputPath('event-profile.png') });
    await expect(page.getByRole('toolbar').getByRole('button', { name: 'Sitio web' })).toHaveCount(
      0,
    );
    await page.goBack();

    await openRoute(page, '/noticias');
    await expectShownAsText(page);
    await page.getByTestId('news-card').first().click();
    await expect(page.getByRole('heading', { level: 2 })).toContainText(markup);
    await page.screenshot({ path: test.info().outputPath('news-profile.png') });
    await expect(page.getByRole('button', { name: 'Ver sitio web' })).toHaveCount(0);
    await expectUnharmed(page, errors);
    await page.goBack();
    await page.goBack();

    await openFromDrawer(page, 'Notificaciones');
    await expectShownAsText(page);
    await page.screenshot({ path: test.info().outputPath('inbox.png') });
    for (const title of ['Encuesta vecinal', 'Retiro de residuos voluminosos']) {
      await page.getByTestId('notification-row').filter({ hasText: title }).click();
      await settled(page);
      await expectUnharmed(page, errors);
      if (title === 'Retiro de residuos voluminosos') await expectShownAsText(page);
    }
  });

  test('pets, the council pages, the questions and the bus routes show them as text', async ({
    page,
    register,
  }) => {
    const errors = await watch(page);
    await signedIn(page, await hostileResident(register));

    await openFromDrawer(page, 'Mis mascotas');
    await page.getByRole('button', { name: /^Luna/ }).click();
    await expectShownAsText(page);
    await expectUnharmed(page, errors);
    await page.screenshot({ path: test.info().outputPath('pet-profile.png') });
    await page.goBack();
    await page.goBack();

    // The council's contact page: its web address and organisation chart are "javascript:" ones.
    await openFromDrawer(page, 'Contacto municipal');
    await expectShownAsText(page);
    await expect(page.getByText('Organigrama Municipal')).toHaveCount(0);
    for (const row of ['javascript:window.__xss=3', 'window.__xss=3']) {
      await expect(page.getByText(row, { exact: true })).toHaveCount(0);
    }
    await page.screenshot({ path: test.info().outputPath('council.png') });
    await page.getByText('Sucursales', { exact: true }).click();
    await expectShownAsText(page);
    await expectUnharmed(page, errors);
    await page.goBack();
    await page.goBack();

    for (const route of ['/faq', '/recorridos']) {
      await openRoute(page, route);
      await expectShownAsText(page);
      await expectUnharmed(page, errors);
      await page.goBack();
    }
  });

  test("the programme's merchants, news, bulletins and inbox show them as text", async ({
    page,
    register,
  }) => {
    const errors = await watch(page);
    const resident = await register();
    const filed = await devPost('programme/requests', { guardian: { rut: resident.rut } });
    const { ids } = (await filed.json()) as { ids: number[] };
    expect((await devPost('programme/decision', { id: ids[0], estado: 9 })).ok).toBe(true);
    expect((await devPost('programme/status', { rut: resident.rut, status: 2 })).ok).toBe(true);
    expect((await devPost('hostile', { rut: resident.rut })).ok).toBe(true);
    await signedIn(page, resident);
    await page.getByRole('button', { name: 'Brisamar', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Categorías' })).toBeVisible({
      timeout: 15_000,
    });

    await page.getByRole('button', { name: /^Cultura/ }).click();
    await expectShownAsText(page);
    await page.getByRole('grid').getByRole('button').first().click();
    await expect(page.getByRole('heading', { level: 2 })).toContainText(markup);
    await expect(page.getByRole('button', { name: 'Sitio web', exact: true })).toHaveCount(0);
    await expectUnharmed(page, errors);
    await page.screenshot({ path: test.info().outputPath('programme-merchant.png') });
    await page.goBack();
    await page.goBack();

    for (const route of ['/noticiasbrisamar', '/informativos', '/notificacionesbrisamar']) {
      await openRoute(page, route);
      await expectShownAsText(page);
      await expectUnharmed(page, errors);
      await page.screenshot({ path: test.info().outputPath(`programme${route.slice(1)}.png`) });
    }
    // A bulletin's link is a "javascript:" one: tapping the bulletin opens nothing.
    await page.goBack();
    await page.getByTestId('bulletin-row').filter({ visible: true }).first().click();
    await settled(page);
    await expectUnharmed(page, errors);
  });
});

/*
 * Drives the merchant screens in a browser, for a resident and inside a programme, and reads them
 * through roles and accessible names. Small locator helpers find the categories tab, a category
 * and a merchant's button; the tests chain them from a category or a search to a profile and back.
 * Two resident tests need special merchants, so they post them to devcloud first and sign in
 * afterwards, while the others there start from a page already signed in. The offline tests open
 * screens with the network up, cut it and reload, so their steps can't be reordered.
 */
import type { Page } from '@playwright/test';
import { devPost } from './support/devcloud';
import { expect, test } from './support/fixtures';
import { home, openProgrammeHome, settled, signInAs } from './support/screens';

// The merchants against a fresh devcloud: the category grid, a category's merchants and their
// search, the merchant search, a profile with its contact and social rows, branches, the
// programme's copies and the entrepreneurs; and the same lists offline after a reload.

test.use({ screenshot: 'only-on-failure', viewport: { width: 390, height: 844 } });

/**
 * Does nothing unless E2E_SHOTS names a folder, so tests can call it at any point without
 * affecting a plain run. No assertion depends on the picture.
 */
const shot = async (page: Page, name: string) => {
  if (process.env.E2E_SHOTS)
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` });
};

/** The names of the merchant buttons shown, in their order. */
const shownNames = (page: Page) =>
  page
    .getByRole('grid')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));

/**
 * A string name matches every button whose name contains it, in any case. Playwright refuses to
 * click when several match, so the last in the document is taken.
 */
const categoriesTab = (page: Page) => page.getByRole('button', { name: 'Categorías' }).last();
/**
 * Searches inside the grid, so the page must be showing one. The exact match keeps a name from
 * also finding a merchant whose longer name contains it.
 */
const merchantCard = (page: Page, name: string) =>
  page.getByRole('grid').getByRole('button', { name, exact: true });

/**
 * Works from a screen where the categories tab can be reached. It returns once the category's
 * heading is visible, so callers can look for merchants straight away without finding the tiles of
 * the previous screen.
 */
async function openCategory(page: Page, name: string) {
  await categoriesTab(page).click();
  await page.getByRole('button', { name: name.toUpperCase() }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

/** A whole merchant document for devcloud to add, in a category no tab shows (found by search). */
const extraMerchant = (id: number, username: string, direccion: string, lat = '-33.04') => ({
  sucursales: [],
  web: null,
  web_municipal: null,
  id,
  username,
  direccion,
  lat,
  lon: lat === '0.0' ? '0.0' : '-71.62',
  rut: '76.000.000-0',
  email: null,
  telefono: null,
  id_categoria: 77,
  horario: null,
  descripcion_corta: 'Prueba de dirección',
  descripcion_larga: null,
  foto: null,
  condiciones: null,
  logo: null,
  descuento: null,
  tipo_descuento: null,
  sub_categoria: null,
  facebook: null,
  twitter: null,
  instagram: null,
  youtube: null,
  vigencia: '2030-01-01T00:00:00.000',
  promociones: [],
  linkedin: 'https://linkedin.valdoria.test/x',
  tiktok: null,
});

test.describe('resident merchants', () => {
  test('a category lists its merchants by name, and its search narrows and restores the grid', async ({
    signedInPage: page,
  }) => {
    await categoriesTab(page).click();
    await expect(page.getByRole('button', { name: 'NUEVOS COMERCIOS' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'GASTRONOMÍA' })).toBeVisible();
    await shot(page, 'categories');

    await openCategory(page, 'Gastronomía');
    // A locator is looked up again at each assertion, so this one constant serves the full grid,
    // the narrowed grid and the restored one.
    const names = page.getByRole('grid').getByRole('button');
    await expect(names.first()).toHaveAccessibleName('Café del Cerro');
    // Given an array, the check covers the number of tiles, their order and their whole text, so
    // an extra or misplaced merchant fails it.
    await expect(names).toHaveText([
      'Café del Cerro',
      'Empanadas Don Tito',
      'Heladería Polar',
      'Pastelería La Nonna',
      'Pizzería Forno Vivo',
      'Sushi Kaiyo',
    ]);
    await shot(page, 'category-list');

    await page.getByRole('button', { name: 'Buscar' }).click();
    const field = page.getByRole('searchbox', { name: 'Buscar...' });
    await field.pressSequentially('hor');
    // "Pizzería Forno Vivo" and "Empanadas ... de horno" match on their descriptions.
    await expect(names).toHaveText(['Empanadas Don Tito', 'Pizzería Forno Vivo']);
    await shot(page, 'category-search');
    await page.getByRole('button', { name: 'Cerrar búsqueda' }).click();
    // Back to the six merchants listed above, in the same category: closing the search must not
    // leave the screen.
    await expect(names).toHaveCount(6);
    await expect(page.getByRole('heading', { name: 'Gastronomía' })).toBeVisible();
  });

  test('the search narrows as letters are typed, widens as they go, and finds a retyped text', async ({
    signedInPage: page,
  }) => {
    await categoriesTab(page).click();
    await page.getByRole('button', { name: 'Buscar' }).click();
    const field = page.getByRole('searchbox', { name: 'Buscar comercio' });
    // Typing waits until the field accepts it and a first tile is drawn, so the counts below come
    // from a list that has loaded.
    await expect(field).toBeEnabled();
    const tiles = page.getByRole('grid').getByRole('button');
    await expect(tiles.first()).toBeVisible();

    // The list is drawn a window at a time; its row count is the whole result.
    const rows = async () => Number(await page.getByRole('grid').getAttribute('aria-rowcount'));
    await field.pressSequentially('su');
    // Polled because the list follows the typing with a delay. "su" finds other merchants too,
    // hence a check that the name is among them and not the sole one.
    await expect.poll(() => shownNames(page)).toContain('Sushi Kaiyo');
    // Kept for the widening check further down. It has to exceed one, or going from "su" to
    // "sushi" would not show any narrowing.
    const firstLetters = await rows();
    expect(firstLetters).toBeGreaterThan(1);
    // Added to what the field already holds: "su" plus "shi" makes "sushi", without clearing it in
    // between.
    await field.pressSequentially('shi');
    await expect.poll(() => shownNames(page)).toEqual(['Sushi Kaiyo']);
    await shot(page, 'search-narrowed');
    // Replaced by another text of the same length: every merchant is searched again.
    await field.fill('polar');
    await expect.poll(() => shownNames(page)).toEqual(['Heladería Polar']);
    await field.fill('zzzzz');
    await expect(page.getByText('No encontramos comercios con ese nombre.')).toBeVisible();
    // Deleting letters widens again, to what the shorter text finds from scratch.
    await field.fill('sushi');
    // The narrow result must be in place before letters are deleted; otherwise the count checked
    // next could belong to an earlier text.
    await expect.poll(rows).toBe(1);
    // Three deletions turn "sushi" into "su", so the row count has to return to the one recorded
    // for "su".
    for (let i = 0; i < 3; i++) await field.press('Backspace');
    await expect.poll(rows).toBe(firstLetters);

    await page.getByRole('button', { name: 'Cerrar búsqueda' }).click();
    // The field has to stay in the page and be emptied, since a removed field has no value to
    // check. The list then grows past what "su" found.
    await expect(field).toHaveValue('');
    await expect.poll(rows).toBeGreaterThan(firstLetters);
  });

  test('a profile shows its contact and social rows, the web choice and the branches', async ({
    signedInPage: page,
    context,
  }) => {
    await openCategory(page, 'Gastronomía');
    await merchantCard(page, 'Empanadas Don Tito').click();
    // Level 2 picks the profile's own heading and would not accept the same name in a heading of
    // another level.
    await expect(page.getByRole('heading', { name: 'Empanadas Don Tito', level: 2 })).toBeVisible();
    for (const item of ['Sitio web', 'Direcciones', 'Llamar', 'Correo']) {
      await expect(page.getByRole('button', { name: item })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'facebook' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'instagram' })).toBeVisible();
    await shot(page, 'profile');

    // The merchant's own site and the council's page: a sheet to choose between them.
    await page.getByRole('button', { name: 'Sitio web' }).click();
    await expect(page.getByRole('button', { name: 'Ver en el sitio municipal' })).toBeVisible();
    await shot(page, 'profile-web-sheet');
    // Set on the context because the site opens in a new page, which a route on this page would
    // not cover. It must be in place before the click, so the made-up address gets a short body
    // instead of a real request.
    await context.route(/valdoria\.test/, (route) => route.fulfill({ body: 'sitio' }));
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // new page.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Sitio web del comercio' }).click();
    const site = await opened;
    await site.waitForLoadState();
    expect(site.url()).toContain('empanadasdontito.valdoria.test');
    await site.close();
    // Choosing a site must also close the sheet, so its other choice is gone once the new page is
    // closed.
    await expect(page.getByRole('button', { name: 'Ver en el sitio municipal' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Direcciones' }).click();
    await expect(page.getByRole('heading', { name: 'Sucursales' })).toBeVisible();
    // The head office once, then each branch of the record.
    await expect(page.getByRole('button', { name: /^(Casa matriz|Sucursal \d)/ })).toHaveText([
      /^Casa matriz/,
      /^Sucursal 1/,
    ]);
    await shot(page, 'branches');
  });

  test('the address item follows the address rule', async ({ page, demo }) => {
    // Posted before signing in, so whatever the app loads from then on already includes these
    // four. That is why this test takes a plain page and signs in itself.
    const added = await devPost('merchants', {
      merchants: [
        extraMerchant(9001, 'Reparto Sin Mapa', 'Calle Uno 1', '0.0'),
        extraMerchant(9002, 'Reparto Casa', 'Despacho a DOMICILIO'),
        extraMerchant(9003, 'Tienda Red', 'Venta ONLINE'),
        extraMerchant(9004, 'Local Calle', 'Calle Dos 2'),
      ],
    });
    expect(added.ok).toBe(true);
    await signInAs(page, demo.resident);
    await expect(home(page)).toBeVisible({ timeout: 15_000 });

    // The label expected for each record. A plain address with coordinates "0.0" counts as
    // delivery, as does an address containing "domicilio" in capitals; "ONLINE" gives the online
    // shop, and a street with real coordinates gives "Dirección".
    const cases = [
      ['Reparto Sin Mapa', 'A domicilio'],
      ['Reparto Casa', 'A domicilio'],
      ['Tienda Red', 'Tienda online'],
      ['Local Calle', 'Dirección'],
    ] as const;
    await categoriesTab(page).click();
    for (const [name, label] of cases) {
      await page.getByRole('button', { name: 'Buscar' }).click();
      await page.getByRole('searchbox', { name: 'Buscar comercio' }).fill(name);
      await page.getByRole('grid').getByRole('button', { name }).click();
      // Exact, so that a longer label which merely contains the expected one can't pass for it.
      await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
      // Only LinkedIn among the social links: the row holds that one button.
      await expect(page.getByRole('button', { name: 'linkedin' })).toBeVisible();
      if (name === 'Reparto Sin Mapa') await shot(page, 'profile-delivery');
      // One step leaves the profile and the next leaves the search, so the following round finds
      // "Buscar" where the first one did.
      await page.goBack();
      await page.goBack();
    }
  });

  test("a merchant's unbroken name and description wrap inside its tile and its card", async ({
    page,
    demo,
  }) => {
    // Five letters plus 2,995 make 3,000 characters with no space, so the text offers no natural
    // place to break.
    const name = `Largo${'x'.repeat(2995)}`;
    const description = 'y'.repeat(20_000);
    const added = await devPost('merchants', {
      merchants: [
        {
          ...extraMerchant(9101, name, 'Calle Tres 3'),
          // A category no other test counts the merchants of.
          id_categoria: 10,
          descripcion_corta: description,
          descripcion_larga: description,
        },
      ],
    });
    expect(added.ok).toBe(true);
    await signInAs(page, demo.resident);
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    /** The widths an element's content needs beyond its box, for it and each box around it. */
    const spills = (element: Element) => {
      // Climbs from the element to the box just below the root and returns a line for each box
      // whose content is too wide, or an empty list. One pixel is allowed for rounding: in a 390
      // pixel box, content of 391 passes and 392 is reported. The function runs in the page, so it
      // can't use variables of the test around it.
      const out: string[] = [];
      for (let box: Element | null = element; box && box.id !== 'root'; box = box.parentElement)
        if (box.scrollWidth > box.clientWidth + 1)
          out.push(`${box.tagName} ${box.scrollWidth} > ${box.clientWidth}`);
      return out;
    };

    // The tile of category 10, which the posted record carries in place of the helper's 77, so the
    // merchant can be reached without a search.
    await openCategory(page, 'Automotriz');
    const tile = merchantCard(page, name);
    await expect(tile).toBeVisible();
    // Each page slides in from beside the screen: measured once it is in place.
    await settled(page);
    // Starts at the element holding the text and not at the button, so the boxes inside the tile
    // are measured as well.
    expect(await tile.getByText(name).evaluate(spills)).toEqual([]);
    await shot(page, 'long-name-tile');

    await tile.click();
    const heading = page.getByRole('heading', { name, level: 2 });
    await expect(heading).toBeVisible();
    await settled(page);
    expect(await heading.evaluate(spills)).toEqual([]);
    expect(await page.getByText(description).evaluate(spills)).toEqual([]);
    // The climb above stops below the root, so the document is measured separately against the 390
    // pixel viewport.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      390,
    );
    await shot(page, 'long-name-profile');
  });

  test('offline, a reload shows every category tile with its name and the picture seen online', async ({
    signedInPage: page,
    context,
  }) => {
    // Pictures fetched before the worker controls the page go past it, and it could not keep them.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // Category tiles are recognised by the picture state they contain, which leaves out the tabs
    // and other plain buttons.
    const tiles = page.getByRole('button').filter({ has: page.locator('[data-image-state]') });
    // Reads label, text and picture state of each tile in one call, so the three belong to the
    // same moment.
    const shownTiles = () =>
      tiles.evaluateAll((buttons) =>
        buttons.map((button) => [
          button.getAttribute('aria-label'),
          button.textContent,
          button.querySelector('[data-image-state]')?.getAttribute('data-image-state'),
        ]),
      );
    await categoriesTab(page).click();
    // The new merchants' tile and the ten categories.
    await expect
      .poll(async () => (await shownTiles()).map((tile) => tile[2]))
      .toEqual(Array<string>(11).fill('loaded'));
    // Taken once all pictures are loaded, so matching it offline demands the same names in the
    // same order and "loaded" for each picture.
    const online = await shownTiles();
    // Cut before the reload, so the page, the names and the pictures must come from what the
    // device has kept.
    await context.setOffline(true);
    await page.reload();
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await categoriesTab(page).click();
    await expect.poll(shownTiles).toEqual(online);
    for (const [name, text] of online) expect(text).toBe(name);
    await shot(page, 'offline-categories');
    await context.setOffline(false);
  });

  test('offline, a reload shows the categories, a category and a profile from the boxes', async ({
    signedInPage: page,
    context,
  }) => {
    // Opening the category and the profile online is what puts them on the device; without these
    // steps the offline half would have nothing to show.
    await openCategory(page, 'Salud y belleza');
    await merchantCard(page, 'Óptica Mirador').click();
    await expect(page.getByRole('heading', { name: 'Óptica Mirador', level: 2 })).toBeVisible();
    // Resolves once a service worker is active. Without one, the reload below could not load the
    // page with the network cut.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.reload();
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await openCategory(page, 'Salud y belleza');
    await expect(merchantCard(page, 'Óptica Mirador')).toBeVisible();
    await merchantCard(page, 'Óptica Mirador').click();
    await expect(page.getByRole('heading', { name: 'Óptica Mirador', level: 2 })).toBeVisible();
    await shot(page, 'offline-profile');
    // From the profile to its category, then to the category tiles, where the next one is picked.
    await page.goBack();
    await page.goBack();
    // A category never opened has nothing stored: the offline view, with its retry.
    await page.getByRole('button', { name: 'DEPORTES' }).click();
    await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
    await shot(page, 'offline-category');
    await context.setOffline(false);
  });
});

test.describe('programme merchants', () => {
  test('the venues category opens the venues list, not a merchant grid', async ({
    page,
    demo: { guardian },
  }) => {
    await openProgrammeHome(page, guardian);
    await page.getByRole('button', { name: 'Recintos', exact: true }).click({ timeout: 15_000 });
    await expect(page.getByRole('heading', { name: 'Recintos' })).toBeVisible();
    // The whole list in its order, polled because the venues may arrive after the heading.
    await expect
      .poll(() => page.getByRole('listitem').allInnerTexts())
      .toEqual(['Casa de la Juventud', 'Centro Cultural Valdoria', 'Polideportivo Cordillera']);
    // Checked after the list has appeared; on a screen still loading, the absence of a grid would
    // prove nothing.
    await expect(page.getByRole('grid')).toHaveCount(0);
  });

  test('the programme grid sorts its categories, lists their merchants and opens their profiles', async ({
    page,
    demo: { guardian },
  }) => {
    await openProgrammeHome(page, guardian);
    // The anchored pattern takes these four whole names and leaves out other buttons, such as
    // "Recintos". The order of the texts below is then the order of the tiles.
    const tiles = page.getByRole('button', { name: /^(Comida|Cultura|Deporte|Estudios)$/ });
    await expect(tiles).toHaveText(['Comida', 'Cultura', 'Deporte', 'Estudios'], {
      timeout: 15_000,
    });
    await shot(page, 'programme-categories');

    await page.getByRole('button', { name: 'Cultura' }).click();
    await expect(page.getByRole('heading', { name: 'Cultura' })).toBeVisible();
    await expect(page.getByRole('grid').getByRole('button')).toHaveText([
      'Sala de Ensayo Eco',
      'Taller de Cómic Viñeta',
    ]);
    await page.getByRole('grid').getByRole('button', { name: 'Sala de Ensayo Eco' }).click();
    await expect(page.getByRole('heading', { name: 'Sala de Ensayo Eco', level: 2 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Direcciones' })).toBeVisible();
    // The contact row is already visible here, so a missing social button means the profile has
    // none, not that it is still being drawn.
    await expect(page.getByRole('button', { name: 'instagram' })).toHaveCount(0);
    await shot(page, 'programme-profile');
    await page.getByRole('button', { name: 'Direcciones' }).click();
    await expect(page.getByRole('heading', { name: 'Sucursales' })).toBeVisible();
    await expect(page.getByText('Local principal')).toBeVisible();

    // Three steps undo the branches, the profile and the category, which leads back to the
    // programme's tiles and their search.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: 'Buscar' }).click();
    const field = page.getByRole('searchbox', { name: 'Buscar comercio' });
    await expect(field).toBeEnabled();
    // A piece from inside a word, accent included: it matches "Robótica" in the middle of the
    // merchant's name.
    await field.fill('robót');
    await expect.poll(() => shownNames(page)).toEqual(['Club de Robótica Chispa']);
    await shot(page, 'programme-search');
    await page.goBack();

    await home(page).click();
    await page.getByRole('navigation').getByRole('button', { name: 'Emprendedores' }).click();
    await expect(page.getByRole('heading', { name: 'Emprendedores' })).toBeVisible();
    await expect(page.getByRole('article').first()).toBeVisible();
    await shot(page, 'entrepreneurs');
  });
});

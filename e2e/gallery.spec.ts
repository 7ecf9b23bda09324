import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { settled } from './support/screens';

// The shared pieces, one section of the gallery page at a time, at a phone's size in both
// languages. The screenshots land in test-results/gallery/ (or GALLERY_SHOT_DIR) for a person to
// look at.
test.use({ viewport: { width: 390, height: 844 } });

const sections = [
  'theme',
  'fields',
  'pieces',
  'tiles',
  'states',
  'error',
  'offline',
  'photo',
  'web',
];

async function open(page: Page, section: string, lang: string): Promise<void> {
  await page.goto(`/gallery.html?section=${section}&lang=${lang}`);
  await page.evaluate(() => document.fonts.ready);
  await page.waitForLoadState('networkidle');
}

const shotDir = process.env.GALLERY_SHOT_DIR ?? 'test-results/gallery';
const shot = (page: Page, name: string) => page.screenshot({ path: `${shotDir}/${name}.png` });

for (const lang of ['es', 'en']) {
  test(`every section draws in ${lang}`, async ({ page }) => {
    test.setTimeout(90_000);
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    for (const section of sections) {
      await open(page, section, lang);
      await shot(page, `${lang}-${section}`);
    }
    expect(failures).toEqual([]);
  });
}

test('the app bar is black with a white centred title, and its search opens focused', async ({
  page,
}) => {
  await open(page, 'theme', 'es');
  const bar = page.locator('header').first();
  await expect(bar).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(bar.getByText('Actividades')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByRole('searchbox')).toBeFocused();
  await settled(page);
  await shot(page, 'es-theme-search');
  await page.getByRole('button', { name: 'Cerrar búsqueda' }).click();
  await expect(bar.getByText('Actividades')).toBeVisible();
});

test('the fields take a RUT as typed and the pickers open from the bottom', async ({ page }) => {
  await open(page, 'fields', 'es');
  const rut = page.getByRole('textbox', { name: 'RUT' });
  await rut.pressSequentially('12345678k5');
  await expect(rut).toHaveValue('12.345.678-K');
  await expect(page.locator('body')).toHaveCSS('font-family', /Gilroy/);

  await page.getByRole('button', { name: 'Parentesco' }).click();
  const sheet = page.getByRole('dialog', { name: 'Parentesco' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Buscar' }).fill('ma');
  await expect(sheet.getByRole('option')).toHaveText([
    'Selecciona una opción',
    'Madre',
    'Hermano/a',
  ]);
  await settled(page);
  await shot(page, 'es-fields-options');
  await sheet.getByRole('button', { name: 'Listo' }).click();
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: 'Fecha de nacimiento' }).click();
  const dates = page.getByRole('dialog', { name: 'Fecha de nacimiento' });
  await expect(dates.getByRole('listbox')).toHaveCount(3);
  await settled(page);
  await shot(page, 'es-fields-dates');
  await dates.getByRole('button', { name: 'Listo' }).click();
  await expect(
    page.getByRole('button', { name: /^Fecha de nacimiento: \d+\/\d+\/\d{4}$/ }),
  ).toBeVisible();
});

test('category tiles show the bucket picture with its name, or the logo with its name', async ({
  page,
}) => {
  await open(page, 'tiles', 'es');
  await expect(page.getByRole('button', { name: 'GASTRONOMÍA' })).toContainText('GASTRONOMÍA');
  const missing = page.getByRole('button', { name: 'SIN FOTO', exact: true });
  await expect(missing.locator('img')).toHaveAttribute('src', /logo_negro\.png$/);
  await expect(missing).toContainText('SIN FOTO');
});

test('the photo keeps its fitted size under a double tap and a pinch', async ({ page }) => {
  await open(page, 'photo', 'es');
  const photo = page.getByRole('img', { name: 'Foto' });
  const before = await photo.boundingBox();
  await page.mouse.dblclick(195, 500);
  await page.keyboard.down('Control');
  await page.mouse.move(195, 420);
  await page.mouse.wheel(0, -600);
  await page.keyboard.up('Control');
  // Nothing to wait for: the test is that the photo does not move, so it gives a zoom the time to.
  await page.waitForTimeout(300);
  expect(await photo.boundingBox()).toEqual(before);
});

for (const [rootSize, fieldHeight] of [
  [24, 57],
  [12.8, 38],
] as const) {
  test(`with text at ${rootSize / 16}× a field is ${fieldHeight} high; the retry view keeps its sizes`, async ({
    page,
  }) => {
    await open(page, 'fields', 'es');
    await page.addStyleTag({ content: `html { font-size: ${rootSize}px; }` });
    const frame = page.getByRole('textbox', { name: 'Nombres' }).locator('..');
    expect((await frame.boundingBox())?.height).toBeCloseTo(fieldHeight, 0);

    await open(page, 'error', 'es');
    await page.addStyleTag({ content: `html { font-size: ${rootSize}px; }` });
    await expect(page.getByRole('heading')).toHaveCSS('font-size', '20px');
    await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCSS('font-size', '14px');
  });
}

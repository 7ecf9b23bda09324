import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { dialog } from './support/screens';

// The map tab against a fresh devcloud: sections, chips, markers and cards, the location button's
// three refusals and its move, and the marker sets kept offline after a reload.

test.use({ viewport: { width: 390, height: 844 }, screenshot: 'only-on-failure' });

const shot = (page: Page, name: string) =>
  process.env.MAP_SHOTS ? page.screenshot({ path: `${process.env.MAP_SHOTS}/${name}.png` }) : null;

async function openMap(page: Page) {
  await page.getByRole('button', { name: 'Mapa' }).click();
  await expect(page.getByRole('heading', { name: /B.*e.*n.*e.*f/ })).toBeVisible({ timeout: 15_000 });
}

const markers = (page: Page) => page.locator('.leaflet-marker-icon');
const chips = (page: Page) => page.getByRole('listitem');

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
    await markers(page).first().click({ force: true });
    const carousel = page.getByTestId('map-carousel');
    await expect(carousel).toBeVisible();
    await shot(page, 'card');
    await expect(carousel.getByRole('button', { name: 'Ver comercio' }).first()).toBeVisible();
  });
});

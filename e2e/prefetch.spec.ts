import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { home } from './support/screens';
import { timeTap } from './support/tapTiming';

// A tap waits for no download: once a screen has settled, the code of the pages its taps open is
// already in the page, so none of them fetches a script before its title shows.

test.use({ screenshot: 'only-on-failure', viewport: { width: 390, height: 844 } });

/** Waits until the page has asked for no script for a second and a half. */
async function scriptsQuiet(page: Page): Promise<void> {
  let asked = 0;
  const count = (request: Request) => {
    if (request.resourceType() === 'script') asked++;
  };
  page.on('request', count);
  await expect
    .poll(
      async () => {
        const before = asked;
        await page.waitForTimeout(1500);
        return asked === before;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  page.off('request', count);
}

/** The scripts the page fetched between the tap and the title of the page it opened. */
async function scriptsBeforeTitle(page: Page, tap: () => Promise<void>, title: string) {
  const timing = await timeTap(page, tap, title);
  expect(timing, `the page "${title}" opened`).not.toBeNull();
  return timing?.scripts;
}

test('once a screen has settled, the pages its taps open fetch no script before their title', async ({
  signedInPage: page,
}) => {
  const drawerEntry = (name: string) => async () => {
    await home(page).click();
    await page.getByRole('navigation').getByRole('button', { name }).click();
  };
  const row = (name: string) => () =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();

  await scriptsQuiet(page);
  expect(await scriptsBeforeTitle(page, drawerEntry('Mis cupones'), 'Mis cupones')).toEqual([]);
  await page.goBack();
  await expect(home(page)).toBeVisible();
  // The coupons list fetched the code of its own item page meanwhile.
  await scriptsQuiet(page);
  expect(await scriptsBeforeTitle(page, drawerEntry('Ayuda'), 'Ayuda')).toEqual([]);

  await scriptsQuiet(page);
  for (const entry of ['Mis intereses', 'Términos y condiciones', 'Acerca de']) {
    expect(await scriptsBeforeTitle(page, row(entry), entry), entry).toEqual([]);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Ayuda', exact: true })).toBeVisible();
  }
});

import type { Page } from '@playwright/test';
import { demoAccount } from '../devcloud/src/seed/demoAccounts';
import { clearFaultsOf, devPost } from './support/devcloud';
import { expect, test } from './support/fixtures';
import { home, restartOffline, settled, signInAs } from './support/screens';

// The promotions against a fresh devcloud: the home's tab and its order, pull to refresh, a
// promotion's profile and its merchant, a merchant's promotions, and what survives going offline.

test.use({ screenshot: 'only-on-failure', viewport: { width: 390, height: 844 } });

const shots = 'test-results/promotions';

/** The promotion texts of the list on top, top first (covered pages stay in the document). */
const listed = (page: Page) => page.getByRole('listitem').filter({ visible: true }).allInnerTexts();
const validity = (page: Page) =>
  page.getByText(/^Válido hasta \d{2} de [A-Z]\w+ del \d{4}$/).filter({ visible: true });

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openPromotionsTab(page: Page): Promise<void> {
  await tab(page, 'Promociones').click();
}

/** A promotion of the council's list as the API writes it. */
function promotionJson(id: number, mensaje: string, destacado: number) {
  const day = (offset: number) =>
    new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 19);
  return {
    id,
    id_lector: 1,
    mensaje,
    fecha_termino: day(20),
    destacado,
    foto: `app/promociones/${id}.png`,
    fecha_inicio: day(-2),
    fecha_creacion: day(-3),
  };
}

/** Pulls the list down with one finger, from near its top, past the distance that refreshes. */
async function pullDown(page: Page): Promise<void> {
  const box = (await page.getByTestId('pull-to-refresh').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 10; dy <= 160; dy += 10) await touch('touchMove', dy);
  await touch('touchEnd', 160);
}

/**
 * Records where the app's navigator is told to go, with the record it is handed: the merchant
 * profile that a promotion opens is another feature's page.
 */
async function recordPushes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as {
      __appNavigator: { pushNamed(name: string, options?: { arguments?: unknown }): unknown };
      __pushed: { name: string; arguments: unknown }[];
    };
    const navigator = w.__appNavigator;
    const original = navigator.pushNamed.bind(navigator);
    w.__pushed = [];
    navigator.pushNamed = (name, options) => {
      w.__pushed.push({ name, arguments: options?.arguments });
      return original(name, options);
    };
  });
}

test.describe('promotions', () => {
  test.afterEach(async () => {
    await clearFaultsOf(demoAccount('resident').rut, 'promocion', 'comercioid');
  });

  test('the tab shows featured ones first, later ones first among equals, and refreshes when pulled', async ({
    signedInPage: page,
  }) => {
    await devPost('faults', {
      caller: demoAccount('resident').rut,
      endpoint: 'promocion',
      times: 1,
      body: JSON.stringify({
        promocion: [
          promotionJson(1, 'Promo A', 1),
          promotionJson(2, 'Promo B', 0),
          promotionJson(3, 'Promo C', 1),
        ],
      }),
    });
    await openPromotionsTab(page);
    await expect(page.getByText('Promo C')).toBeVisible({ timeout: 15_000 });
    expect(await listed(page)).toEqual(['Promo C', 'Promo A', 'Promo B']);
    await page.screenshot({ path: `${shots}/tab.png` });

    // The fault answered once: the pull fetches the council's own list.
    await pullDown(page);
    await expect(page.getByText('Semana del café: 2x1 en cafés de grano')).toBeVisible();
    const refreshed = await listed(page);
    expect(refreshed[0]).toBe('Mes de la mascota: vacuna antirrábica con descuento');
    expect(refreshed).not.toContain('Promo A');
    await expect(home(page)).toBeVisible();
  });

  test("a promotion's profile opens its merchant, whose promotions open their own profile", async ({
    signedInPage: page,
  }) => {
    await openPromotionsTab(page);
    await page.getByText('Semana del café: 2x1 en cafés de grano').click();
    await expect(page.getByRole('heading', { name: 'Promociones' })).toBeVisible();
    await expect(validity(page)).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${shots}/profile.png` });

    await recordPushes(page);
    await page.getByRole('button', { name: 'Ver comercio' }).click();
    await expect
      .poll(() =>
        page.evaluate(() => {
          const w = window as unknown as {
            __pushed: { name: string; arguments?: { id?: number; promotions?: unknown[] } }[];
          };
          return w.__pushed.map((push) => [push.name, push.arguments?.id]);
        }),
      )
      .toEqual([['/perfilComercio', 1]]);

    // The merchant profile's promotions entry opens the page with the merchant just loaded.
    await page.evaluate(() => {
      const w = window as unknown as {
        __appNavigator: { pushNamed(name: string, options?: { arguments?: unknown }): unknown };
        __pushed: { arguments: unknown }[];
      };
      void w.__appNavigator.pushNamed('/promocionesv2', { arguments: w.__pushed[0]!.arguments });
    });
    const card = page
      .getByRole('listitem')
      .filter({ hasText: 'Promoción de temporada en', visible: true });
    await expect(card).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${shots}/merchant-promotions.png` });

    await card.click();
    await expect(validity(page)).toBeVisible();
    // The profile is drawn as it slides in over the list: until the slide ends, both show the title.
    await settled(page);
    await expect(
      page.getByText(/^Promoción de temporada en/).filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ver comercio' })).toHaveCount(0);
    await page.screenshot({ path: `${shots}/merchant-promotion-profile.png` });
  });

  test('a merchant that is not found ends the wait in the error dialog, and Ok goes back to the list', async ({
    signedInPage: page,
  }) => {
    await devPost('faults', {
      caller: demoAccount('resident').rut,
      endpoint: 'comercioid',
      body: '{"comercio":[]}',
    });
    await openPromotionsTab(page);
    await page.getByText('Cine los miércoles a mitad de precio').click();
    await page.getByRole('button', { name: 'Ver comercio' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Ocurrió un error');
    await page.screenshot({ path: `${shots}/merchant-failed.png` });
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Semana del café: 2x1 en cafés de grano')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ver comercio' })).toHaveCount(0);
  });

  test('offline, a reload shows the promotions from the boxes', async ({
    signedInPage: page,
    context,
  }) => {
    await openPromotionsTab(page);
    await expect(page.getByText('Semana del café: 2x1 en cafés de grano')).toBeVisible({
      timeout: 15_000,
    });
    const before = await listed(page);
    await restartOffline(page);
    await openPromotionsTab(page);
    await expect(page.getByText('Semana del café: 2x1 en cafés de grano')).toBeVisible();
    expect(await listed(page)).toEqual(before);
    await context.setOffline(false);
  });

  for (const [way, again] of [
    [
      'the tab opened again',
      async (page: Page) => {
        await tab(page, 'Mapa').click();
        await openPromotionsTab(page);
      },
    ],
    ['a retry', (page: Page) => page.getByRole('button', { name: 'Reintentar' }).click()],
  ] as const) {
    test(`an offline first start shows the promotions once online, at ${way}`, async ({
      page,
      context,
      demo,
    }) => {
      await signInAs(page, demo.resident);
      await expect(home(page)).toBeVisible({ timeout: 15_000 });
      await restartOffline(page);

      await openPromotionsTab(page);
      await expect(page.getByText('Sin conexión a internet')).toBeVisible();
      await page.screenshot({ path: `${shots}/offline-first.png` });
      await context.setOffline(false);
      await again(page);
      await expect(page.getByText('Semana del café: 2x1 en cafés de grano')).toBeVisible();
    });
  }
});

import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { cloud, devPost } from './support/devcloud';
import { expect, test } from './support/fixtures';
import type { Credentials } from './support/screens';
import {
  home,
  openProgrammeHome,
  openSignIn,
  pauseClock,
  settled,
  signInAs,
  signInButton,
} from './support/screens';

// The homes against a fresh devcloud: the card and its artwork, the drawer, sign-out, the
// programme home, push messages and the offline banner.

test.use({ screenshot: 'only-on-failure' });

/** The text of the QR code drawn on the page, read from a screenshot of it. */
async function readQr(page: Page): Promise<string | null> {
  const shot = PNG.sync.read(await page.locator('[data-qr-text]').screenshot());
  return jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height)?.data ?? null;
}

/** The drawer's entries and button, by their texts (the button's icon glyph left out). */
const drawerEntries = async (page: Page) =>
  (await page.getByRole('navigation').getByRole('button').allInnerTexts()).map((text) =>
    text.replace('power_settings_new', '').trim(),
  );

test.describe('resident home', () => {
  test('the card shows the artwork of its series and a QR code of its text', async ({
    signedInPage: page,
  }) => {
    const card = page.getByTestId('resident-card');
    await expect(card).toBeVisible({ timeout: 15_000 });
    await expect(card).toHaveAttribute('data-artwork', 'assets/tarjeta/tarjeta_vecino_nueva');
    await expect(card).toHaveAttribute('data-layout', 'panel');
    await expect(page.getByRole('heading', { name: 'Mi tarjeta' })).toBeVisible();
    await expect(card).toContainText('Camila');
    const qr = await page.locator('[data-qr-text]').getAttribute('data-qr-text');
    expect(qr).toMatch(/^V23\d{6}$/);
    expect(await readQr(page)).toBe(qr);
  });

  test('offline, a reload shows the same card from the boxes', async ({
    signedInPage: page,
    context,
  }) => {
    await expect(page.getByTestId('resident-card')).toBeVisible({ timeout: 15_000 });
    const qr = await readQr(page);
    // The second start is the first the service worker serves; it keeps the settings from then on.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await expect(page.getByTestId('resident-card')).toBeVisible({ timeout: 15_000 });
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('resident-card')).toBeVisible({ timeout: 15_000 });
    expect(await readQr(page)).toBe(qr);
    await context.setOffline(false);
  });

  test('the drawer offers coupons and pets with a card, and signs out to the sign-in page', async ({
    signedInPage: page,
  }) => {
    await expect(page.getByTestId('resident-card')).toBeVisible({ timeout: 15_000 });
    await home(page).click();
    expect(await drawerEntries(page)).toEqual([
      'Inicio',
      'Mis cupones',
      'Mis mascotas',
      'Notificaciones',
      'Servicios',
      'Contacto municipal',
      'Ayuda',
      'Cerrar sesión',
    ]);

    await page.getByRole('navigation').getByRole('button', { name: 'Cerrar sesión' }).click();
    await page
      .getByRole('dialog', { name: 'Cerrar sesión' })
      .getByRole('button', { name: 'Cancelar' })
      .click();
    await expect(page.getByRole('navigation')).toBeVisible();
    await page.getByRole('navigation').getByRole('button', { name: 'Cerrar sesión' }).click();
    await page
      .getByRole('dialog', { name: 'Cerrar sesión' })
      .getByRole('button', { name: 'Cerrar sesión' })
      .click();
    await expect(signInButton(page)).toBeVisible();
    await page.goBack();
    await expect(signInButton(page)).toBeVisible();
  });

  test('a floating resident gets the floating artwork with the texts on the card', async ({
    page,
    register,
  }) => {
    const rosa = await register({
      rut: '22456781-2',
      email: 'rosa.valenzuela@valdoria.test',
      name: 'Rosa Valenzuela',
      reuse: true,
    });
    await signInAs(page, rosa);
    const card = page.getByTestId('resident-card');
    await expect(card).toHaveAttribute('data-artwork', 'assets/tarjeta/tarjeta_flotante', {
      timeout: 15_000,
    });
    await expect(card).toHaveAttribute('data-layout', 'onCard');
    await expect(card).toContainText('ROSA');
    expect(await readQr(page)).toMatch(/^V23\d{6}$/);
  });
});

/**
 * Signs the resident in and waits until the device is registered and the push relay holds it,
 * connected, on the resident topic; answers with its token and the registration request.
 */
async function signInForPush(page: Page, resident: Credentials & { email: string }) {
  const registering = page.waitForRequest((r) =>
    new URL(r.url()).pathname.endsWith('/userdevices'),
  );
  await signInAs(page, resident);
  const registered = await registering;
  const token = await page.evaluate(() => localStorage.getItem('valdoria.push.token'));
  await expect
    .poll(async () => {
      const devices = (await (await fetch(`${cloud()}/_dev/push/devices`)).json()) as {
        token: string;
        topics: string[];
        connected: boolean;
      }[];
      const mine = devices.find((d) => d.token === token);
      return mine?.connected === true && mine.topics.includes('valdoria');
    })
    .toBe(true);
  return { token, registered };
}

/** Sends the device a message through the push relay; answers the snack bar that announces it. */
async function sendCorteDeAgua(page: Page, token: string | null) {
  await devPost('push/send', {
    token,
    notification: { title: 'Aviso', body: 'Corte de agua' },
    data: {},
  });
  return page.getByRole('alert').filter({ hasText: 'Tienes una nueva notificación' });
}

test.describe('push and connectivity', () => {
  test('the device is registered with the RUT, and a message shows the snack bar whose IR opens the inbox', async ({
    page,
    demo: { resident },
  }) => {
    const { token, registered } = await signInForPush(page, resident);
    const query = new URL(registered.url()).searchParams;
    expect(query.get('rut')).toBe(resident.rut.toUpperCase());
    expect(query.get('token')).toBe(token);

    // The snack bar's four seconds are counted on the page's clock, held still from here on.
    await pauseClock(page);
    const snack = await sendCorteDeAgua(page, token);
    await expect(snack).toBeVisible();
    await expect(page.getByText('Corte de agua')).toHaveCount(0);
    await page.clock.runFor(3_000);
    await expect(snack).toBeVisible();
    await page.clock.runFor(1_000);
    await page.clock.resume();
    await expect(snack).toBeHidden({ timeout: 2000 });

    await devPost('push/send', {
      topic: 'valdoria',
      notification: { title: 'Aviso', body: 'x' },
      data: {},
    });
    await snack.getByRole('button', { name: 'IR' }).click();
    await expect(page.getByRole('heading', { name: 'Notificaciones' })).toBeVisible();
    await expect(page.getByTestId('notification-row').first()).toBeVisible();
  });

  test('a message that comes while the inbox covers the home is shown over it, and IR opens the inbox', async ({
    page,
    demo: { resident },
  }) => {
    const { token } = await signInForPush(page, resident);
    await home(page).click();
    await page.getByRole('navigation').getByRole('button', { name: 'Notificaciones' }).click();
    const inbox = page.locator('[data-route="/notificaciones"]');
    await expect(inbox.getByRole('heading', { name: 'Notificaciones' })).toBeVisible();
    await expect(page.getByTestId('notification-row').first()).toBeVisible();

    const snack = await sendCorteDeAgua(page, token);
    await expect(snack).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/push-over-inbox.png' });
    await snack.getByRole('button', { name: 'IR' }).click();
    await expect(snack).toBeHidden();
    // A second inbox, fresh from the server, over the one that was open.
    await expect(inbox).toHaveCount(2);
    await expect(inbox.last().getByTestId('notification-row').first()).toBeVisible();
  });

  test('a launch message opens the inbox over the home at once', async ({ signedInPage: page }) => {
    await expect(page.getByTestId('resident-card')).toBeVisible({ timeout: 15_000 });
    await page.goto(`/?push_data=${encodeURIComponent('{"action":"noticia"}')}`);
    await expect(page.getByRole('heading', { name: 'Notificaciones' })).toBeVisible({
      timeout: 15_000,
    });
    await page.goBack();
    await expect(page.getByTestId('resident-card')).toBeVisible();
  });

  test('losing the connection shows the banner for two seconds; regaining it shows nothing', async ({
    signedInPage: page,
    context,
  }) => {
    await expect(page.getByTestId('resident-card')).toBeVisible({ timeout: 15_000 });
    // The banner's two seconds are counted on the page's clock, held still from here on.
    await pauseClock(page);
    await context.setOffline(true);
    const banner = page.getByTestId('overlay-banner');
    await expect(banner).toHaveText('Sin conexión a internet');
    await page.clock.runFor(1_900);
    await expect(banner).toBeVisible();
    await page.clock.runFor(100);
    await expect(banner).toBeHidden({ timeout: 1500 });
    await page.clock.resume();
    await context.setOffline(false);
    // Nothing to wait for: the test is that no banner comes, so it gives one the time to.
    await page.waitForTimeout(500);
    await expect(banner).toHaveCount(0);
  });
});

/**
 * Drags one finger from the left edge to `toX`, as a resident opens the drawer. The finger stays
 * down until the answered function lets it go, back at `atX` if given (on a page that takes no
 * part in the drag, a release far from the edge is the browser's own back gesture).
 */
async function dragFromLeftEdge(page: Page, toX = 300): Promise<(atX?: number) => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', 5);
  for (let x = 25; x <= toX; x += 25) await touch('touchMove', x);
  return async (atX = toX) => {
    for (let x = toX - 25; x >= atX; x -= 25) await touch('touchMove', x);
    await touch('touchEnd', atX);
    await cdp.detach();
  };
}

/** Opens the drawer by the edge drag, closes it, and expects `stays` back where it was. */
async function drawerByEdgeDrag(page: Page, stays: Locator): Promise<void> {
  await settled(page);
  const before = await stays.boundingBox();
  const release = await dragFromLeftEdge(page);
  await release();
  await expect(page.getByRole('navigation')).toBeVisible();
  await settled(page);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('navigation')).toBeHidden();
  await settled(page);
  expect(await stays.boundingBox()).toEqual(before);
  // Every tab of the bottom bar is on screen again.
  const width = page.viewportSize()!.width;
  for (const tab of await page.getByRole('button', { name: /Mi tarjeta|Categorías|Mapa/ }).all()) {
    const box = (await tab.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }
}

test.describe('the left-edge drag', () => {
  test('on the resident home opens the drawer, and once it is closed the card is where it was', async ({
    signedInPage: page,
  }) => {
    const card = page.getByTestId('resident-card');
    await expect(card).toBeVisible({ timeout: 15_000 });
    await drawerByEdgeDrag(page, card);
  });

  test('on the programme home opens the drawer, and once it is closed the card is where it was', async ({
    page,
    demo: { guardian },
  }) => {
    await openProgrammeHome(page, guardian);
    await page.getByRole('button', { name: 'Mi tarjeta' }).click();
    const card = page.getByTestId('brisamar-card');
    await expect(card).toBeVisible();
    await drawerByEdgeDrag(page, card);
  });

  test('leaves the sign-in page, the only page, where it is', async ({ page }) => {
    await openSignIn(page);
    await settled(page);
    const before = await signInButton(page).boundingBox();
    const release = await dragFromLeftEdge(page);
    expect(await signInButton(page).boundingBox()).toEqual(before);
    await release(5);
    await settled(page);
    expect(await signInButton(page).boundingBox()).toEqual(before);
  });
});

test.describe('programme home', () => {
  test('entered with "bm_mode", it shows the programme card, and leaving it returns to the resident card', async ({
    page,
    demo: { guardian },
  }) => {
    await openProgrammeHome(page, guardian);
    await page.getByRole('button', { name: 'Mi tarjeta' }).click();
    await expect(page.getByTestId('brisamar-card')).toBeVisible();

    await home(page).click();
    await page
      .getByRole('navigation')
      .getByRole('button', { name: 'Volver a Tarjeta Vecino' })
      .click();
    await page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByTestId('resident-card')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.bm_mode'))).toBe(
      'false',
    );
    await page.goBack();
    await expect(page.getByTestId('resident-card')).toBeVisible();
  });
});

import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { cloud, devPost } from './support/devcloud';
import { expect, test } from './support/fixtures';
import { home, pauseClock, signInAs, signInButton } from './support/screens';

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

test.describe('push and connectivity', () => {
  test('the device is registered with the RUT, and a message shows the snack bar whose IR opens the inbox', async ({
    page,
    demo: { resident },
  }) => {
    const registered = page.waitForRequest((r) =>
      new URL(r.url()).pathname.endsWith('/userdevices'),
    );
    await signInAs(page, resident);
    const query = new URL((await registered).url()).searchParams;
    expect(query.get('rut')).toBe(resident.rut.toUpperCase());
    const token = await page.evaluate(() => localStorage.getItem('valdoria.push.token'));
    expect(query.get('token')).toBe(token);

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

    // The snack bar's four seconds are counted on the page's clock, held still from here on.
    await pauseClock(page);
    await devPost('push/send', {
      token,
      notification: { title: 'Aviso', body: 'Corte de agua' },
      data: {},
    });
    const snack = page.getByRole('alert').filter({ hasText: 'Tienes una nueva notificación' });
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

test.describe('programme home', () => {
  test('entered with "bm_mode", it shows the programme card, and leaving it returns to the resident card', async ({
    page,
    demo: { guardian },
  }) => {
    await signInAs(page, guardian);
    await expect(page.getByTestId('resident-card')).toBeVisible({ timeout: 15_000 });
    // The programme's entry button is another area's; the mode is what the start-up reads.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.bm_mode', 'true'));
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Categorías' })).toBeVisible({
      timeout: 15_000,
    });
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

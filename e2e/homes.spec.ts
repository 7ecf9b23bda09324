import { expect, test, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { demoAccount } from '../devcloud/src/seed/demoAccounts';
import { cloud, pool } from './support/devcloud';

// The homes against a fresh devcloud: the card and its artwork, the drawer, sign-out, the
// programme home, push messages and the offline banner.

test.use({ screenshot: 'only-on-failure' });
const resident = demoAccount('resident');
const password = resident.password;

/** Gives a seeded resident a confirmed account, as the registration screens would. */
async function accountFor(rut: string, email: string, name: string): Promise<void> {
  const signUp = await pool('SignUp', {
    Username: rut.toLowerCase(),
    Password: password,
    UserAttributes: [
      { Name: 'email', Value: email },
      { Name: 'name', Value: name },
    ],
  });
  if (!signUp.ok) return; // made already by an earlier test of this run
  const outbox = (await (await fetch(`${cloud()}/_dev/outbox`)).json()) as {
    username: string;
    code: string;
  }[];
  const code = outbox.filter((m) => m.username === rut.toLowerCase()).at(-1)!.code;
  expect(
    (await pool('ConfirmSignUp', { Username: rut.toLowerCase(), ConfirmationCode: code })).ok,
  ).toBe(true);
}

async function signIn(page: Page, rut: string, email: string): Promise<void> {
  // The first-sign-in guidance is another area's; mark it as shown.
  await page.addInitScript(
    (key) => localStorage.setItem(`CapacitorStorage.${key}`, 'true'),
    `${email}_interes`,
  );
  await page.goto('/');
  await page.getByRole('textbox', { name: 'RUT' }).fill(rut);
  await page.getByRole('textbox', { name: 'Contraseña' }).fill(password);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
}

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
  test('the card shows the artwork of its series and a QR code of its text', async ({ page }) => {
    await signIn(page, resident.rut, resident.email);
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

  test('offline, a reload shows the same card from the boxes', async ({ page, context }) => {
    await signIn(page, resident.rut, resident.email);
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
    page,
  }) => {
    await signIn(page, resident.rut, resident.email);
    await expect(page.getByTestId('resident-card')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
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
    await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  });

  test('a floating resident gets the floating artwork with the texts on the card', async ({
    page,
  }) => {
    await accountFor('22456781-2', 'rosa.valenzuela@valdoria.test', 'Rosa Valenzuela');
    await signIn(page, '22456781-2', 'rosa.valenzuela@valdoria.test');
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
  }) => {
    const registered = page.waitForRequest((r) =>
      new URL(r.url()).pathname.endsWith('/userdevices'),
    );
    await signIn(page, resident.rut, resident.email);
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

    await fetch(`${cloud()}/_dev/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        token,
        notification: { title: 'Aviso', body: 'Corte de agua' },
        data: {},
      }),
    });
    const snack = page.getByRole('alert').filter({ hasText: 'Tienes una nueva notificación' });
    await expect(snack).toBeVisible();
    await expect(page.getByText('Corte de agua')).toHaveCount(0);
    await page.waitForTimeout(3000);
    await expect(snack).toBeVisible();
    await expect(snack).toBeHidden({ timeout: 2000 });

    await fetch(`${cloud()}/_dev/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        topic: 'valdoria',
        notification: { title: 'Aviso', body: 'x' },
        data: {},
      }),
    });
    await snack.getByRole('button', { name: 'IR' }).click();
    // The inbox is another area's screen; until it lands its name opens the not-found page.
    await expect(page.getByText('RUTA NO ENCONTRADA')).toBeVisible();
  });

  test('a launch message opens the inbox over the home at once', async ({ page }) => {
    await signIn(page, resident.rut, resident.email);
    await expect(page.getByTestId('resident-card')).toBeVisible({ timeout: 15_000 });
    await page.goto(`/?push_data=${encodeURIComponent('{"action":"noticia"}')}`);
    await expect(page.getByText('RUTA NO ENCONTRADA')).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(page.getByTestId('resident-card')).toBeVisible();
  });

  test('losing the connection shows the banner for two seconds; regaining it shows nothing', async ({
    page,
    context,
  }) => {
    await signIn(page, resident.rut, resident.email);
    await expect(page.getByTestId('resident-card')).toBeVisible({ timeout: 15_000 });
    await context.setOffline(true);
    const banner = page.getByTestId('overlay-banner');
    await expect(banner).toHaveText('Sin conexión a internet');
    await page.waitForTimeout(1200);
    await expect(banner).toBeVisible();
    await expect(banner).toBeHidden({ timeout: 1500 });
    await context.setOffline(false);
    await page.waitForTimeout(500);
    await expect(banner).toHaveCount(0);
  });
});

test.describe('programme home', () => {
  const guardian = demoAccount('programme-guardian');

  test('entered with "bm_mode", it shows the programme card, and leaving it returns to the resident card', async ({
    page,
  }) => {
    await signIn(page, guardian.rut, guardian.email);
    await expect(page.getByTestId('resident-card')).toBeVisible({ timeout: 15_000 });
    // The programme's entry button is another area's; the mode is what the start-up reads.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.bm_mode', 'true'));
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Categorías' })).toBeVisible({
      timeout: 15_000,
    });
    await page.getByRole('button', { name: 'Mi tarjeta' }).click();
    await expect(page.getByTestId('brisamar-card')).toBeVisible();

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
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

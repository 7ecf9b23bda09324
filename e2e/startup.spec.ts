import type { Page, Request } from '@playwright/test';
import { clearFaults, cloud, devPost, pool } from './support/devcloud';
import { expect, test } from './support/fixtures';
import {
  home,
  markGuidanceShown,
  openSignIn,
  passFirstSignIn,
  signIn,
  signInAs,
  signInButton,
} from './support/screens';

// The start of a signed-in resident: decided from what the device holds, the stored card drawn at
// once, and the pool and the council asked afterwards.

test.use({ screenshot: 'only-on-failure' });

const card = (page: Page) => page.getByTestId('resident-card');
const qrText = (page: Page) => page.locator('[data-qr-text]');

/** Waits for the service worker, so that the next start is served as a resident's device serves it. */
async function servedOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Signs a resident in and answers the text of the card's QR code once the card is drawn. */
async function shownCard(page: Page, resident: Parameters<typeof signInAs>[1]): Promise<string> {
  await signInAs(page, resident);
  await expect(card(page)).toBeVisible({ timeout: 15_000 });
  const text = await qrText(page).getAttribute('data-qr-text');
  expect(text).toMatch(/^V23\d{6}$/);
  return text!;
}

/** Holds back or upsets the answers about one resident, as devcloud's fault switch does. */
function upsetResident(rut: string, fault: object): Promise<Response> {
  return devPost('faults', { endpoint: 'vecinov2', query: `rut=${rut}`, ...fault });
}

const isPoolCall = (request: Request, operation: string) =>
  request.url().startsWith(cloud()) &&
  (request.headers()['x-amz-target'] ?? '').endsWith(`.${operation}`);

test('offline after the tokens expired, the resident still opens on the card, confirmed once the network returns', async ({
  page,
  demo,
  context,
}) => {
  const qr = await shownCard(page, demo.resident);
  await servedOffline(page);

  await context.setOffline(true);
  // Two hours on: the one-hour tokens the device holds have expired.
  await page.clock.setSystemTime(Date.now() + 2 * 60 * 60 * 1000);
  await page.reload();
  await expect(card(page)).toBeVisible({ timeout: 15_000 });
  await expect(qrText(page)).toHaveAttribute('data-qr-text', qr);

  // The pool is asked once the network returns: the tokens are renewed, then the user is read.
  const renewed = page.waitForResponse((answer) =>
    isPoolCall(answer.request(), 'GetTokensFromRefreshToken'),
  );
  const confirmed = page.waitForResponse((answer) => isPoolCall(answer.request(), 'GetUser'));
  await context.setOffline(false);
  expect((await renewed).status()).toBe(200);
  expect((await confirmed).status()).toBe(200);
  await expect(page.getByRole('button', { name: 'Mi tarjeta' })).toBeVisible();
  await expect(signInButton(page)).toHaveCount(0);
  await expect(card(page)).toBeVisible();
});

test('a session the pool has revoked is signed out fully, after the kept card was shown', async ({
  page,
  freshResident,
}) => {
  await shownCard(page, freshResident);
  const refreshToken = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.endsWith('.refreshToken'));
    return key === undefined ? null : localStorage.getItem(key);
  });
  expect(refreshToken).not.toBeNull();
  expect((await pool('RevokeToken', { Token: refreshToken })).ok).toBe(true);

  // The answer for the card is held back, so what draws first can only be the kept card.
  await upsetResident(freshResident.rut, { delayMs: 3_000 });
  await page.reload();
  await expect(card(page)).toBeVisible({ timeout: 15_000 });
  await expect(signInButton(page)).toBeVisible({ timeout: 15_000 });
  const left = () =>
    page.evaluate(() =>
      Object.keys(localStorage).filter((key) =>
        /^CognitoIdentityServiceProvider\..*(Token|LastAuthUser)$/.test(key),
      ),
    );
  await expect.poll(left).toEqual([]);
  // Nothing of the resident is left to open: a new start goes to the sign-in screen.
  await page.reload();
  await expect(async () => {
    await page.clock.fastForward(2_000);
    await expect(signInButton(page)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await expect(card(page)).toHaveCount(0);
});

test('an online start draws the kept card at once, and redraws it when the answer brings a changed one', async ({
  page,
  freshResident,
}) => {
  const before = await shownCard(page, freshResident);

  expect((await devPost('residents/card', { rut: freshResident.rut, series: 'V24' })).ok).toBe(
    true,
  );
  await upsetResident(freshResident.rut, { delayMs: 2_000, times: 1 });
  await page.reload();
  await expect(qrText(page)).toHaveAttribute('data-qr-text', before, { timeout: 15_000 });
  await expect(qrText(page)).toHaveAttribute('data-qr-text', before.replace(/^V23/, 'V24'), {
    timeout: 15_000,
  });
});

test('a refresh that fails in any way keeps the kept card on screen', async ({
  page,
  freshResident,
}) => {
  const qr = await shownCard(page, freshResident);
  const faults = [
    { status: 500 },
    { drop: true },
    { status: 200, body: '{"vecino": {"id": ' },
    // An answer that takes 20 s: the reload that follows is long before it.
    { delayMs: 20_000 },
  ];
  for (const fault of faults) {
    await upsetResident(freshResident.rut, fault);
    const asked = page.waitForRequest((request) => request.url().includes('/vecinov2'));
    await page.reload();
    await asked;
    await expect(qrText(page), JSON.stringify(fault)).toHaveAttribute('data-qr-text', qr, {
      timeout: 15_000,
    });
    if (!('delayMs' in fault)) await page.waitForLoadState('networkidle');
    await expect(page.getByText('¡Ups! Algo salió mal'), JSON.stringify(fault)).toHaveCount(0);
    await expect(qrText(page)).toHaveAttribute('data-qr-text', qr);
    await expect(home(page)).toBeVisible();
  }
});

test('no request to the cloud goes twice in a first sign-in, nor in a start that follows it', async ({
  page,
  freshResident,
}) => {
  let sent: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(cloud())) return;
    const { pathname, search } = new URL(request.url());
    // Images are the browser's to fetch; the push stream reconnects by itself.
    if (pathname.startsWith('/s3/') || pathname === '/_dev/push/stream') return;
    sent.push(
      `${request.method()} ${pathname}${search} ${request.headers()['x-amz-target'] ?? ''}`,
    );
  });
  const twice = () => sent.filter((line, index) => sent.indexOf(line) !== index);

  await openSignIn(page);
  await signIn(page, freshResident.rut, freshResident.password);
  await passFirstSignIn(page);
  await expect(qrText(page)).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  expect(sent.some((line) => line.includes('/api/interesusuario'))).toBe(true);
  expect(twice()).toEqual([]);

  await servedOffline(page);
  sent = [];
  await page.reload();
  await expect(qrText(page)).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  expect(sent.some((line) => line.includes('/api/vecinov2'))).toBe(true);
  expect(twice()).toEqual([]);
});

test('once the card is drawn, every other tab opens with no network', async ({
  page,
  demo,
  context,
}) => {
  await shownCard(page, demo.resident);
  await servedOffline(page);
  // The worker takes over the page that installed it: what the tabs load later comes from it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context.setOffline(true);

  const tab = (name: string) => page.getByRole('button', { name, exact: true }).last();
  const body = page.locator('main');
  // Each tab checked by a part that comes with the tabs' own code, not with the home.
  await tab('Categorías').click();
  await expect(body).not.toBeEmpty();
  await tab('Actividades').click();
  await expect(page.getByRole('button', { name: 'Filtrar actividades' })).toBeVisible();
  await expect(body).not.toBeEmpty();
  await tab('Mapa').click();
  await expect(page.getByRole('heading', { name: /B.*e.*n.*e.*f/ })).toBeVisible();
  await tab('Promociones').click();
  await expect(page.getByRole('heading', { name: 'Promociones' })).toBeVisible();
  await expect(body).not.toBeEmpty();
  await tab('Mi tarjeta').click();
  await expect(card(page)).toBeVisible();
});

test('the programme card is drawn from the device at an offline start', async ({
  page,
  demo: { guardian },
  context,
}) => {
  await signInAs(page, guardian);
  await expect(card(page)).toBeVisible({ timeout: 15_000 });
  // The programme's entry button is another area's; the mode is what the start-up reads.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.bm_mode', 'true'));
  await page.reload();
  const programmeCard = page.getByTestId('brisamar-card');
  await page.getByRole('button', { name: 'Mi tarjeta' }).click();
  await expect(programmeCard).toBeVisible({ timeout: 15_000 });
  const qr = await qrText(page).getAttribute('data-qr-text');
  await servedOffline(page);

  await context.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'Mi tarjeta' }).click();
  await expect(programmeCard).toBeVisible({ timeout: 15_000 });
  await expect(qrText(page)).toHaveAttribute('data-qr-text', qr!);
  // With its artwork, which the device holds as it holds the resident's.
  await expect
    .poll(() =>
      programmeCard
        .locator('img')
        .first()
        .evaluate((image: HTMLImageElement) => image.naturalWidth),
    )
    .toBeGreaterThan(0);
});

test('a programme start draws the card from the device without waiting for the programme, and follows its answer when it comes', async ({
  page,
  demo: { guardian },
}) => {
  await signInAs(page, guardian);
  await expect(card(page)).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.bm_mode', 'true'));
  await page.reload();
  const programmeCard = page.getByTestId('brisamar-card');
  const cardTab = page.getByRole('button', { name: 'Mi tarjeta' });
  await cardTab.click();
  await expect(programmeCard).toBeVisible({ timeout: 15_000 });
  const qr = await qrText(page).getAttribute('data-qr-text');
  const upsetProgramme = (fault: object) =>
    devPost('faults', { endpoint: 'bmusuario', query: `rut=${guardian.rut}`, times: 1, ...fault });

  try {
    // The programme answers only after 20 s: the home and its card come from the device long before.
    await upsetProgramme({ delayMs: 20_000 });
    const started = Date.now();
    await page.reload();
    await cardTab.click({ timeout: 10_000 });
    await expect(programmeCard).toBeVisible({ timeout: 10_000 });
    await expect(qrText(page)).toHaveAttribute('data-qr-text', qr!);
    expect(Date.now() - started).toBeLessThan(12_000);
    await clearFaults('bmusuario');

    // The programme no longer gives this user a card: once its answer comes, the card says so.
    await upsetProgramme({
      delayMs: 2_000,
      status: 200,
      body: JSON.stringify({
        id: 0,
        nombre: 'Ana',
        apellido_paterno: 'Soto',
        apellido_materno: 'Rojas',
        email: 'ana@valdoria.cl',
        telefono: '0',
        rut: '0',
        tipo: '1',
        tarjeta: '0',
      }),
    });
    await page.reload();
    await cardTab.click({ timeout: 10_000 });
    await expect(programmeCard).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Obtener o renovar tarjeta')).toBeVisible({ timeout: 15_000 });
    await expect(programmeCard).toHaveCount(0);
    await expect(page.getByText('¡Ups! Algo salió mal')).toHaveCount(0);
  } finally {
    await clearFaults('bmusuario');
  }
});

/** The resident home, in Spanish, with the card's artwork drawn: its settings, texts and pictures came. */
async function expectTranslatedHome(page: Page): Promise<void> {
  await expect(card(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Mi tarjeta' })).toBeVisible();
  await expect(home(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Categorías' })).toBeVisible();
  await expect(page.getByText(/tarjeta\.titile_bottom|home\.categories/)).toHaveCount(0);
  await expect
    .poll(() =>
      card(page)
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
}

test.describe("a start on a link below the app's root", () => {
  const links = ['/servicios/mascotas', '/perfilEvento/12', '/help/'];

  for (const link of links) {
    test(`on a new device, ${link} opens a translated sign-in that signs in`, async ({
      page,
      demo: { resident },
    }) => {
      await markGuidanceShown(page, resident.email);
      await openSignIn(page, link);
      await expect(page.getByRole('textbox', { name: 'Contraseña' })).toBeVisible();
      await signIn(page, resident.rut, resident.password);
      await expectTranslatedHome(page);
    });
  }

  test('signed in, each of them opens the translated home', async ({ signedInPage: page }) => {
    await expectTranslatedHome(page);
    for (const link of links) {
      await page.goto(link);
      await expectTranslatedHome(page);
    }
  });
});

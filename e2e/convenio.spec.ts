import type { Page } from '@playwright/test';
import { demoAccount } from '../devcloud/src/seed/demoAccounts';
import { fakeCameraArgs, showOnCamera } from './support/fakeCamera';
import { expect, test } from './support/fixtures';
import {
  closeDialog,
  dialog,
  home,
  openRoute,
  refill,
  settled,
  signIn,
  signInAs,
  signOut,
} from './support/screens';

// The agreement mode as a partner's staff member runs it against devcloud: the mode is entered,
// a resident identified by RUT, identity-card QR and card number, and one benefit use registered.

const reader = demoAccount('partner-reader');
const resident = demoAccount('resident');

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', ...fakeCameraArgs()],
  },
  permissions: ['camera'],
});

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const continueButton = (page: Page) => page.getByRole('button', { name: 'Continuar' });
const scanButton = (page: Page) => page.getByRole('button', { name: 'Escanear código' });
const benefitsTitle = (page: Page) =>
  page.getByRole('heading', { name: 'Beneficios del convenio' });
const modeTitle = (page: Page) => page.getByRole('heading', { name: 'Modo convenio' });

/** Opens the transition page as the splash and the help menu do, for the RUT given. */
async function openTransition(page: Page, rut: string) {
  const opened = await page.evaluate((staff) => {
    const { __appNavigator: navigator } = window as unknown as {
      __appNavigator?: { pushNamed(name: string, options: object): Promise<unknown> } | null;
    };
    if (!navigator) return false;
    void navigator.pushNamed('/transicion-page', { arguments: { rut: staff, showB: true } });
    return true;
  }, rut);
  expect(opened, "the app's navigator opened the transition page").toBe(true);
}

/** Leaves the benefits page by its back arrow, back to the tab, whose field is emptied. */
async function backFromBenefits(page: Page) {
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(benefitsTitle(page)).toHaveCount(0);
}

test.describe('the agreement mode', () => {
  test('identifies a resident four ways, registers one use and shows it in the history', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await signInAs(page, reader);
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await openTransition(page, reader.rut);
    await expect(modeTitle(page)).toBeVisible({ timeout: 15_000 });
    await settled(page);
    await page.screenshot({ path: 'test-results/convenio-rut-tab.png' });

    // The uses registered so far, from the history tab; back on the RUT tab its field is empty.
    await tab(page, 'Historial').click();
    await expect(page.getByRole('listitem').first()).toBeVisible();
    const usesBefore = await page.getByRole('listitem').count();
    await tab(page, 'RUT').click();

    // A typed RUT; the resident record it finds carries the card number used below.
    const found = page.waitForResponse((r) => r.url().includes('vecinov2'));
    await refill(
      page.getByRole('textbox', { name: /RUT del vecino/ }),
      resident.rut.replace('-', ''),
    );
    await continueButton(page).click();
    const card = ((await (await found).json()) as { tarjeta: string }).tarjeta;
    await expect(benefitsTitle(page)).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/convenio-benefits.png' });
    await backFromBenefits(page);
    await expect(page.getByRole('textbox', { name: /RUT del vecino/ })).toHaveValue('');

    // The QR code of an identity card fills the field; the staff member still continues.
    showOnCamera(
      `https://portal.identidad.test/docstatus?RUN=${resident.rut}&type=CEDULA&serial=A1`,
    );
    await scanButton(page).click();
    await expect(page.getByRole('textbox', { name: /RUT del vecino/ })).toHaveValue(
      /12\.345\.678-5/,
      {
        timeout: 15_000,
      },
    );
    await continueButton(page).click();
    await expect(benefitsTitle(page)).toBeVisible();
    await backFromBenefits(page);

    // A code that is not an identity card's is refused.
    showOnCamera('https://valdoria.cl/?x=1&y=2');
    await scanButton(page).click();
    await closeDialog(page, 'no corresponde a una cédula');

    // The card number, typed and then scanned.
    await tab(page, 'Tarjeta').click();
    const cardField = page.getByRole('textbox', { name: /Tarjeta Vecino/ });
    await cardField.fill(card);
    await continueButton(page).click();
    await expect(benefitsTitle(page)).toBeVisible();
    await backFromBenefits(page);
    await expect(cardField).toHaveValue('');

    showOnCamera(card);
    await scanButton(page).click();
    await expect(cardField).toHaveValue(card, { timeout: 15_000 });
    await continueButton(page).click();
    await expect(benefitsTitle(page)).toBeVisible();

    // One tap registers the use; the page closes after the dialog.
    const ticket = page.getByRole('listitem').first().getByRole('button');
    // The button is named by its action and the benefit it acts on.
    const label = (await ticket.getAttribute('aria-label')) ?? '';
    expect(label).toMatch(/^Registrar el uso del beneficio: ./);
    const benefitName = label.replace('Registrar el uso del beneficio: ', '');
    const registered = page.waitForResponse((r) => r.url().includes('transaccionnuevo'));
    await ticket.click();
    expect((await registered).ok()).toBe(true);
    await expect(dialog(page)).toContainText('El beneficio se registró correctamente.');
    await page.screenshot({ path: 'test-results/convenio-used.png' });
    await closeDialog(page, 'El beneficio se registró correctamente.');
    await expect(benefitsTitle(page)).toHaveCount(0);

    // The history lists the use once, with its date as day-month-year hours:minutes.
    await tab(page, 'Historial').click();
    const entries = page.getByRole('listitem').filter({ hasText: benefitName });
    await expect(entries.first()).toBeVisible();
    await expect(entries.first()).toContainText(/\d{2}-\d{2}-\d{4} \d{2}:\d{2}/);
    await settled(page);
    await page.screenshot({ path: 'test-results/convenio-history.png' });
    // devcloud recorded the use once.
    await expect(page.getByRole('listitem')).toHaveCount(usesBefore + 1);

    // A restart while in the mode opens it again.
    await page.reload();
    await expect(async () => {
      await page.clock.fastForward(2_000);
      await expect(modeTitle(page)).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 20_000 });

    // Leaving the mode lands on the home, and the next start stays there.
    await page.getByRole('button', { name: 'Salir del modo convenio' }).click();
    await page
      .getByRole('dialog', { name: 'Salir del modo convenio' })
      .getByRole('button', { name: 'Aceptar' })
      .click();
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await page.reload();
    await expect(home(page)).toBeVisible({ timeout: 20_000 });
    await expect(modeTitle(page)).toHaveCount(0);
  });

  test("the staff member enters from the help menu's row, and signing out leaves the mode", async ({
    page,
  }) => {
    const modeFlag = () =>
      page.evaluate(() => localStorage.getItem('CapacitorStorage.modo_convenio'));
    await signInAs(page, reader);
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await home(page).click();
    await page.getByRole('navigation').getByRole('button', { name: 'Ayuda' }).click();
    await page.getByRole('button', { name: 'Modo convenio' }).click();
    await expect(modeTitle(page)).toBeVisible({ timeout: 15_000 });
    await expect.poll(modeFlag).toBe('true');

    // The mode's page offers no sign-out: the home is opened over it, with the mode still set.
    await openRoute(page, '/home');
    await expect(home(page)).toBeVisible();
    await signOut(page);
    await expect.poll(modeFlag).toBe('false');

    // The next user of the device starts on their own home, now and at the next start.
    await page.evaluate(
      (key) => localStorage.setItem(`CapacitorStorage.${key}`, 'true'),
      `${resident.email}_interes`,
    );
    await signIn(page, resident.rut, resident.password);
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await expect(modeTitle(page)).toHaveCount(0);
    await page.reload();
    await expect(async () => {
      await page.clock.fastForward(2_000);
      await expect(home(page)).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 20_000 });
    await expect(modeTitle(page)).toHaveCount(0);
    expect(await modeFlag()).toBe('false');
  });

  test('a resident without a partner account is refused and not sent back at the next start', async ({
    page,
  }) => {
    await signInAs(page, resident);
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await openTransition(page, resident.rut);
    await closeDialog(page, 'Tu cuenta no está habilitada para el modo convenio.');
    await expect(home(page)).toBeVisible();
    await page.reload();
    await expect(home(page)).toBeVisible({ timeout: 20_000 });
    await expect(dialog(page)).toHaveCount(0);
  });
});

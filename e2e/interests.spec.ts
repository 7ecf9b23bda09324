import type { Page } from '@playwright/test';
import { demoAccount } from '../devcloud/src/seed/demoAccounts';
import { clearFaultsOf, cloud } from './support/devcloud';
import { expect, test } from './support/fixtures';
import { guideButton, openSignIn, signIn } from './support/screens';

// The first sign-in on a device: the interests chooser, then the guide, then the home screen. The
// choice is kept by the council, so a later first sign-in elsewhere shows it again.

/** Signs the demo resident in on a device that has not shown the first-sign-in chooser yet. */
async function firstSignIn(page: Page) {
  const resident = demoAccount('resident');
  await openSignIn(page);
  await signIn(page, resident.rut, resident.password);
  await expect(page.getByText('Cuéntanos qué temas te interesan')).toBeVisible({ timeout: 15_000 });
}

const box = (page: Page, name: string) => page.getByRole('checkbox', { name });

test.describe('the first-sign-in interests chooser', () => {
  test.beforeEach(async () => {
    await clearFaultsOf(demoAccount('resident').rut, 'crearinteres');
  });

  test('saves the choice, walks the guide and ends on the home screen alone', async ({
    page,
    browser,
  }) => {
    await firstSignIn(page);
    // The seed holds other interests for this resident; this choice differs from it.
    const wanted = ['Deporte', 'Juventud'];
    await expect(box(page, 'Cultura')).toBeVisible();
    for (const entry of await page.getByRole('checkbox').all()) {
      const name = (await entry.evaluate((input) => input.closest('label')?.textContent)) ?? '';
      await entry.setChecked(wanted.includes(name));
    }
    await page.getByRole('button', { name: 'Guardar' }).click();

    await expect(page.getByText('Bienvenido a')).toBeVisible();
    await guideButton(page, 'Siguiente').click();
    await expect(page.getByText('beneficios', { exact: true })).toBeVisible();
    await guideButton(page, 'Omitir').click();
    await guideButton(page, 'Terminar').click();
    await expect(page.getByText('Mi tarjeta').first()).toBeVisible();
    // The guide is gone from the stack: the browser's back does not bring it back.
    await page.goBack();
    await expect(page.getByText('Bienvenido a')).toHaveCount(0);
    await expect(page.getByText('Mi tarjeta').first()).toBeVisible();

    // Another device: its first sign-in shows what the council now holds.
    const other = await browser.newContext();
    const second = await other.newPage();
    await firstSignIn(second);
    await expect(box(second, 'Deporte')).toBeChecked();
    await expect(box(second, 'Juventud')).toBeChecked();
    await expect(box(second, 'Cultura')).not.toBeChecked();
    await expect(box(second, 'Mascotas')).not.toBeChecked();
    await other.close();
  });

  test('a refused save keeps the chooser and its ticks, and a skip still goes on', async ({
    page,
    request,
  }) => {
    await request.post(`${cloud()}/_dev/faults`, {
      data: {
        endpoint: 'crearinteres',
        method: 'POST',
        status: 500,
        caller: demoAccount('resident').rut,
      },
    });
    await firstSignIn(page);
    await box(page, 'Seguridad').check();
    await page.getByRole('button', { name: 'Guardar' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('No pudimos guardar tus intereses');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(box(page, 'Seguridad')).toBeChecked();

    await page.getByRole('button', { name: 'Omitir' }).click();
    await expect(page.getByText('Bienvenido a')).toBeVisible();
  });
});

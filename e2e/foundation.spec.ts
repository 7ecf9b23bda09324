import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openSignIn } from './support/screens';

// The app's shell as a resident first meets it: the splash gives way to the sign-in screen, pages
// push and go back with the browser, dialogs sit on the same stack, and the app starts offline.

async function signInScreen(page: Page) {
  await openSignIn(page);
  await expect(page.getByPlaceholder('RUT')).toBeVisible({ timeout: 10_000 });
}

test.describe('the app shell', () => {
  test('a pushed page goes back with the browser and the page below keeps what was typed', async ({
    page,
  }) => {
    await signInScreen(page);
    await page.getByPlaceholder('RUT').fill('123456785');
    await page.getByRole('button', { name: 'Registrarme' }).click();
    await expect(page.getByPlaceholder('Nombre completo')).toBeVisible();
    // Arguments and pages live in memory only: the address stays at the start.
    expect(new URL(page.url()).pathname).toBe('/');

    await page.goBack();
    await expect(page.getByPlaceholder('Nombre completo')).toHaveCount(0);
    await expect(page.getByPlaceholder('RUT')).toHaveValue('12.345.678-5');
  });

  test('a dialog opens over the screen and the browser back closes it', async ({ page }) => {
    await signInScreen(page);
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByPlaceholder('RUT')).toBeVisible();
  });

  test('with the network off, a reload starts the app from its cache', async ({
    page,
    context,
  }) => {
    await signInScreen(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByPlaceholder('RUT')).toBeVisible({ timeout: 10_000 });
    await context.setOffline(false);
  });
});

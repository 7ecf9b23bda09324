import { expect, test } from '@playwright/test';

// The first screen of the app: the demo home until the real home replaces it.
const homeTitle = /^(Inicio|Home)$/;

test.describe('foundation', () => {
  test('a pushed page and its dialog go back with the browser, keeping the page below', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: homeTitle })).toBeVisible();
    await page.getByLabel('Nota').fill('medio escrito');

    await page.getByRole('button', { name: /Promociones|Promotions/ }).click();
    await expect(page.getByTestId('received-note')).toHaveText('medio escrito');
    // Arguments live in memory only: the address stays at the start.
    expect(new URL(page.url()).pathname).toBe('/');

    await page.getByRole('button', { name: 'Diálogo' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByTestId('received-note')).toHaveText('medio escrito');

    await page.goBack();
    await expect(page.getByTestId('received-note')).toHaveCount(0);
    await expect(page.getByLabel('Nota')).toHaveValue('medio escrito');
    await expect(page.getByTestId('last-answer')).toHaveText('(sin valor)');
  });

  test('an unknown route shows its page and back returns', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '/sin_ruta' }).click();
    await expect(page.getByText('RUTA NO ENCONTRADA')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: homeTitle })).toBeVisible();
  });

  test('a reload with the network off starts the app from its cache, at the first page', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: homeTitle })).toBeVisible();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.getByRole('button', { name: /Promociones|Promotions/ }).click();
    await expect(page.getByRole('button', { name: /Volver/ })).toBeVisible();

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: homeTitle })).toBeVisible();
    await expect(page.getByTestId('received-note')).toHaveCount(0);
    await context.setOffline(false);
  });
});

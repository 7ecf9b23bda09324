import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { demoAccount } from '../devcloud/src/seed/demoAccounts';
import { cloud } from './support/devcloud';
import { expect, test } from './support/fixtures';
import {
  home,
  openRoute,
  pullDown,
  restartOffline,
  signIn,
  openProgrammeHome,
  signOut,
} from './support/screens';

// Benefits and coupons against a fresh devcloud, as a resident would use them: a merchant's
// benefit, its coupon, the coupons list, the refusals, offline use, the programme's copy and a
// change of resident on the same device.

test.use({ screenshot: 'only-on-failure' });

const shots = process.env.COUPON_SHOTS;
async function shoot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Opens a merchant's profile as a resident does, from its category's grid, and answers its list of
 * benefits once they show. On the resident home the categories are a tab; the programme home opens
 * on them.
 */
async function openMerchantBenefits(
  page: Page,
  category: string,
  merchant: string,
  programme = false,
): Promise<Locator> {
  if (programme) {
    await page.getByRole('button', { name: category, exact: true }).click({ timeout: 15_000 });
  } else {
    await page.getByRole('button', { name: 'Categorías' }).last().click();
    await page.getByRole('button', { name: category.toUpperCase(), exact: true }).click();
  }
  await page.getByRole('grid').getByRole('button', { name: merchant, exact: true }).click();
  const profile = page.locator(
    `[data-route="${programme ? '/perfilComercioBrisamar' : '/perfilComercio'}"]`,
  );
  await expect(profile.getByRole('heading', { name: merchant, level: 2 })).toBeVisible();
  const benefits = profile.getByRole('listitem');
  await expect(benefits.first()).toBeVisible({ timeout: 15_000 });
  return benefits;
}

/** Opens the first benefit of the merchant shown, and waits for its generate button. */
async function openFirstBenefit(page: Page, benefits: Locator) {
  const name = (await benefits.first().locator('p').first().innerText()).trim();
  await benefits.first().getByRole('button').click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await expect(generateButton(page)).toBeVisible({ timeout: 15_000 });
  return name;
}

const generateButton = (page: Page) => page.getByRole('button', { name: 'Generar cupón' });

const couponQr = (page: Page) => page.getByRole('img', { name: 'qr code' });

/** The text of the QR code drawn on the page, read from a screenshot of it. */
async function readQr(page: Page): Promise<string | null> {
  const shot = PNG.sync.read(await couponQr(page).screenshot());
  return jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height)?.data ?? null;
}

async function fault(rule: object) {
  await fetch(`${cloud()}/_dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...rule, times: 1, caller: demoAccount('resident').rut }),
  });
}

test.describe('a resident', () => {
  test('generates a coupon of a benefit, sees its QR code, and finds it first in the list', async ({
    signedInPage: page,
  }) => {
    const benefits = await openMerchantBenefits(page, 'Gastronomía', 'Pastelería La Nonna');
    await shoot(page, 'merchant-benefits');
    const benefit = await openFirstBenefit(page, benefits);
    await shoot(page, 'benefit-profile');

    await generateButton(page).click();
    const qr = couponQr(page);
    await expect(qr).toBeVisible({ timeout: 15_000 });
    const code = await qr.getAttribute('data-qr-text');
    expect(code).toMatch(/^[A-Z0-9]{6,}$/);
    expect(await readQr(page)).toBe(code);
    await expect(page.getByText(code!, { exact: true })).toBeVisible();
    await expect(page.getByText('12345678-5')).toBeVisible();
    await expect(page.getByText(/^Válido hasta/)).toBeVisible();
    await shoot(page, 'coupon-profile');

    // Back on the benefit, the button is offered again.
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(generateButton(page)).toBeVisible();

    await openRoute(page, '/cupones');
    await expect(page.getByRole('heading', { name: 'Mis cupones' })).toBeVisible();
    const items = page.getByRole('listitem');
    const first = items.first();
    await expect(first).toContainText(benefit);
    await shoot(page, 'coupons-list');
    // The new coupon heads the whole list, the earlier ones under it: the list a fresh start
    // fetches ends the same way (coupons made since by other tests would come before these).
    const shown = await items.allInnerTexts();
    expect(shown.length).toBeGreaterThan(1);
    await page.reload();
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await openRoute(page, '/cupones');
    await expect(first).toBeVisible();
    const fetched = await items.allInnerTexts();
    expect(fetched.slice(fetched.length - shown.length)).toEqual(shown);
    await items
      .nth(fetched.length - shown.length)
      .getByRole('button')
      .click();
    await expect(couponQr(page)).toHaveAttribute('data-qr-text', code!);
  });

  test('is told each refusal in its own Spanish words, and keeps the button', async ({
    signedInPage: page,
  }) => {
    await openFirstBenefit(page, await openMerchantBenefits(page, 'Gastronomía', 'Sushi Kaiyo'));
    const refusals: [string, string][] = [
      ['cupo_maximo', 'Excedió el cupo máximo para este cupón.'],
      ['usos_maximos_vecino', 'Excede la cantidad de usos máximos por vecino de este cupón.'],
      ['usos_maximos_familia', 'Excede la cantidad de usos máximos por familia de este cupón.'],
      ['vecino_bloqueado', 'Su cuenta está bloqueada, no puede generar el cupón.'],
    ];
    for (const [word, text] of refusals) {
      await fault({
        endpoint: 'transaccionnuevo',
        body: JSON.stringify({ transaccion: { message: word } }),
      });
      await generateButton(page).click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog.getByRole('heading')).toHaveText('No se pudo generar el cupón');
      await expect(dialog).toContainText(text);
      if (word === 'cupo_maximo') await shoot(page, 'refusal-dialog');
      await dialog.getByRole('button', { name: 'Aceptar' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(generateButton(page)).toBeVisible();
    }

    // Any other answer ends the progress too, with the general error.
    await fault({ endpoint: 'transaccionnuevo', status: 500 });
    await generateButton(page).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('heading')).toHaveText('Ocurrió un error');
    await dialog.getByRole('button', { name: 'Aceptar' }).click();
    await expect(generateButton(page)).toBeVisible();
  });

  test('offline, the generate action says so, and the list shows the stored coupons after a reload', async ({
    signedInPage: page,
    context,
  }) => {
    // It walks to the merchant through its category as a resident does, then starts again offline.
    test.slow();
    await openRoute(page, '/cupones');
    await expect(page.getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
    const listed = await page.getByRole('listitem').allInnerTexts();
    await page.getByRole('button', { name: 'Volver' }).click();
    await openFirstBenefit(page, await openMerchantBenefits(page, 'Gastronomía', 'Sushi Kaiyo'));
    // The worker's install must be done before the network goes: one cut short by it never completes.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    // The service worker installs in the background: going offline in the middle of its install
    // would leave nothing to start from after the reload.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await generateButton(page).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('heading')).toHaveText('Error');
    await expect(dialog).toContainText('Sin conexión a internet');
    await shoot(page, 'offline-dialog');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await context.setOffline(false);

    await restartOffline(page);
    await openRoute(page, '/cupones');
    await expect(page.getByRole('listitem')).toHaveCount(listed.length, { timeout: 15_000 });
    expect(await page.getByRole('listitem').allInnerTexts()).toEqual(listed);
    await context.setOffline(false);
  });

  test('a pull that fails keeps the list on screen and says it could not load', async ({
    signedInPage: page,
  }) => {
    await openRoute(page, '/cupones');
    await expect(page.getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
    const listed = await page.getByRole('listitem').allInnerTexts();
    await fault({ endpoint: 'transaccionesnuevo', status: 500 });
    await pullDown(page);
    await expect(page.getByTestId('overlay-banner')).toHaveText(
      'No pudimos actualizar tus cupones.',
    );
    expect(await page.getByRole('listitem').allInnerTexts()).toEqual(listed);
    await expect(page.getByText('¡Ups! Algo salió mal')).toHaveCount(0);
    await shoot(page, 'coupons-pull-failed');
  });

  test('signing out and in as another resident shows none of the first one’s coupons', async ({
    signedInPage: page,
    demo,
  }) => {
    await openRoute(page, '/cupones');
    await expect(page.getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
    const firstResidents = await page.getByRole('listitem').allInnerTexts();
    await page.getByRole('button', { name: 'Volver' }).click();
    await signOut(page);
    // Every list entry drawn from the sign-in on is written down, so a single frame of them would show.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __seenCoupons: string[] }).__seenCoupons = seen;
      new MutationObserver(() => {
        for (const item of document.querySelectorAll('[role="listitem"]')) {
          seen.push((item as HTMLElement).innerText);
        }
      }).observe(document.body, { childList: true, subtree: true });
    });

    // Signed in again on the same run of the app, so the app-wide holders are the same ones.
    await page.evaluate(() =>
      localStorage.setItem('CapacitorStorage.lucia.herrera@valdoria.test_interes', 'true'),
    );
    await signIn(page, '9876543-3', demo.resident.password);
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await openRoute(page, '/cupones');
    await expect(page.getByText('Lo sentimos, por ahora no hay cupones para mostrar.')).toBeVisible(
      {
        timeout: 15_000,
      },
    );
    await shoot(page, 'coupons-empty');
    const seen = await page.evaluate(
      () => (window as unknown as { __seenCoupons: string[] }).__seenCoupons,
    );
    for (const entry of firstResidents) expect(seen).not.toContain(entry);
  });
});

test.describe('a programme guardian', () => {
  test('generates a programme coupon and finds it first in the programme list', async ({
    page,
    demo: { guardian },
  }) => {
    await openProgrammeHome(page, guardian);

    const benefit = await openFirstBenefit(
      page,
      await openMerchantBenefits(page, 'Comida', 'Completos La Esquina', true),
    );
    await shoot(page, 'programme-benefit-profile');
    await generateButton(page).click();
    const qr = couponQr(page);
    await expect(qr).toBeVisible({ timeout: 15_000 });
    const code = await qr.getAttribute('data-qr-text');
    expect(await readQr(page)).toBe(code);
    await expect(page.getByText('15678432-K')).toBeVisible();
    await shoot(page, 'programme-coupon-profile');

    await openRoute(page, '/cuponesbrisamar');
    const first = page.getByRole('listitem').first();
    await expect(first).toContainText(benefit, { timeout: 15_000 });
    await shoot(page, 'programme-coupons-list');
  });
});

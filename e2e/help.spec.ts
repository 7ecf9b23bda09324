import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { clearFaults, devPost } from './support/devcloud';
import { expect, test } from './support/fixtures';
import {
  home,
  launched,
  openRoute,
  recordLaunches,
  restartOffline,
  settled,
} from './support/screens';

// The help area against a fresh devcloud: the help menu and where each row leads, the council's
// contact page and offices, emergency numbers, questions, terms, about, the services menu and the
// crisis page, with the launches they hand to the device, and what shows offline after a reload.

test.use({ screenshot: 'only-on-failure', viewport: { width: 390, height: 844 } });

const shots = 'test-results/help';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await home(page).click();
  await page.getByRole('navigation').getByRole('button', { name: entry }).click();
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

test.describe('help area', () => {
  test.beforeEach(async ({ page }) => {
    await recordLaunches(page);
  });

  test.afterEach(async () => {
    await clearFaults('sucursalmuni');
  });

  test('every help row leads to its page, and the agreement row replaces the stack', async ({
    signedInPage: page,
    context,
  }) => {
    await openFromDrawer(page, 'Ayuda');
    await expect(heading(page, 'Ayuda')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${shots}/help.png` });

    for (const [row, shows] of [
      ['Cambiar contraseña', page.getByRole('textbox', { name: 'Contraseña actual' })],
      ['Cómo usar la app', page.getByText('Bienvenido a')],
      ['Mis intereses', heading(page, 'Mis intereses')],
      ['Números de emergencia', heading(page, 'Números de emergencia')],
      ['Términos y condiciones', heading(page, 'Términos y condiciones')],
      ['Acerca de', heading(page, 'Acerca de')],
      ['Eliminar cuenta', page.getByRole('button', { name: 'Eliminar cuenta' })],
    ] as const) {
      await page.getByRole('button', { name: row }).click();
      await expect(shows.first()).toBeVisible();
      await page.goBack();
      await expect(heading(page, 'Ayuda')).toBeVisible();
    }
    // The app's page of the system settings: a browser has none, so a dialog says where a tab and
    // the installed app change the site's permissions, and the menu stays.
    await page.getByRole('button', { name: 'Permisos de la app' }).click();
    const permissions = page.getByRole('alertdialog');
    await expect(permissions).toContainText('Para cambiar los permisos de este sitio');
    await expect(permissions).toContainText('en la app instalada, que no tiene barra de dirección');
    await page.screenshot({ path: `${shots}/help-permissions.png` });
    await permissions.getByRole('button', { name: 'Ok' }).click();
    await expect(permissions).toBeHidden();
    await expect(heading(page, 'Ayuda')).toBeVisible();

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Modo convenio' }).click();
    await expect(heading(page, 'Ayuda')).toBeVisible();
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Modo convenio' }).click();
    // The agreement mode's page replaces the whole stack.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (
            window as unknown as { __appNavigator: { routes: { settings: { name?: string } }[] } }
          ).__appNavigator.routes.map((r) => r.settings.name),
        ),
      )
      .toEqual(['/transicion-page']);
  });

  test('the terms show their tags, and about shows the version of the build', async ({
    signedInPage: page,
  }) => {
    await openRoute(page, '/tyc');
    const terms = page.getByTestId('terms');
    await expect(terms).toContainText('TARJETA VECINO VALDORIA');
    const title = terms.locator('[data-tags="h"]').first();
    await expect(title).toHaveCSS('font-weight', '700');
    await expect(title).toHaveCSS('font-size', '17px');
    await expect(terms.locator('[data-tags="h1"]')).toHaveCount(5);
    await expect(terms.locator('[data-tags="h1"]').first()).toHaveCSS('color', 'rgb(0, 0, 0)');
    await settled(page);
    await page.screenshot({ path: `${shots}/terms.png` });

    await openRoute(page, '/about');
    await expect(page.getByText(version, { exact: true })).toBeVisible();
    await expect(
      page.getByText('Tarjeta Vecino Valdoria', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByText('Unknown')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: `${shots}/about.png` });
  });

  test('the contact rows and emergency numbers hand their addresses to the device', async ({
    signedInPage: page,
  }) => {
    await openFromDrawer(page, 'Contacto municipal');
    await expect(page.getByText('+56 2 2890 1000')).toBeVisible({ timeout: 15_000 });
    await settled(page);
    await page.screenshot({ path: `${shots}/contact.png` });
    await page.getByText('+56 2 2890 1000').click();
    await page.getByText('contacto@valdoria.test').click();
    await page.getByText('www.valdoria.test', { exact: true }).click();
    await page.getByText('Organigrama Municipal').click();
    await page.getByText('Plaza Valdoria 1, Valdoria').click();
    await page.getByRole('button', { name: 'Facebook' }).click();
    expect(await launched(page)).toEqual([
      'tel:+56 2 2890 1000',
      'mailto:contacto@valdoria.test',
      'https://www.valdoria.test',
      'https://www.valdoria.test/organigrama',
      'https://www.openstreetmap.org/search?query=Plaza%20Valdoria%201%2C%20Valdoria',
      'https://facebook.valdoria.test/municipalidad',
    ]);

    await page.getByText('Sucursales', { exact: true }).click();
    await expect(heading(page, 'Sucursales municipales')).toBeVisible();
    await expect(page.getByText('Edificio Consistorial')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${shots}/offices.png` });
    await page.getByText('Dirección de Tránsito').click();
    expect((await launched(page)).at(-1)).toBe(
      'https://www.openstreetmap.org/search?query=Av.%20Cordillera%201200',
    );

    await openRoute(page, '/emergency');
    await page.getByText('Seguridad Municipal').click();
    expect((await launched(page)).at(-1)).toBe('tel:1414');
    await settled(page);
    await page.screenshot({ path: `${shots}/emergency.png` });

    await openRoute(page, '/faq');
    await expect(page.getByText('¿Cómo obtengo mi tarjeta vecino?')).toBeVisible();
  });

  test('offices that fail to load offer a retry', async ({ signedInPage: page }) => {
    await devPost('faults', { endpoint: 'sucursalmuni', status: 500, times: 1 });
    await openRoute(page, '/sucursales_municipales');
    await expect(page.getByText('¡Ups! Algo salió mal')).toBeVisible();
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByText('Edificio Consistorial')).toBeVisible();
  });

  test('the services tiles open their pages and the crisis page writes to its mailbox', async ({
    signedInPage: page,
  }) => {
    await openFromDrawer(page, 'Servicios');
    await expect(page.getByRole('button', { name: 'Educación' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${shots}/services.png` });
    for (const tile of [
      'Buses eléctricos',
      'Niveles de polen',
      'Trámites y servicios',
      'Guía de beneficios sociales',
      'Salud',
      'Educación',
    ]) {
      await page.getByRole('button', { name: tile }).click();
    }
    expect(await launched(page)).toEqual([
      'https://www.valdoria.test/buses-electricos',
      'https://polen.example.test/valdoria',
      'https://tramites.valdoria.test',
      'https://www.valdoria.test/guia-de-beneficios',
      'https://www.valdoria.test/salud',
      'https://www.valdoria.test/educacion',
    ]);
    // The bulky-waste zones are a page of the app.
    await page.getByRole('button', { name: 'Retiro de cachureos' }).click();
    await expect(page.getByRole('heading', { name: 'Retiro de cachureos' })).toBeVisible();

    await openRoute(page, '/apoyocrisis');
    await expect(page.getByText('no estás solo', { exact: false })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${shots}/crisis.png` });
    await page.getByRole('button', { name: 'Escríbenos' }).click();
    expect((await launched(page)).at(-1)).toBe('mailto:apoyo@valdoria.test');
  });

  test('offline, a reload shows the contact page and emergency numbers from the boxes', async ({
    signedInPage: page,
    context,
  }) => {
    await openRoute(page, '/contact');
    await expect(page.getByText('+56 2 2890 1000')).toBeVisible({ timeout: 15_000 });
    await openRoute(page, '/emergency');
    await expect(page.getByText('Seguridad Municipal')).toBeVisible();
    await restartOffline(page);

    await openRoute(page, '/contact');
    await expect(page.getByText('+56 2 2890 1000')).toBeVisible();
    await openRoute(page, '/emergency');
    await expect(page.getByText('Seguridad Municipal')).toBeVisible();
    // The questions are never stored.
    await openRoute(page, '/faq');
    await expect(page.getByText('Sin conexión a internet').filter({ visible: true })).toBeVisible();
    await context.setOffline(false);
  });
});

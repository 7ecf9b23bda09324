import type { Page } from '@playwright/test';
import { devPost, freshRut } from './support/devcloud';
import { expect, test, type Resident } from './support/fixtures';
import { dialog, home, openRoute, settled, signInAs } from './support/screens';

// The way into the youth programme from under the resident card, against devcloud: each user's
// programme record leads somewhere else. Every test makes its own resident and files its own
// requests, so the files running side by side never share one.

test.use({ screenshot: 'only-on-failure', viewport: { width: 390, height: 844 } });

const shots = process.env.PROGRAMME_SHOTS;
/** Keeps a picture of the screen for a person to look at, when asked to. */
async function shoot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  await settled(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

const entryButton = (page: Page) => page.getByRole('button', { name: 'Brisamar', exact: true });
const introButton = (page: Page, name: 'Omitir' | 'Siguiente' | 'Terminar') =>
  page.getByRole('button', { name, exact: true });

async function signedIn(page: Page, resident: Resident): Promise<void> {
  await signInAs(page, resident);
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await expect(entryButton(page)).toBeVisible({ timeout: 15_000 });
}

/** Records the names (and a request's id) the app's navigator is asked to push from now on. */
async function recordPushes(page: Page): Promise<() => Promise<{ name: string; id?: number }[]>> {
  await page.evaluate(() => {
    const w = window as unknown as {
      __appNavigator: { pushNamed(name: string, options?: { arguments?: unknown }): unknown };
      __pushes: { name: string; id?: number }[];
    };
    const navigator = w.__appNavigator;
    const push = navigator.pushNamed.bind(navigator);
    w.__pushes = [];
    navigator.pushNamed = (name, options) => {
      const args = options?.arguments as { solicitud?: { id: number } } | undefined;
      w.__pushes.push({ name, ...(args?.solicitud ? { id: args.solicitud.id } : {}) });
      return push(name, options);
    };
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { __pushes: { name: string; id?: number }[] }).__pushes,
    );
}

interface Filed {
  userId: number;
  ids: number[];
}

async function file(guardian: object, students: object[] = []): Promise<Filed> {
  const answer = await devPost('programme/requests', { guardian, students });
  expect(answer.ok, 'devcloud files the requests').toBe(true);
  return (await answer.json()) as Filed;
}

async function decide(id: number, estado: number): Promise<void> {
  expect((await devPost('programme/decision', { id, estado })).ok).toBe(true);
}

test.describe('the programme entry button', () => {
  test('a newcomer gets the introduction; skipping to its end and finishing starts the registration', async ({
    page,
    freshResident,
  }) => {
    await signedIn(page, freshResident);
    await shoot(page, 'card-with-entry-button');
    await entryButton(page).click();
    await expect(page.getByText('Brisamar es el programa municipal')).toBeVisible();
    await shoot(page, 'intro-first-page');
    await introButton(page, 'Siguiente').click();
    await expect(page.getByTestId('guide-page-1')).toHaveAttribute('aria-hidden', 'false');
    await introButton(page, 'Omitir').click();
    await expect(introButton(page, 'Terminar')).toBeVisible();
    await expect(page.getByTestId('guide-page-3')).toContainText('YA PUEDES');
    await shoot(page, 'intro-last-page');

    const pushes = await recordPushes(page);
    await introButton(page, 'Terminar').click();
    await expect.poll(pushes).toEqual([{ name: '/inscripcion_apoderado' }]);
    // Leaving the registration unsent closes the introduction and says so.
    await page.goBack();
    await expect(dialog(page)).toContainText('Solicitud incompleta');
    await shoot(page, 'intro-not-completed');
    await dialog(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Brisamar es el programa municipal')).toBeHidden();
    await expect(entryButton(page)).toBeVisible();
  });

  test('a registered student is told the guardian signs up, and stays on the card', async ({
    page,
    register,
  }) => {
    const resident = await register();
    await file({ rut: freshRut(), nombre: 'Marta' }, [{ rut: resident.rut, nombre: 'Hijo' }]);
    await signedIn(page, resident);
    await entryButton(page).click();
    await expect(dialog(page)).toContainText('Tu cuenta está registrada como estudiante');
    await shoot(page, 'student-dialog');
    await dialog(page).getByRole('button', { name: 'Ok' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(entryButton(page)).toBeVisible();
  });

  test('a guardian whose request waits sees the requests, by first name with their colours', async ({
    page,
    register,
  }) => {
    const resident = await register();
    const filed = await file({ rut: resident.rut, nombre: 'Beatriz', apellido_paterno: 'Lagos' }, [
      { rut: freshRut(), nombre: 'Ana', estado: 9 },
      { rut: freshRut(), nombre: 'Zoe', estado: 3 },
      { rut: freshRut(), nombre: 'Luis', estado: 4 },
    ]);
    await signedIn(page, resident);
    await entryButton(page).click();
    await expect(page.getByRole('heading', { name: 'Mis solicitudes' })).toBeVisible();
    const rows = page.getByTestId('request-row');
    await expect(rows).toHaveCount(4);
    await shoot(page, 'requests-list');
    const texts = (await rows.allInnerTexts()).map((text) =>
      text
        .replace(/\b[a-z_]+\n/g, '')
        .replace(/\s+/g, ' ')
        .trim(),
    );
    expect(texts).toEqual([
      'Ver ZOE PRUEBA VALDORIA SOLICITUD EN CORRECCIÓN (ESTUDIANTE)',
      'LUIS PRUEBA VALDORIA SOLICITUD ANULADA (ESTUDIANTE)',
      'BEATRIZ LAGOS VALDORIA SOLICITUD EN REVISIÓN (APODERADO)',
      'ANA PRUEBA VALDORIA SOLICITUD APROBADA (ESTUDIANTE)',
    ]);
    const colour = (index: number) =>
      rows
        .nth(index)
        .getByText(/^SOLICITUD/)
        .evaluate((label) => getComputedStyle(label).color);
    // The words take the darker shade of each status's hue, which reads on white.
    expect([await colour(0), await colour(1), await colour(2), await colour(3)]).toEqual([
      'rgb(142, 116, 1)',
      'rgb(233, 28, 13)',
      'rgb(142, 116, 1)',
      'rgb(58, 134, 61)',
    ]);

    const pushes = await recordPushes(page);
    await rows.nth(1).click();
    await rows.nth(3).click();
    await rows.nth(0).click();
    await expect.poll(pushes).toEqual([{ name: '/edit_solicitud', id: filed.ids[2] }]);
  });

  test('an accepted guardian enters the programme, which the next start opens again', async ({
    page,
    register,
  }) => {
    const resident = await register();
    const filed = await file({ rut: resident.rut, nombre: 'Carla' });
    await decide(filed.ids[0]!, 9);
    // The status this user's programme home records: 2 is stored as false.
    expect((await devPost('programme/status', { rut: resident.rut, status: 2 })).ok).toBe(true);
    await signedIn(page, resident);
    await entryButton(page).click();
    await expect(page.getByRole('heading', { name: 'Categorías' })).toBeVisible({
      timeout: 15_000,
    });
    await shoot(page, 'programme-home');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.bmStatus')))
      .toBe('false');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.bm_mode'))).toBe(
      'true',
    );
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Categorías' })).toBeVisible({
      timeout: 15_000,
    });
  });
});

test('the risk-factors page shows its picture under its title', async ({ page, freshResident }) => {
  await signedIn(page, freshResident);
  await openRoute(page, '/factores');
  await expect(page.getByRole('heading', { name: 'Factores de riesgo' })).toBeVisible();
  const picture = page.getByRole('img', { name: 'Factores de riesgo' });
  await expect(picture).toBeVisible();
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await shoot(page, 'risk-factors');
});

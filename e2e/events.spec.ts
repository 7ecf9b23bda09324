import type { Page } from '@playwright/test';
import { demoAccount } from '../devcloud/src/seed/demoAccounts';
import { clearFaults, clearFaultsOf, cloud } from './support/devcloud';
import { expect, test } from './support/fixtures';
import { home, openProgrammeHome, pullDown, signInAs } from './support/screens';

// The activities: the resident events tab with its search and filter, an event's page with its
// contact and share actions, the events of a place, the offline and failed views; the programme's
// events tab and its venues, workshops and time slots.

test.use({ viewport: { width: 390, height: 844 }, screenshot: 'only-on-failure' });

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** The titles of the event cards, top to bottom. */
const cardTitles = (page: Page) => page.getByRole('heading', { level: 3 }).allInnerTexts();

/** Pushes a route with its argument through the app's own navigator. */
async function openRouteWith(page: Page, name: string, args: unknown): Promise<void> {
  await page.evaluate(
    ([route, value]) => {
      const { __appNavigator: navigator } = window as unknown as {
        __appNavigator: { pushNamed(name: string, options: { arguments: unknown }): unknown };
      };
      void navigator.pushNamed(route, { arguments: value });
    },
    [name, args] as const,
  );
}

/** Records what the page hands to other applications and to the share sheet. */
async function recordLaunches(page: Page, withShareSheet: boolean) {
  await page.addInitScript((share) => {
    const seen: unknown[] = [];
    (window as unknown as { __launched: unknown[] }).__launched = seen;
    window.open = (url?: string | URL) => {
      seen.push(String(url));
      return null;
    };
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      seen.push(this.href);
    };
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: share
        ? (data: ShareData) => {
            seen.push(data);
            return Promise.resolve();
          }
        : undefined,
    });
  }, withShareSheet);
}
const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __launched: unknown[] }).__launched);

const allEvents = [
  'Concierto de Verano',
  'Corrida Familiar',
  'Orquesta Juvenil',
  'Feria de las Pulgas',
  'Cine bajo las Estrellas',
  'Teatro Infantil',
  'Taller de Reciclaje',
  'Charla de Huertos Urbanos',
];

async function openActivities(page: Page) {
  await page.getByRole('button', { name: 'Actividades' }).click();
  await expect(page.getByRole('heading', { level: 3 }).first()).toBeVisible({ timeout: 15_000 });
}

async function chooseKind(page: Page, kind: string) {
  await page.getByRole('button', { name: 'Filtrar actividades' }).click();
  await page.getByRole('dialog').getByRole('button', { name: kind }).click();
}

const emptyText = 'Lo sentimos, por ahora no hay novedades para mostrar.';

test.describe('resident activities', () => {
  test.beforeEach(async () => {
    await clearFaultsOf(demoAccount('resident').rut, 'eventosnuevo');
  });

  test('lists by priority, searches and filters by kind with the remembered text', async ({
    signedInPage: page,
  }) => {
    await openActivities(page);
    await expect.poll(() => cardTitles(page)).toEqual(allEvents);
    await shot(page, 'events-tab');

    await page.getByRole('button', { name: 'Buscar' }).click();
    await page.getByRole('searchbox').fill('TA');
    await expect.poll(() => cardTitles(page)).toEqual(['Orquesta Juvenil', 'Taller de Reciclaje']);
    await chooseKind(page, 'Teatro');
    await expect.poll(() => cardTitles(page)).toEqual(['Orquesta Juvenil']);
    await shot(page, 'events-search-filter');
    await chooseKind(page, 'Online');
    await expect(page.getByText(emptyText)).toBeVisible();
    // A tap outside the dialog is "every kind", still narrowed by the remembered text.
    await page.getByRole('button', { name: 'Filtrar actividades' }).click();
    await page.mouse.click(10, 10);
    await expect.poll(() => cardTitles(page)).toEqual(['Orquesta Juvenil', 'Taller de Reciclaje']);

    await page.getByRole('button', { name: 'Cerrar búsqueda' }).click();
    await expect.poll(() => cardTitles(page)).toEqual(allEvents);
    await expect(page.getByRole('searchbox')).toHaveCount(0);
  });

  test("an event's page opens its web, call and mail, and shares the exact text", async ({
    page,
    demo,
  }) => {
    await recordLaunches(page, true);
    await signInAs(page, demo.resident);
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await openActivities(page);
    await page.getByRole('heading', { name: 'Teatro Infantil' }).click();

    await expect(page.getByRole('heading', { level: 1, name: 'Teatro Infantil' })).toBeVisible();
    await expect(page.getByText('Una obra de títeres para toda la familia.')).toBeVisible();
    await expect(page.getByText('$3.000')).toBeVisible();
    await expect(page.getByText('Centro Cultural Valdoria')).toBeVisible();
    await expect(
      page.getByText('Precio rebajado con la tarjeta, hasta dos entradas.'),
    ).toBeVisible();
    await expect(
      page
        .getByRole('button', { name: 'Teatro Infantil', exact: true })
        .locator('[data-image-state="loaded"]'),
    ).toBeVisible();
    await shot(page, 'event-profile');

    const actions = page.getByRole('toolbar');
    for (const label of ['Sitio web', 'Llamar', 'Correo', 'Compartir']) {
      await actions.getByRole('button', { name: label }).click();
    }
    await expect
      .poll(() => launched(page))
      .toEqual([
        'https://eventos.valdoria.test/3',
        'tel:+56 2 2890 1000',
        'mailto:eventos@valdoria.test',
        {
          text: '¡Mira esta actividad en Valdoria! \n TEATRO INFANTIL \n https://eventos.valdoria.test/3',
          title: 'Actividad en Valdoria',
        },
      ]);

    // The picture opens the photo page, whose picture carries the same tag.
    await page.getByRole('button', { name: 'Teatro Infantil', exact: true }).click();
    await expect(page.locator('[data-hero="tagEve3"]')).toHaveCount(3);
    await expect(
      page.getByRole('heading', { level: 1, name: 'Teatro Infantil' }).last(),
    ).toBeVisible();
  });

  test('without a share sheet the text is copied, and the page says so', async ({
    page,
    context,
    demo,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await recordLaunches(page, false);
    await signInAs(page, demo.resident);
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await openActivities(page);
    await page.getByRole('heading', { name: 'Concierto de Verano' }).click();
    await page.getByRole('toolbar').getByRole('button', { name: 'Compartir' }).click();
    await expect(page.getByText('Copiamos el texto para que lo compartas.')).toBeVisible();
    await shot(page, 'event-share-copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '¡Mira esta actividad en Valdoria! \n CONCIERTO DE VERANO \n https://eventos.valdoria.test/2',
    );
  });

  test('the events of a place are those whose first place it is', async ({
    signedInPage: page,
  }) => {
    await openRouteWith(page, '/eventosLugar', 2);
    await expect(page.getByRole('heading', { name: 'Actividades del lugar' })).toBeVisible();
    await expect
      .poll(() => cardTitles(page))
      .toEqual(['Feria de las Pulgas', 'Cine bajo las Estrellas']);
    await shot(page, 'place-events');
    await page.getByRole('heading', { name: 'Cine bajo las Estrellas' }).click();
    await expect(
      page.getByRole('heading', { level: 1, name: 'Cine bajo las Estrellas' }),
    ).toBeVisible();

    await page.goBack();
    await page.goBack();
    await openRouteWith(page, '/eventosLugar', 99);
    await expect(page.getByText(emptyText)).toBeVisible();
  });

  test('a failed answer shows its retry view, also after a search, and the retry loads', async ({
    signedInPage: page,
    request,
  }) => {
    await request.post(`${cloud()}/_dev/faults`, {
      data: { endpoint: 'eventosnuevo', status: 500, caller: demoAccount('resident').rut },
    });
    await page.getByRole('button', { name: 'Actividades' }).click();
    await expect(page.getByText('¡Ups! Algo salió mal')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Buscar' }).click();
    await page.getByRole('searchbox').fill('feria');
    await expect(page.getByText('¡Ups! Algo salió mal')).toBeVisible();
    await shot(page, 'events-failed');
    await clearFaultsOf(demoAccount('resident').rut, 'eventosnuevo');
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect.poll(() => cardTitles(page)).toEqual(allEvents);
  });

  test('offline with nothing stored shows the offline view; after a visit, a reload shows the list', async ({
    signedInPage: page,
    context,
  }) => {
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Actividades' }).click();
    await expect(page.getByRole('heading', { name: 'Sin conexión a internet' })).toBeVisible({
      timeout: 15_000,
    });
    await shot(page, 'events-offline');
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect.poll(() => cardTitles(page)).toEqual(allEvents);

    await context.setOffline(true);
    await page.reload();
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await openActivities(page);
    await expect.poll(() => cardTitles(page)).toEqual(allEvents);
    await context.setOffline(false);
  });
});

test.describe('programme activities and venues', () => {
  test.beforeEach(async ({ page, demo: { guardian } }) => {
    await clearFaults('bmhorariostaller');
    await openProgrammeHome(page, guardian);
  });

  test('the events tab searches without a filter and opens the programme page', async ({
    page,
  }) => {
    await openActivities(page);
    await expect
      .poll(() => cardTitles(page))
      .toEqual(['Tocata Joven', 'Torneo de Skate', 'Maratón de Estudio']);
    await expect(page.getByRole('button', { name: 'Filtrar actividades' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Buscar' }).click();
    await page.getByRole('searchbox').fill('skate');
    await expect.poll(() => cardTitles(page)).toEqual(['Torneo de Skate']);
    await shot(page, 'programme-events');
    await page.getByRole('button', { name: 'Cerrar búsqueda' }).click();
    await expect.poll(() => cardTitles(page)).toHaveLength(3);

    await page.getByRole('heading', { name: 'Tocata Joven' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Tocata Joven' })).toBeVisible();
    await expect(page.getByText('Entrada liberada')).toBeVisible();
    await expect(page.getByText('Sin condiciones especiales.')).toBeVisible();
  });

  test('venue, then workshop, then its time slots with their places', async ({ page, request }) => {
    await openRouteWith(page, '/listaRecintos', { categoria: { id: 11, nombre: 'Recintos' } });
    await expect(page.getByRole('heading', { name: 'Recintos' })).toBeVisible();
    const tiles = page.getByRole('listitem');
    await expect
      .poll(() => tiles.allInnerTexts())
      .toEqual(['Casa de la Juventud', 'Centro Cultural Valdoria', 'Polideportivo Cordillera']);
    await shot(page, 'venues');

    await page.getByRole('button', { name: 'Casa de la Juventud' }).click();
    await expect(page.getByRole('heading', { name: 'Casa de la Juventud' })).toBeVisible();
    await expect
      .poll(() => page.getByRole('listitem').allInnerTexts())
      .toEqual([expect.stringContaining('Fotografía'), expect.stringContaining('Guitarra')]);
    await shot(page, 'workshops');

    await page.getByRole('button', { name: /Guitarra/ }).click();
    await expect(page.getByRole('heading', { name: 'Guitarra' })).toBeVisible();
    await expect(page.getByText('Lunes y miércoles de 17:00 a 18:30')).toBeVisible();
    await expect(page.getByText('Cupos disponibles: 15')).toBeVisible();
    await expect(page.getByText('Cupos disponibles: 8')).toBeVisible();
    await shot(page, 'schedules');

    // Another workshop, whose slots the server words as unlimited, full and unknown.
    await request.post(`${cloud()}/_dev/faults`, {
      data: {
        endpoint: 'bmhorariostaller',
        status: 200,
        body: JSON.stringify({
          bm_horario: [
            { id: 91, id_taller: 1, horario: 'Martes 16:00', cupo: -1 },
            { id: 92, id_taller: 1, horario: 'Jueves 16:00', cupo: 0 },
            { id: 93, id_taller: 1, horario: 'Viernes 16:00', cupo: -3 },
          ],
        }),
      },
    });
    await page.goBack();
    await page.getByRole('button', { name: /Fotografía/ }).click();
    await expect(page.getByText('Cupos ilimitados')).toBeVisible();
    await expect(page.getByText('Sin cupos disponibles')).toBeVisible();
    await expect(page.getByText('Viernes 16:00')).toBeVisible();

    // The server changes its answer: a pull past the list's top shows the new one.
    await clearFaults('bmhorariostaller');
    await pullDown(page);
    await expect(page.getByText('Sábado de 10:00 a 12:00')).toBeVisible();
    await expect(page.getByText('Cupos ilimitados')).toHaveCount(0);
  });
});

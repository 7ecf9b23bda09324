/*
 * Drives the app in a browser as a signed-in resident, taps through its lists and compares what is
 * drawn, and in places what is requested, with the seeded content. Rows are found through the
 * shared `rows` and `row` locators, and `openInbox` and `back` bring the page to a state where the
 * inbox can be tapped. Several tests replace a server answer by posting a fault for one endpoint
 * and one caller. Such a fault lives outside the browser page, so it must be used up or cleared
 * before another test relies on that answer.
 */
import type { Page } from '@playwright/test';
import { demoAccount } from '../devcloud/src/seed/demoAccounts';
import { clearFaultsOf, cloud, devPost } from './support/devcloud';
import { expect, test } from './support/fixtures';
import {
  closeDialog,
  home,
  openRoute,
  pullDown,
  settled,
  signIn,
  signInAs,
  signOut,
} from './support/screens';

// The notifications inbox, the news and the programme's bulletins against a fresh devcloud, whose
// seed gives the demo resident one notice of each kind (news, event, merchant, web page, picture).

test.use({ screenshot: 'only-on-failure' });

const rows = (page: Page) => page.getByTestId('notification-row');
/**
 * `hasText` matches a substring, so a title must occur in one row only: a click on a locator that
 * matches two rows fails.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
const inboxTitle = (page: Page) => page.getByRole('heading', { name: 'Notificaciones' });

/**
 * The home button opens the drawer, whose entry leads to the inbox, so this needs a screen that
 * shows that button. It returns once the heading is visible, which says nothing about the rows:
 * callers wait for those themselves.
 */
async function openInbox(page: Page): Promise<void> {
  await home(page).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Notificaciones' }).click();
  await expect(inboxTitle(page)).toBeVisible();
}

/** Leaves the page on top and waits for the inbox under it, with the page left gone. */
async function back(page: Page): Promise<void> {
  // Read before going back, while the page to leave is still the last route not hidden; afterwards
  // the same locator could give the inbox.
  const left = await page
    .locator('[data-route]:not([aria-hidden])')
    .last()
    .getAttribute('data-route');
  await page.goBack();
  // A page sliding out is still drawn: what the next step looks for could be found on it too.
  await expect(page.locator(`[data-route="${left}"]`)).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();
  // Rows can be on screen while the list is still marked busy, so the marker must be gone too
  // before the next tap.
  await expect(page.getByTestId('inbox-busy')).toHaveCount(0);
}

test.describe('the notifications inbox', () => {
  test.beforeEach(async () => {
    // A run that stopped between posting a fault and using it would leave the event lookup broken
    // for the same resident.
    await clearFaultsOf(demoAccount('resident').rut, 'eventoidnuevo');
  });

  test('lists the notices newest first and opens what each links to', async ({
    signedInPage: page,
  }) => {
    // The first opening asks for the inbox once, though it both loads and reloads it.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/notificacionesv3')) asked.push(request.url());
    });
    await openInbox(page);
    // An array is matched row by row, so this fixes the count at five as well as the order.
    await expect(rows(page)).toHaveText([
      /Nueva ciclovía/,
      /Concierto de Verano/,
      /Beneficio en Café del Cerro/,
      /Encuesta vecinal/,
      /Retiro de residuos voluminosos/,
    ]);
    await settled(page);
    // A check on a plain array does not retry, so it comes after `settled`, when a second request
    // would have had time to be recorded.
    expect(asked).toHaveLength(1);
    await page.screenshot({ path: 'test-results/inbox-list.png' });

    // A news notice opens the news profile with its date.
    await row(page, 'Nueva ciclovía').click();
    await expect(page.getByRole('heading', { name: 'Noticias' })).toBeVisible();
    await expect(page.getByText(/^\d{2}\/\d{2}\/\d{4} {2}\d{2}:\d{2} {2}$/)).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/inbox-news.png' });
    await back(page);

    // The event and merchant notices look their item up and open its profile.
    for (const [title, endpoint, route] of [
      ['Concierto de Verano', 'eventoidnuevo', '/perfilEvento'],
      ['Beneficio en Café del Cerro', 'comercioid', '/perfilComercio'],
    ] as const) {
      // The wait starts before the click and is awaited after it; started later, it could miss a
      // quick answer.
      const lookup = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(endpoint));
      await row(page, title).click();
      expect((await lookup).ok()).toBe(true);
      await expect
        .poll(() =>
          page.evaluate(() => {
            const { routes } = (
              window as unknown as {
                __appNavigator: { routes: { settings: { name?: string } }[] };
              }
            ).__appNavigator;
            // The last route is the one on top. Polling is needed because the profile may be
            // pushed only some time after the lookup has answered.
            return routes[routes.length - 1]?.settings.name;
          }),
        )
        .toBe(route);
      // The name on the stack does not prove that a screen was drawn for it, so the not-found text
      // is ruled out as well.
      await expect(page.getByText('RUTA NO ENCONTRADA')).toHaveCount(0);
      await back(page);
    }

    // A web page opens outside the app.
    await page
      .context()
      .route('https://participa.valdoria.test/**', (r) => r.fulfill({ body: 'Encuesta' }));
    // Listened for before the click, since the event is not repeated. The stubbed answer above is
    // set on the context because a route set on the page would not cover the popup.
    const popup = page.waitForEvent('popup');
    await row(page, 'Encuesta vecinal').click();
    expect((await popup).url()).toContain('participa.valdoria.test');

    // A picture opens the picture page.
    await row(page, 'Retiro de residuos voluminosos').click();
    await expect(
      page.getByRole('heading', { name: 'Retiro de residuos voluminosos' }),
    ).toBeVisible();
    await expect(page.locator('[data-image-state="loaded"]')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/inbox-graphic.png' });
  });

  test('a linked item that is missing or cannot be looked up gives its dialog and a usable list', async ({
    signedInPage: page,
    request,
  }) => {
    await openInbox(page);
    // Two different failures must end in the same dialog: a successful answer that carries no
    // event, and a server error.
    for (const fault of [
      { status: 200, body: '{"evento":"sin_evento"}' },
      { status: 500, body: '{"message":"falla"}' },
    ]) {
      await request.post(`${cloud()}/_dev/faults`, {
        data: {
          endpoint: 'eventoidnuevo',
          times: 1,
          caller: demoAccount('resident').rut,
          ...fault,
        },
      });
      await row(page, 'Concierto de Verano').click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/inbox-not-found-${fault.status}.png` });
      await closeDialog(page, 'No fue posible encontrar el recurso solicitado.');
      await expect(rows(page)).toHaveCount(5);
      // The next round taps the same row again, so the list has to be idle first.
      await expect(page.getByTestId('inbox-busy')).toHaveCount(0);
    }
    // The list still works after both.
    await row(page, 'Nueva ciclovía').click();
    await expect(page.getByRole('heading', { name: 'Noticias' })).toBeVisible();
  });

  test('shows the stored inbox offline after a reload', async ({ signedInPage: page, context }) => {
    await openInbox(page);
    // All five rows must have arrived while online, or there would be nothing complete to show
    // later.
    await expect(rows(page)).toHaveCount(5);
    // The reload comes from the service worker, so it must have taken the page first.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.reload();
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await openInbox(page);
    await expect(rows(page)).toHaveCount(5);
    await context.setOffline(false);
  });

  test('a pull to refresh shows a notice that came after the inbox was opened', async ({
    page,
    freshResident,
  }) => {
    await signInAs(page, freshResident);
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await openInbox(page);
    await expect(row(page, 'Nueva ciclovía')).toBeVisible();
    await settled(page);

    // A new notice for this resident only: the inbox the server answers from now on.
    const caller = freshResident.rut.toLowerCase();
    // The slice cuts milliseconds and zone from the ISO text: 2025-03-04T10:20:30.123Z becomes
    // 2025-03-04T10:20:30.
    const notice = {
      id: 9001,
      nombre: 'Corte de agua programado',
      descripcion: 'Mañana de 9:00 a 13:00 en tu sector.',
      fecha_create: new Date().toISOString().slice(0, 19),
      fecha_exp: '2030-01-01T00:00:00',
    };
    const answered = await devPost('faults', {
      endpoint: 'notificacionesv3',
      caller,
      body: JSON.stringify({ notificacion: [notice] }),
    });
    expect(answered.status).toBe(201);
    // The fault has no `times`, so it is cleared in `finally`, even when a check fails. Its body
    // replaces the whole inbox, which is why exactly one row is expected after the pull.
    try {
      await pullDown(page);
      await expect(rows(page)).toHaveText([/Corte de agua programado/]);
      await page.screenshot({ path: 'test-results/inbox-pulled.png' });
    } finally {
      await clearFaultsOf(caller, 'notificacionesv3');
    }
  });

  test("a second resident on the same device never sees the first's notices", async ({
    page,
    demo: { resident },
    freshResident,
  }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('notificacionesv3')) asked.push(url.searchParams.get('id') ?? '');
    });
    await signInAs(page, resident);
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await openInbox(page);
    await expect(row(page, 'Beneficio en Café del Cerro')).toBeVisible();
    // The set drops repeats, so several requests are fine as long as they all carry one and the
    // same id.
    const first = [...new Set(asked)];
    expect(first).toHaveLength(1);
    await page.goBack();
    await signOut(page);

    // Empties the array the listener still pushes to, so from here it holds only the second
    // resident's requests; `first` is a separate copy and keeps its id.
    asked.length = 0;
    await page.evaluate(
      (key) => localStorage.setItem(`CapacitorStorage.${key}`, 'true'),
      `${freshResident.email}_interes`,
    );
    // Runs after the flag is written, so the sign-in finds it already stored under this resident's
    // email.
    await signIn(page, freshResident.rut, freshResident.password);
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await openInbox(page);
    // The notices for everyone show; the first resident's own one never does, not even at first.
    await expect(row(page, 'Nueva ciclovía')).toBeVisible();
    await expect(page.getByText('Beneficio en Café del Cerro')).toHaveCount(0);
    // Without this, the next check would pass on an empty list, proving nothing.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked).not.toContain(first[0]);
  });
});

test.describe('news and bulletins', () => {
  test('the news list is newest first with its dates, and a card opens its profile', async ({
    signedInPage: page,
  }) => {
    await openRoute(page, '/noticias');
    const cards = page.getByTestId('news-card');
    await expect(cards.first()).toBeVisible();
    // `allInnerTexts` does not wait for elements, hence the wait for the first card above.
    const dates = await cards.getByText(/^\d{2}\/\d{2}\/\d{4}/).allInnerTexts();
    // Day/month/year hour:minute, read back as an instant to compare.
    const instants = dates.map((text) =>
      Date.parse(
        text.trim().replace(/^(\d{2})\/(\d{2})\/(\d{4})\s+(\d{2}):(\d{2})$/, '$3-$2-$1T$4:$5:00Z'),
      ),
    );
    // The rewrite turns 24/12/2025 18:30 into 2025-12-24T18:30:00Z. A NaN has to be ruled out
    // before sorting, because a comparison with it gives no order.
    expect(instants.every((instant) => !Number.isNaN(instant))).toBe(true);
    // A single date would count as sorted whatever the list does.
    expect(instants.length).toBeGreaterThan(1);
    // `sort` works in place, so it is given a copy; sorting `instants` itself would compare the
    // array with itself. Equal dates pass in either order.
    expect([...instants].sort((a, b) => b - a)).toEqual(instants);
    await settled(page);
    await page.screenshot({ path: 'test-results/news-list.png' });
    // The card's second paragraph is taken as its title, and it is read before the click takes the
    // list away.
    const title = await cards.first().locator('p').nth(1).innerText();
    await cards.first().click();
    await expect(page.getByRole('heading', { level: 2, name: title })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/news-profile.png' });
  });
});

test.describe('programme copies', () => {
  test('the programme inbox and bulletins, newest first', async ({ page, demo: { guardian } }) => {
    await signInAs(page, guardian);
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await openRoute(page, '/notificacionesbrisamar');
    await expect(rows(page).first()).toBeVisible();
    await expect(rows(page).first()).toContainText('Becas de transporte');
    await row(page, 'Becas de transporte').click();
    await expect(page.getByRole('heading', { name: 'Noticias' })).toBeVisible();
    await page.goBack();

    await openRoute(page, '/informativos');
    // Gives the full list in order: a missing, extra or swapped bulletin fails.
    await expect(page.getByTestId('bulletin-row')).toHaveText([
      /BOLETÍN DE DICIEMBRE/,
      /GUÍA DE BECAS/,
      /DESCUENTOS DE VERANO/,
    ]);
    await settled(page);
    await page.screenshot({ path: 'test-results/bulletins.png' });
    await openRoute(page, '/noticiasbrisamar');
    await expect(page.getByTestId('news-card').first()).toBeVisible();
  });
});

import { expect, type Locator, type Page } from '@playwright/test';

// The steps every spec takes through the app's own screens, as a resident takes them.

export interface Credentials {
  rut: string;
  password: string;
}

export const signInButton = (page: Page) => page.getByRole('button', { name: 'Iniciar sesión' });
export const home = (page: Page) => page.getByRole('button', { name: 'Abrir el menú' });
export const dialog = (page: Page) => page.getByRole('alertdialog');
/** A button of the how-to guide's page (the chooser below it has its own "Omitir"). */
export const guideButton = (page: Page, name: 'Omitir' | 'Siguiente' | 'Terminar') =>
  page.locator('[data-route="/howto"]').getByRole('button', { name, exact: true });

export async function closeDialog(page: Page, text: string | RegExp): Promise<void> {
  await expect(dialog(page)).toContainText(text);
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * Opens the app on the sign-in screen. Signed out, the splash waits two seconds on a timer; the
 * page's clock jumps that wait once the app has started it, and stays installed for the test.
 */
export async function openSignIn(page: Page, link = '/'): Promise<void> {
  await page.clock.install();
  await reopenSignIn(page, link);
}

/**
 * Opens the app again on the sign-in screen, on a page whose clock is already installed; `link`
 * is the address it is opened on (any of them starts the app).
 */
export async function reopenSignIn(page: Page, link = '/'): Promise<void> {
  await page.goto(link);
  await expect(async () => {
    await page.clock.fastForward(2_000);
    await expect(signInButton(page)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

/**
 * Fills a RUT field that may already hold a RUT. The field moves the cursor to the end a frame after
 * it gains focus, which would land between a quick select-all and the typing; that frame passes first.
 */
export async function refill(field: Locator, text: string): Promise<void> {
  await field.focus();
  await field.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
  );
  await field.fill(text);
}

export async function signIn(page: Page, rut: string, password: string): Promise<void> {
  await refill(page.getByRole('textbox', { name: 'RUT' }), rut);
  await page.getByRole('textbox', { name: 'Contraseña' }).fill(password);
  await signInButton(page).click();
}

/** Marks the first-sign-in interests chooser and guide as shown on this device for an account. */
export async function markGuidanceShown(page: Page, email: string): Promise<void> {
  await page.addInitScript(
    (key) => localStorage.setItem(`CapacitorStorage.${key}`, 'true'),
    `${email}_interes`,
  );
}

/** Signs an account in through the sign-in screen, past the first-sign-in guidance. */
export async function signInAs(page: Page, account: Credentials & { email: string }) {
  await markGuidanceShown(page, account.email);
  await openSignIn(page);
  await signIn(page, account.rut, account.password);
}

/**
 * Signs the guardian in and starts the app again in the programme mode, on its categories: the mode
 * is what the start reads, and the way in by the entry button is another area's.
 */
export async function openProgrammeHome(page: Page, guardian: Credentials & { email: string }) {
  await signInAs(page, guardian);
  await expect(page.getByTestId('resident-card')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.bm_mode', 'true'));
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Categorías' })).toBeVisible({
    timeout: 15_000,
  });
}

/** Walks the first sign-in's interests chooser and guide to the home screen. */
export async function passFirstSignIn(page: Page): Promise<void> {
  await expect(page.getByText('Cuéntanos qué temas te interesan')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Omitir' }).click();
  await expect(page.getByText('Bienvenido a')).toBeVisible();
  await guideButton(page, 'Omitir').click();
  await guideButton(page, 'Terminar').click();
}

export async function signOut(page: Page): Promise<void> {
  await home(page).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Cerrar sesión' }).click();
  await page
    .getByRole('dialog', { name: 'Cerrar sesión' })
    .getByRole('button', { name: 'Cerrar sesión' })
    .click();
  await expect(signInButton(page)).toBeVisible();
}

/**
 * Opens a route by its name through the app's own navigator, which the run's settings put on the
 * window: no screen leads yet to the password change, the account deletion or the e-mail resend.
 */
export async function openRoute(page: Page, name: string): Promise<void> {
  const opened = await page.evaluate((route) => {
    const { __appNavigator: navigator } = window as unknown as {
      __appNavigator?: { pushNamed(name: string): Promise<unknown> } | null;
    };
    if (!navigator) return false;
    void navigator.pushNamed(route);
    return true;
  }, name);
  expect(opened, `the app's navigator opened ${name}`).toBe(true);
}

/** Waits until every finite animation and transition on the page has run its course. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (motion) =>
          motion.playState !== 'running' || motion.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/**
 * Stops the page's clock (installed by `openSignIn`) a moment from now, so that the app's timers
 * run only as far as the test moves the clock.
 */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1_000);
}

/**
 * Starts the app again offline, signed in: one reload online first, the first start the service
 * worker serves (it keeps the settings from then on), then one with the network gone.
 */
export async function restartOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await page.context().setOffline(true);
  await page.reload();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
}

/**
 * Records every address the app hands to the device (a new tab, a tel: or mailto: link) instead
 * of leaving the page, so a spec can read them back with `launched`.
 */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __launched: string[] };
    w.__launched = [];
    window.open = (url?: string | URL) => {
      w.__launched.push(String(url));
      return null;
    };
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      w.__launched.push(this.href);
    };
  });
}

/** The addresses the app handed to the device since `recordLaunches`, in order. */
export const launched = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);

/** A finger's pull down from near the top of the list, let go past the refresh distance. */
export async function pullDown(page: Page): Promise<void> {
  const list = page.getByTestId('pull-to-refresh').last();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 5; step += 1) {
    await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 30);
  }
  await page.mouse.up();
}

/*
 * Drives the account flows through the real screens: registration, refused sign-ins, password
 * reset and change, deletion, sign-out and the splash. The tests share no page: each builds its
 * own state from fixtures that register residents and read e-mailed codes, and then acts through
 * the helpers in support/screens. A resident's first sign-in has to go through passFirstSignIn
 * before the home is expected, unless the guidance was marked as shown beforehand. Refusals are
 * asserted by closing a dialog with its exact message, which also clears the way for the next
 * step. The splash tests go below the screens, holding back a picture request and measuring layout
 * inside the page.
 */
import type { Page } from '@playwright/test';
import { boxNames } from '../src/backend/store/boxNames';
import { freshRut } from './support/devcloud';
import { expect, test } from './support/fixtures';
import {
  closeDialog,
  dialog,
  home,
  markGuidanceShown,
  openRoute,
  openSignIn,
  passFirstSignIn,
  refill,
  settled,
  signIn,
  signInButton,
  signOut,
} from './support/screens';

// The account screens as a new resident meets them, in Spanish at a phone's size, against a fresh
// devcloud whose e-mailed codes are read from its outbox.

test.use({ viewport: { width: 390, height: 844 }, screenshot: 'only-on-failure' });
/**
 * Eight characters, so it passes the six-character minimum that the registration test checks.
 * Tests that destructure a password from a fixture shadow this one.
 */
const password = 'Clave123';

/** "12345678-5" as the RUT field shows it: "12.345.678-5". */
const formatted = (rut: string) => {
  // The defaults only satisfy the type checker for a string without a dash; a RUT such as
  // "12345678-5" gives body "12345678" and check "5".
  const [body = '', check = ''] = rut.split('-');
  // A dot goes wherever the digits left to the end of the body are a multiple of three: in
  // "12345678" that is before "678" and before "345", giving "12.345.678". The \B keeps a dot from
  // being put in front of a body of six or nine digits. A check letter "k" comes out as "K".
  return `${body.replace(/\B(?=(\d{3})+(?!\d))/g, '.')}-${check.toUpperCase()}`;
};

/** Types a code into the six cells and sends it with the screen's main button. */
async function enterCode(page: Page, code: string, button: string): Promise<void> {
  // The name is matched by its beginning, and fill needs exactly one match, so the whole code goes
  // into a single text box however many cells are drawn.
  const cells = page.getByRole('textbox', { name: /^Ingresa el código/ });
  await cells.fill(code);
  await page.getByRole('button', { name: button }).click();
}

test.describe('registration', () => {
  test('refuses each check in order, then registers, confirms by code and signs in', async ({
    page,
    context,
    outbox,
  }) => {
    test.setTimeout(90_000);
    const rut = freshRut();
    // The RUT's digits make the address unique to this run. Its capitals are deliberate: a later
    // row confirms it in lower case and must still be accepted.
    const email = `Nuevo.${rut.replace('-', '')}@Valdoria.test`;
    await openSignIn(page);
    await page.getByRole('button', { name: 'Registrarme' }).click();
    // Without exact, a name matches as a case-insensitive part, so "Correo electrónico" would also
    // find "Confirma tu correo electrónico" and the fill would fail on two matches.
    const field = (label: string) => page.getByRole('textbox', { name: label, exact: true });
    await expect(field('Nombre completo')).toBeVisible();

    // Each row mends the check refused before it; every later check still fails, so the message
    // shows which check comes first.
    await context.setOffline(true);
    // A body has one right check character, so any other is wrong: "12345678-5" becomes
    // "12345678-0", and a RUT that already ends in 0 gets 1 instead.
    const wrongCheck = rut.endsWith('0') ? `${rut.slice(0, -1)}1` : `${rut.slice(0, -1)}0`;
    // Each row holds a label for the reader, the step that mends the form, and the message
    // expected after it. The order is the order of the checks, so a new check needs its row at the
    // matching place, and its field must start out wrong in the first row.
    const rows: [string, () => Promise<void>, string][] = [
      [
        'empty names',
        async () => {
          await field('RUT').fill(wrongCheck.replace('-', ''));
          await field('Correo electrónico').fill('nuevo@');
          await field('Confirma tu correo electrónico').fill('otro@valdoria.test');
          await field('Contraseña').fill('abcde');
          await field('Confirma tu contraseña').fill('abcdf');
        },
        'Completa todos los campos.',
      ],
      [
        'wrong check character',
        () => field('Nombre completo').fill('Nuevo Vecino'),
        'El RUT no es válido.',
      ],
      [
        'bad e-mail',
        () => refill(field('RUT'), rut.replace('-', '')),
        'El correo electrónico no es válido.',
      ],
      [
        'other confirmation',
        () => field('Correo electrónico').fill(email),
        'Los correos no coinciden.',
      ],
      // The confirmation differs from the address in letter case only: both are kept in lower case.
      [
        'five characters',
        () => field('Confirma tu correo electrónico').fill(email.toLowerCase()),
        'La contraseña debe tener al menos 6 caracteres.',
      ],
      [
        'other password confirmation',
        () => field('Contraseña').fill(password),
        'Las contraseñas no coinciden.',
      ],
      [
        'terms not accepted',
        () => field('Confirma tu contraseña').fill(password),
        'Debes aceptar los términos y condiciones.',
      ],
      ['offline', () => page.getByRole('checkbox').check(), 'No tienes conexión a internet.'],
    ];
    // The label is skipped. Closing the dialog is both the assertion on the message and what frees
    // the form for the next row's typing.
    for (const [, mend, message] of rows) {
      await mend();
      await page.getByRole('button', { name: 'Crear cuenta' }).click();
      await closeDialog(page, message);
    }

    // The form is now valid and still filled in, so pressing the same button again is enough to
    // register.
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Crear cuenta' }).click();
    await expect(dialog(page)).toContainText('¡Listo!', { timeout: 15_000 });
    await closeDialog(page, 'Te enviamos un código a tu correo');
    await enterCode(page, await outbox.code(rut, 'signup'), 'Confirmar cuenta');
    await closeDialog(page, 'Tu cuenta fue confirmada');

    // The code screen's success leaves the sign-in screen alone.
    await signIn(page, formatted(rut), password);
    // Only this first sign-in goes through the first-time steps; the second one below is expected
    // to land on the home directly.
    await passFirstSignIn(page);
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await signOut(page);
    await signIn(page, formatted(rut), password);
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    // A count of zero passes at once on a page still loading, so it is checked only after the home
    // is visible.
    await expect(page.getByText('Cuéntanos qué temas te interesan')).toHaveCount(0);
  });
});

test.describe('sign-in refusals', () => {
  test('a wrong password stays on the sign-in screen; an unconfirmed account is led to its code', async ({
    page,
    demo,
    register,
    outbox,
  }) => {
    // The wrong password is tried on the demo resident, who is confirmed, so that refusal can't be
    // confused with the one for this unconfirmed account.
    const { rut, password } = await register({ confirmed: false });
    await openSignIn(page);
    await signIn(page, demo.resident.rut, 'NoEsLaClave1');
    await closeDialog(page, 'RUT o contraseña incorrectos.');
    await expect(signInButton(page)).toBeVisible();

    await signIn(page, rut, password);
    await closeDialog(page, 'Tu cuenta aún no está confirmada.');
    await enterCode(page, await outbox.code(rut, 'signup'), 'Confirmar cuenta');
    await closeDialog(page, 'Tu cuenta fue confirmada');
    await signIn(page, rut, password);
    await passFirstSignIn(page);
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('passwords', () => {
  test('a forgotten password is reset with the e-mailed code, and only the new one signs in', async ({
    page,
    browser,
    freshResident: { rut, password },
    outbox,
  }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    await page.getByRole('textbox', { name: 'RUT' }).fill(rut);
    await page.getByRole('button', { name: 'Enviar código' }).click();
    await closeDialog(page, 'CORREO ENVIADO');
    const renewed = 'Nueva456';
    // The code is fetched only after the "CORREO ENVIADO" dialog, when the request for it has been
    // answered.
    await page
      .getByRole('textbox', { name: /^Ingresa el código/ })
      .fill(await outbox.code(rut, 'forgot'));
    await page.getByRole('textbox', { name: 'Nueva contraseña', exact: true }).fill(renewed);
    await page.getByRole('textbox', { name: 'Confirma tu contraseña' }).fill(renewed);
    await page.getByRole('button', { name: 'Restablecer contraseña' }).click();
    // The reset signs in on its own; the first time on this device it shows the guide.
    await expect(page.getByText('Bienvenido a')).toBeVisible({ timeout: 15_000 });

    // A new context has its own storage, so it stands for a second device with no session from the
    // reset. There the old password must fail before the new one is tried.
    const other = await browser.newContext();
    const second = await other.newPage();
    await openSignIn(second);
    await signIn(second, rut, password);
    await closeDialog(second, 'RUT o contraseña incorrectos.');
    await signIn(second, rut, renewed);
    await expect(second.getByText('Cuéntanos qué temas te interesan')).toBeVisible({
      timeout: 15_000,
    });
    // A context opened by hand is not closed with the test's own page, so it is closed here.
    await other.close();
  });

  test('a password change signs out to the sign-in screen, where the new password works', async ({
    page,
    freshResident: { rut, password },
  }) => {
    await openSignIn(page);
    await signIn(page, rut, password);
    await passFirstSignIn(page);
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await openRoute(page, '/cambiar_password');
    const renewed = 'Cambiada789';
    await page.getByRole('textbox', { name: 'Contraseña actual' }).fill(password);
    // The confirmation's label, "Confirma tu nueva contraseña", contains this one when case is
    // ignored, so the match has to be exact.
    await page.getByRole('textbox', { name: 'Nueva contraseña', exact: true }).fill(renewed);
    await page.getByRole('textbox', { name: 'Confirma tu nueva contraseña' }).fill(renewed);
    await page.getByRole('button', { name: 'CAMBIAR CONTRASEÑA' }).click();
    await closeDialog(page, 'Tu contraseña se cambió correctamente.');
    await expect(signInButton(page)).toBeVisible();
    // Going back must not bring up the password screen or the home of the session that has ended.
    await page.goBack();
    await expect(signInButton(page)).toBeVisible();

    await signIn(page, rut, renewed);
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('account deletion', () => {
  test('a wrong password says so and keeps the resident signed in; the right one deletes the account', async ({
    page,
    register,
  }) => {
    // A resident of the council's records: only they can be deleted there.
    const { rut, password } = await register({ rut: '21345987-2' });
    await openSignIn(page);
    await signIn(page, rut, password);
    await passFirstSignIn(page);
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await openRoute(page, '/delete_account');
    // The page's button and the dialog's confirming button have the same name. The first click
    // opens the dialog; the second takes the last match, which is the dialog's.
    const deleteWith = async (typed: string) => {
      await page.getByRole('button', { name: 'Eliminar cuenta' }).click();
      await page.getByRole('textbox', { name: 'Contraseña actual' }).fill(typed);
      await page.getByRole('button', { name: 'Eliminar cuenta' }).last().click();
    };
    await deleteWith('Equivocada1');
    await closeDialog(page, 'RUT o contraseña incorrectos.');
    await expect(page.getByRole('textbox', { name: 'Contraseña actual' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Eliminar cuenta' })).toBeVisible();
    // Still signed in for the app's next start too.
    await page.reload();
    await expect(home(page)).toBeVisible({ timeout: 15_000 });

    // The reload started the app again at the home, so the deletion screen has to be opened anew.
    await openRoute(page, '/delete_account');
    await deleteWith(password);
    await closeDialog(page, 'Tu cuenta fue eliminada correctamente.');
    await expect(signInButton(page)).toBeVisible();

    await signIn(page, rut, password);
    // Either answer proves the account can no longer sign in, so both wordings are accepted.
    await expect(dialog(page)).toContainText(/RUT o contraseña incorrectos|No existe una cuenta/);
  });
});

/** Every box's database in the page and how many entries it holds. */
const boxCounts = (page: Page) =>
  page.evaluate(async () => {
    // This function runs inside the page, so it can use nothing from the test's scope and must
    // return plain data.
    const counts: Record<string, number> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // IndexedDB reports through events, so each database is wrapped in a promise and counted
      // before the next is opened. Opening without a version takes the database as it stands and
      // triggers no upgrade.
      counts[name] = await new Promise<number>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error ?? new Error(`cannot open ${name}`));
        open.onsuccess = () => {
          const db = open.result;
          let total = 0;
          const stores = [...db.objectStoreNames];
          // A transaction over an empty list of stores throws, so a database without stores is
          // counted as 0 before one is started.
          if (stores.length === 0) {
            db.close();
            resolve(0);
            return;
          }
          const tx = db.transaction(stores, 'readonly');
          for (const store of stores) {
            const count = tx.objectStore(store).count();
            count.onsuccess = () => (total += count.result);
          }
          // The transaction completes only after every count has succeeded, so the total is final
          // here. With stores of 2 and 3 entries it resolves to 5. The connection is closed first,
          // since one left open would block the app from deleting or upgrading the database.
          tx.oncomplete = () => {
            db.close();
            resolve(total);
          };
        };
      });
    }
    return counts;
  });

test.describe('sign-out', () => {
  test('empties every box, and the next resident on the device sees only their own card', async ({
    page,
    register,
  }) => {
    test.setTimeout(60_000);
    const first = await register({ rut: '23567812-8' });
    const next = await register({ rut: '16789123-3' });
    await openSignIn(page);
    await signIn(page, first.rut, first.password);
    await passFirstSignIn(page);
    const card = page.getByTestId('resident-card');
    await expect(card).toContainText(/jorge/i, { timeout: 15_000 });
    // Entries may be written after the card appears, hence the poll. Seeing some before the
    // sign-out gives the later check for empty boxes its meaning.
    await expect
      .poll(async () => Object.values(await boxCounts(page)).reduce((a, b) => a + b, 0))
      .toBeGreaterThan(0);

    await signOut(page);
    const counts = await boxCounts(page);
    // Each box is a database of its own, named after the box.
    expect(Object.keys(counts)).toEqual(expect.arrayContaining(boxNames.map((b) => `box:${b}`)));
    // This covers databases outside boxNames too, which the check above lets through. Comparing
    // the entries rather than a sum makes a failure name the box and its count.
    expect(Object.entries(counts).filter(([, n]) => n > 0)).toEqual([]);

    await signIn(page, next.rut, next.password);
    await passFirstSignIn(page);
    await expect(card).toContainText(/elena/i, { timeout: 15_000 });
    // It follows the wait for the new resident's name, so it looks at the filled card and not at
    // one still loading.
    await expect(card).not.toContainText(/jorge/i);
  });
});

test.describe('splash', () => {
  test('signed out, it waits about two seconds before the sign-in screen, and back skips it', async ({
    page,
  }) => {
    // The clock starts before the navigation, so the time includes loading the app. That is why
    // the upper bound is far looser than the lower one, which sits just under two seconds.
    const started = Date.now();
    await page.goto('/');
    await expect(signInButton(page)).toBeVisible({ timeout: 15_000 });
    const waited = Date.now() - started;
    expect(waited).toBeGreaterThanOrEqual(1_800);
    expect(waited).toBeLessThan(6_000);
    // Nothing is below the sign-in screen, so back leaves the app.
    await page.goBack();
    // A new page starts at about:blank, so landing there shows that the splash left no entry of
    // its own in the history.
    await expect(page).toHaveURL('about:blank');
  });

  test.describe('with the pictures from the network alone', () => {
    // The service worker would serve the illustration from its cache, out of the route's reach.
    test.use({ serviceWorkers: 'block' });

    /** Holds the sign-in illustration back until the answered function is called. */
    async function holdIllustration(page: Page): Promise<() => void> {
      // The promise's executor runs at once, so release is already the real resolver when it is
      // returned. Requests made after the release pass straight through, as the promise stays
      // resolved.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/assets/images/ilustracion1.png', async (route) => {
        await held;
        await route.continue();
      });
      return release;
    }

    test("the sign-in screen takes its place at once, and keeps the illustration's place until it arrives", async ({
      page,
    }) => {
      // Where the sign-in page stands when it is put on the page, and every layout shift after.
      await page.addInitScript(() => {
        const seen = window as unknown as { loginLeft?: number; shifted: number };
        seen.shifted = 0;
        // The shifts are summed from the start of the page; buffered also delivers those that
        // happened before the observer was registered.
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            seen.shifted += (entry as PerformanceEntry & { value: number }).value;
        }).observe({ type: 'layout-shift', buffered: true });
        // A mutation callback runs before the browser paints, so it catches the sign-in page where
        // it is first placed, before an entering animation could move it. Changes before the
        // picture exists are passed over, and disconnecting keeps a later position from replacing
        // the first.
        const watch = new MutationObserver(() => {
          const picture = document.querySelector('img[src$="ilustracion1.png"]');
          const frame = picture?.closest('[data-route]')?.firstElementChild;
          if (!frame) return;
          seen.loginLeft = frame.getBoundingClientRect().left;
          watch.disconnect();
        });
        watch.observe(document, { childList: true, subtree: true });
      });
      // The hold has to be in place before the app is opened, or the picture could load before the
      // route is there.
      const release = await holdIllustration(page);
      await openSignIn(page);
      const illustration = page.locator('img[src$="ilustracion1.png"]');
      await expect(illustration).toHaveJSProperty('complete', false);
      release();
      await expect(illustration).toHaveJSProperty('complete', true);
      // An image also counts as complete when it failed to load, so its natural width is what
      // proves that the picture arrived.
      await expect
        .poll(() => illustration.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBe(600);
      const seen = await page.evaluate(() => {
        const { loginLeft, shifted } = window as unknown as { loginLeft?: number; shifted: number };
        return { loginLeft, shifted };
      });
      // If the observer never found the page, this value is undefined and the check fails, so a
      // missed measurement can't pass as zero.
      expect(seen.loginLeft).toBe(0);
      expect(seen.shifted).toBeLessThan(0.01);
    });

    test('the code the sign-in screen does not need waits for its illustration, a second at most', async ({
      page,
    }) => {
      const backendAsked: string[] = [];
      // Listening starts before the navigation, so a script asked for during loading is recorded
      // too. The pattern takes a name such as /assets/backend-abc.js, but not one in a deeper
      // folder.
      page.on('request', (request) => {
        if (/\/assets\/backend-[^/]*\.js$/.test(request.url())) backendAsked.push(request.url());
      });
      const release = await holdIllustration(page);
      await openSignIn(page);
      // Two animation frames give the page a chance to draw and to ask for the script, so the
      // empty list below is not merely a check made too early.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      expect(backendAsked).toEqual([]);
      // The picture does not come: the code is asked for once the second is up.
      await page.clock.fastForward(1_000);
      await expect.poll(() => backendAsked.length).toBe(1);
      // The waiting route handler is let go so that the picture's request doesn't stay pending as
      // the test ends.
      release();
    });
  });
});

test.describe('account screens', () => {
  // Each screen at a phone's size, for a person to look at in ACCOUNT_SHOT_DIR; none may throw.
  const shotDir = process.env.ACCOUNT_SHOT_DIR ?? 'test-results/account-shots';
  // The last item is the name of a button that must be visible before the picture is taken, so a
  // blank or wrong screen fails instead of being photographed.
  const screens: [file: string, route: string, shows: string][] = [
    ['registration', '/register', 'Crear cuenta'],
    ['code', '/verificar_code', 'Confirmar cuenta'],
    ['forgotten-password', '/olvidar_pass', 'Enviar código'],
    ['resend-email', '/reenviar_correo', 'Reenviar correo'],
    ['account-confirmation', '/confirm-account', 'Enviar código'],
  ];

  test('every account screen draws at a phone size', async ({ page, demo: { resident } }) => {
    test.setTimeout(60_000);
    const failures: string[] = [];
    // Errors thrown in the page don't fail a test by themselves. They are gathered here and
    // compared at the end, after the whole set of pictures is taken.
    page.on('pageerror', (error) => failures.push(error.message));
    const shot = async (file: string) => {
      // Waiting for the fonts keeps the pictures from showing fallback lettering.
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `${shotDir}/${file}.png` });
    };
    // Marking the guidance before the app opens lets the later sign-in go straight to the home,
    // without passFirstSignIn.
    await markGuidanceShown(page, resident.email);
    await openSignIn(page);
    await shot('sign-in');
    for (const [file, route, shows] of screens) {
      await openRoute(page, route);
      await expect(page.getByRole('button', { name: shows })).toBeVisible();
      await shot(file);
      // Each screen is opened over the sign-in screen and left again, so the next route starts
      // from the same place.
      await page.goBack();
      await expect(signInButton(page)).toBeVisible();
    }

    await signIn(page, resident.rut, resident.password);
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await openRoute(page, '/cambiar_password');
    await expect(page.getByRole('button', { name: 'CAMBIAR CONTRASEÑA' })).toBeVisible();
    await shot('password-change');
    await page.goBack();
    await expect(home(page)).toBeVisible();
    await openRoute(page, '/delete_account');
    await page.getByRole('button', { name: 'Eliminar cuenta' }).click();
    await expect(page.getByRole('textbox', { name: 'Contraseña actual' })).toBeVisible();
    // The dialog fades in over the page.
    await settled(page);
    await shot('account-deletion');
    expect(failures).toEqual([]);
  });
});

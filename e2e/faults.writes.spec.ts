import type { Page } from '@playwright/test';
import { clearFaults, clearFaultsOf, cloud, devPost } from './support/devcloud';
import { expect, test, type Resident } from './support/fixtures';
import {
  appIsDrawn,
  boxEntries,
  failedView,
  loadingView,
  pageErrors,
  pagesOverHome,
} from './support/faults';
import {
  dialog,
  home,
  markGuidanceShown,
  openRoute,
  reopenSignIn,
  signIn,
  signInAs,
  signInButton,
} from './support/screens';
import { lateAnswerMs } from './faults.table';

// The writes a resident's screens send, and the cloud's other services (the user pool, the identity
// pool and the bucket), under the ways the cloud can fail them: a write that failed is said so and
// stored nowhere, a write sent in the background fails unseen, the screens stay leavable and nothing
// is thrown. Each test upsets only its own resident's requests, so the files beside it see a sound
// cloud.

test.use({ screenshot: 'only-on-failure' });
test.describe.configure({ mode: 'parallel' });

const shots = process.env.FAULT_SHOTS;
async function shoot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

type Service = 'api' | 'userpool' | 'identity' | 'objects';

interface Fault {
  name: string;
  rule: Record<string, unknown>;
  /** The answer comes after the screen was left: its loading view is what shows meanwhile. */
  late?: true;
}

const notFound: Fault = {
  name: '404 with a body',
  rule: { status: 404, body: JSON.stringify({ message: 'Not Found' }) },
};
const serverError: Fault = { name: '500', rule: { status: 500 } };
const dropped: Fault = { name: 'dropped connection', rule: { drop: true } };
const delayed: Fault = { name: '10-second delay', rule: { delayMs: lateAnswerMs }, late: true };

/** The late answer last: the write it holds back lands when no other fault is asked for. */
const writeFaults = [notFound, serverError, dropped, delayed];

const card = (page: Page) => page.getByTestId('resident-card');

function upset(
  caller: string | null,
  endpoint: string,
  rule: Record<string, unknown>,
  extra: { method?: string; service?: Service } = {},
): Promise<Response> {
  return devPost('faults', { endpoint, ...(caller ? { caller } : {}), ...extra, ...rule });
}

/** Starts the app again, as a resident opening it, on the home. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
}

async function signedIn(page: Page, resident: Resident): Promise<void> {
  await signInAs(page, resident);
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
}

/** Leaves every page over the home as a resident would, with the back button. */
async function leave(page: Page): Promise<void> {
  const pushed = await pagesOverHome(page);
  for (let i = 0; i < pushed; i++) await page.goBack();
  await expect(home(page)).toBeVisible();
}

interface Write {
  endpoint: string;
  method: 'POST' | 'PUT';
  /** The box the write must leave as it was; null where the resident keeps nothing of it. */
  box: string | null;
  /** Makes what the screen needs of the resident's own (a pet). */
  prepare?: (resident: Resident) => Promise<unknown>;
  /** A sound visit that fills the box first, where the start alone does not. */
  fill?: (page: Page) => Promise<void>;
  /** The late answer's rule, where the screen must be seen through to the answer. */
  late?: Record<string, unknown>;
  /** Sends the write from its screen under a fault, sees what the screen says, and leaves it. */
  step: (page: Page, resident: Resident, fault: Fault) => Promise<void>;
}

/**
 * Runs one write's faults in turn, each after a new start, and sees after each that the box the
 * write would change holds what it held and that nothing was thrown.
 */
async function underEachFault(
  page: Page,
  errors: string[],
  caller: string,
  write: Write,
  step: (fault: Fault) => Promise<void>,
): Promise<void> {
  await write.fill?.(page);
  // The good answer's write runs behind the screen; a start reads what it left.
  await restart(page);
  await expect
    .poll(async () => (await boxEntries(page, write.box)) ?? '[]', `${write.box} filled`)
    .not.toBe('[]');
  const kept = await boxEntries(page, write.box);
  for (const fault of writeFaults) {
    await test.step(fault.name, async () => {
      const rule = fault.late ? (write.late ?? fault.rule) : fault.rule;
      await upset(caller, write.endpoint, rule, { method: write.method });
      try {
        await restart(page);
        await step(fault);
        await appIsDrawn(page);
      } finally {
        await clearFaultsOf(caller, write.endpoint);
      }
      expect(await boxEntries(page, write.box), `${write.box} after ${fault.name}`).toBe(kept);
      expect(errors, `uncaught errors after ${fault.name}`).toEqual([]);
    });
  }
}

/** Gives the resident a pet of their own and answers its id. */
async function givePet(resident: Resident): Promise<number> {
  const answer = await devPost('pets', { rut: resident.rut });
  expect(answer.status, 'devcloud gave the resident a pet').toBe(200);
  return ((await answer.json()) as { id: number }).id;
}

async function openPet(page: Page): Promise<void> {
  const entry = page.getByRole('navigation').getByRole('button', { name: 'Mis mascotas' });
  // A tap while a new start is still settling may not open the drawer: tapped again then.
  await expect(async () => {
    await home(page).click();
    await expect(entry).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  await entry.click();
  await page.getByRole('button', { name: 'Luna' }).click();
  await expect(page.getByRole('heading', { name: 'Luna' })).toBeVisible();
}

/**
 * Opens the coupons list once: a resident's first coupon of a session fetches the list before it, so
 * the box holds that list before any write is tried.
 */
async function listCoupons(page: Page): Promise<void> {
  await openRoute(page, '/cupones');
  await expect
    .poll(async () => (await boxEntries(page, 'transaccionBox')) ?? '[]', 'transaccionBox filled')
    .not.toBe('[]');
  await leave(page);
}

async function visitPet(page: Page): Promise<void> {
  await openPet(page);
  await leave(page);
}

const petPhoto = (page: Page) => page.locator('[data-hero^="tagMascota"] img').first();

/** A small PNG drawn in the page, as a photo the resident picks. */
async function photo(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#891D9C';
    context.fillRect(0, 0, 320, 240);
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

async function pickPhoto(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Editar Foto' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: await photo(page) });
}

const photoRefused = 'No pudimos cambiar la foto. Inténtalo de nuevo.';

const asked = (page: Page, endpoint: string) =>
  page.waitForRequest((request) => new URL(request.url()).pathname.endsWith(`/${endpoint}`));

/**
 * A write sent behind the screens, by a start or by a tab's opening: its failure goes unseen, and
 * the tab opened after it draws its list.
 */
function quiet(endpoint: string, start: boolean, tab: string, shows: string): Write {
  return {
    endpoint,
    method: 'POST',
    box: 'vecinoBox',
    async step(page) {
      const sent = asked(page, endpoint);
      if (start) await restart(page);
      await page.getByRole('button', { name: tab }).last().click();
      await sent;
      await expect(page.getByText(shows).first()).toBeVisible();
      await expect(dialog(page)).toHaveCount(0);
      await page.getByRole('button', { name: 'Mi tarjeta' }).last().click();
      await expect(card(page)).toBeVisible();
    },
  };
}

const generate = (page: Page) => page.getByRole('button', { name: 'Generar cupón' });

const writes: Write[] = [
  {
    endpoint: 'transaccionnuevo',
    method: 'POST',
    box: 'transaccionBox',
    fill: listCoupons,
    async step(page, _resident, fault) {
      await openRoute(page, '/buscar_comercio');
      await page.getByText('Café del Cerro', { exact: true }).first().click();
      await page.getByText('2x1 los martes').first().click();
      await generate(page).click();
      if (fault.late) {
        await expect(loadingView(page).first()).toBeVisible();
      } else {
        await expect(dialog(page).getByRole('heading')).toHaveText('Ocurrió un error');
        await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
        await expect(generate(page)).toBeVisible();
      }
      await expect(page.getByRole('img', { name: 'qr code' })).toHaveCount(0);
      await leave(page);
    },
  },
  {
    endpoint: 'mascotas/editar',
    method: 'PUT',
    box: 'mascotaBox',
    prepare: givePet,
    fill: visitPet,
    async step(page, _resident, fault) {
      await openPet(page);
      const before = await petPhoto(page).getAttribute('src');
      await pickPhoto(page, 'luna.png');
      if (fault.late) {
        await expect(page.getByTestId('pet-busy')).toBeVisible();
      } else {
        await expect(page.getByText(photoRefused)).toBeVisible();
        await expect(page.getByTestId('pet-busy')).toHaveCount(0);
        await expect(petPhoto(page)).toHaveAttribute('src', before!);
      }
      await leave(page);
    },
  },
  {
    // Counted as the card opens; its outcome changes nothing on screen.
    endpoint: 'mascotas/visitas',
    method: 'POST',
    box: 'mascotaBox',
    prepare: givePet,
    fill: visitPet,
    async step(page) {
      const visit = asked(page, 'mascotas/visitas');
      await openPet(page);
      await visit;
      await expect(page.getByRole('button', { name: 'Editar Foto' })).toBeVisible();
      await expect(dialog(page)).toHaveCount(0);
      await leave(page);
    },
  },
  // The registration is sent once the home has subscribed to its topic, on every start.
  quiet('userdevices', true, 'Categorías', 'GASTRONOMÍA'),
  quiet('trazabilidad', false, 'Actividades', 'Concierto de Verano'),
  {
    endpoint: 'eliminarusuario',
    method: 'POST',
    box: 'vecinoBox',
    // The deletion cannot be left while it runs, so the late answer is seen to its end: a refusal,
    // so that the account stays for the steps after it.
    late: { delayMs: lateAnswerMs, status: 500 },
    async step(page, resident, fault) {
      await openRoute(page, '/delete_account');
      await page.getByRole('button', { name: 'Eliminar cuenta' }).click();
      await page.getByRole('textbox', { name: 'Contraseña actual' }).fill(resident.password);
      await page.getByRole('button', { name: 'Eliminar cuenta' }).last().click();
      if (fault.late) {
        const busy = page.locator('[role="progressbar"]');
        await expect(busy).toBeVisible();
        // Back is refused while the council is asked.
        await page.goBack();
        await expect(busy).toBeVisible();
      }
      await expect(dialog(page)).toContainText('Ocurrió un Error.', {
        timeout: fault.late ? lateAnswerMs + 5_000 : undefined,
      });
      await shoot(page, `delete-${fault.name}`);
      await dialog(page).getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByRole('button', { name: 'Eliminar cuenta' })).toBeVisible();
      await leave(page);
    },
  },
];

test.describe('the writes of a resident', () => {
  for (const write of writes) {
    test(`${write.endpoint}: each fault is said so or goes unseen, stores nothing, and the screen can be left`, async ({
      page,
      freshResident,
    }) => {
      test.setTimeout(90_000);
      const errors = pageErrors(page);
      await write.prepare?.(freshResident);
      await signedIn(page, freshResident);
      await underEachFault(page, errors, freshResident.rut, write, (fault) =>
        write.step(page, freshResident, fault),
      );
      // Still signed in, for the app's next start too.
      await restart(page);
      await expect(card(page)).toBeVisible();
    });
  }
});

test.describe("the cloud's other services", () => {
  /** Whatever of a session the pool's client left in the page's storage. */
  const sessionKept = (page: Page) =>
    page.evaluate(() =>
      Object.keys(localStorage).filter((key) =>
        /^CognitoIdentityServiceProvider\..*(Token|LastAuthUser)$/.test(key),
      ),
    );

  test('a sign-in the user pool fails is said so, leaves nothing of a session, and can be tried again', async ({
    page,
    freshResident,
  }) => {
    test.setTimeout(120_000);
    const errors = pageErrors(page);
    const username = freshResident.rut.toLowerCase();
    await markGuidanceShown(page, freshResident.email);
    await page.clock.install();
    const cells: [string, Fault][] = [
      ['InitiateAuth', serverError],
      ['InitiateAuth', dropped],
      ['RespondToAuthChallenge', serverError],
      ['RespondToAuthChallenge', dropped],
      ['GetUser', serverError],
      ['GetUser', dropped],
    ];
    for (const [operation, fault] of cells) {
      await test.step(`${operation}: ${fault.name}`, async () => {
        await upset(username, operation, fault.rule, { service: 'userpool' });
        try {
          await reopenSignIn(page);
          await signIn(page, freshResident.rut, freshResident.password);
          await expect(dialog(page)).toBeVisible({ timeout: 15_000 });
          await shoot(page, `sign-in-${operation}-${fault.name}`);
          await dialog(page).getByRole('button', { name: 'Ok' }).click();
          await expect(dialog(page)).toHaveCount(0);
          await expect(signInButton(page)).toBeEnabled();
          await expect(home(page)).toHaveCount(0);
          await expect.poll(() => sessionKept(page)).toEqual([]);
        } finally {
          await clearFaultsOf(username, operation);
        }
        // A new start is a signed-out one.
        await reopenSignIn(page);
        expect(errors, `uncaught errors after ${operation}: ${fault.name}`).toEqual([]);
      });
    }
    await test.step(`InitiateAuth: ${delayed.name}, then the answer`, async () => {
      await upset(username, 'InitiateAuth', { ...delayed.rule, times: 1 }, { service: 'userpool' });
      await signIn(page, freshResident.rut, freshResident.password);
      await expect(loadingView(page).first()).toBeVisible();
      await expect(home(page)).toBeVisible({ timeout: lateAnswerMs + 10_000 });
      await expect(card(page)).toBeVisible({ timeout: 15_000 });
    });
    expect(errors).toEqual([]);
  });

  for (const [service, operation, hours] of [
    ['userpool', 'GetTokensFromRefreshToken', 2],
    ['identity', 'GetCredentialsForIdentity', 0],
  ] as const) {
    test(`a signed-in start with ${operation} failing shows the kept card, and the online-only screens their failure`, async ({
      page,
      freshResident,
    }) => {
      test.setTimeout(90_000);
      const errors = pageErrors(page);
      const username = freshResident.rut.toLowerCase();
      await signedIn(page, freshResident);
      await expect(card(page)).toBeVisible({ timeout: 15_000 });
      const kept = await boxEntries(page, 'vecinoBox');
      // Hours on, the one-hour tokens the device holds have expired and must be renewed.
      if (hours > 0) await page.clock.setSystemTime(Date.now() + hours * 60 * 60 * 1000);
      for (const fault of [serverError, dropped, delayed]) {
        await test.step(fault.name, async () => {
          await upset(username, operation, fault.rule, { service });
          try {
            await page.reload();
            await expect(card(page)).toBeVisible({ timeout: 15_000 });
            await openRoute(page, '/faq');
            await expect((fault.late ? loadingView(page) : failedView(page)).first()).toBeVisible({
              timeout: 15_000,
            });
            await shoot(page, `start-${operation}-${fault.name}`);
            await appIsDrawn(page);
            await leave(page);
          } finally {
            await clearFaultsOf(username, operation);
          }
          expect(await boxEntries(page, 'vecinoBox'), `vecinoBox after ${fault.name}`).toBe(kept);
          expect(errors, `uncaught errors after ${fault.name}`).toEqual([]);
        });
      }
      // None of it ended the session: the cloud's trouble is no refusal of the resident, whom the
      // pool confirms once it answers again.
      const confirmed = page.waitForResponse((answer) =>
        (answer.request().headers()['x-amz-target'] ?? '').endsWith('.GetUser'),
      );
      await restart(page);
      expect((await confirmed).status()).toBe(200);
      await expect(card(page)).toBeVisible();
      expect(await sessionKept(page)).not.toEqual([]);
    });
  }

  test("a pet's photo the bucket fails: the upload is said so and the old photo kept; a read shows the placeholder", async ({
    page,
    freshResident,
  }) => {
    test.setTimeout(120_000);
    const errors = pageErrors(page);
    const pet = await givePet(freshResident);
    await signedIn(page, freshResident);
    await openPet(page);
    // A photo of this pet's own, so that upsetting its reads upsets no other test's pictures.
    await pickPhoto(page, 'luna.png');
    const key = `public/mascotas_foto_mobile/${pet}_luna.jpg`;
    await expect(petPhoto(page)).toHaveAttribute('src', `${cloud()}/s3/valdoria-dev/${key}`);
    await expect(page.getByTestId('pet-busy')).toHaveCount(0);
    const frame = await page.locator('[data-hero^="tagMascota"]').boundingBox();
    await leave(page);
    const prefix = `public/mascotas_foto_mobile/${pet}_`;
    const kept = await boxEntries(page, 'mascotaBox');

    for (const fault of writeFaults) {
      await test.step(`upload: ${fault.name}`, async () => {
        await upset(freshResident.rut, prefix, fault.rule, { service: 'objects', method: 'PUT' });
        try {
          await restart(page);
          await openPet(page);
          await pickPhoto(page, 'otra.png');
          if (fault.late) await expect(page.getByTestId('pet-busy')).toBeVisible();
          else await expect(page.getByText(photoRefused)).toBeVisible({ timeout: 20_000 });
          await shoot(page, `upload-${fault.name}`);
          await expect(petPhoto(page)).toHaveAttribute('src', new RegExp(`${key}$`));
          await leave(page);
        } finally {
          await clearFaultsOf(freshResident.rut, prefix);
        }
        expect(await boxEntries(page, 'mascotaBox')).toBe(kept);
        expect(errors).toEqual([]);
      });
    }

    for (const fault of writeFaults) {
      await test.step(`read: ${fault.name}`, async () => {
        await upset(null, prefix, fault.rule, { service: 'objects', method: 'GET' });
        try {
          await restart(page);
          await openPet(page);
          const shown = page.locator('[data-hero^="tagMascota"]');
          if (fault.late) await expect(shown.getByRole('progressbar')).toBeVisible();
          else await expect(shown.locator('img[src*="logo_negro"]')).toBeVisible();
          await shoot(page, `photo-read-${fault.name}`);
          // The placeholder takes the photo's place: the card keeps its size.
          const now = await shown.boundingBox();
          expect(now?.width).toBeCloseTo(frame!.width, 0);
          expect(now?.height).toBeCloseTo(frame!.height, 0);
          await leave(page);
        } finally {
          await clearFaults(prefix);
        }
        expect(errors).toEqual([]);
      });
    }
  });
});

import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  home,
  openRoute,
  openSignIn,
  passFirstSignIn,
  signIn,
  signInButton,
  signOut,
} from './support/screens';

// A resident walks every screen the app has while the test records every address the page and its
// service worker ask for, then looks through everything the browser stores, before and after signing
// out: a password, a token or a RUT in an address ends up in servers' and proxies' logs, and what a
// signed-out device still holds is open to the next person who uses it.

/** Every screen a resident can open without a record to show; the screens of one record are reached from these. */
const screens = [
  '/servicios',
  '/tyc',
  '/contact',
  '/help',
  '/mascotas',
  '/sucursales_municipales',
  '/emergency',
  '/faq',
  '/about',
  '/apoyocrisis',
  '/unidades_vecinales',
  '/recorridos',
  '/intereses',
  '/howto',
  '/cupones',
  '/promociones',
  '/beneficios-list-page',
  '/notificaciones',
  '/informativos',
  '/noticias',
  '/listaComerciosNuevos',
  '/buscar_comercio',
  '/emprendedores',
  '/cambiar_password',
  '/delete_account',
  '/reenviar_correo',
  '/cuponesbrisamar',
  '/notificacionesbrisamar',
  '/noticiasbrisamar',
  '/buscar_comerciobrisamar',
  '/solicitudes',
  '/howto_brisamar',
  '/factores',
  '/inscripcion_apoderado',
];

/**
 * The council's API endpoints that take the RUT as their "rut" query parameter, as the API defines
 * them; the address of every other request must not hold it.
 */
const rutQueryEndpoints = [
  'vecinov2',
  'interesusuario',
  'convenio/validar',
  'bmusuario',
  'trazabilidad',
  'userdevices',
  'eliminarusuario',
];

/** The ways a RUT is written: "12.345.678-5", "12345678-5", "123456785", lower-case check letter too. */
function rutForms(rut: string): string[] {
  const [body = '', check = ''] = rut.split('-');
  const dotted = body.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return [
    ...new Set(
      [`${dotted}-${check}`, `${body}-${check}`, `${body}${check}`].flatMap((form) => [
        form,
        form.toLowerCase(),
        encodeURIComponent(form),
      ]),
    ),
  ];
}

/** Everything the page can read of its origin's storage, as one text. */
function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const readAll = (db: IDBDatabase, store: string) =>
      new Promise<unknown>((resolve, reject) => {
        const transaction = db.transaction(store, 'readonly');
        const keys = transaction.objectStore(store).getAllKeys();
        const values = transaction.objectStore(store).getAll();
        transaction.oncomplete = () => resolve({ keys: keys.result, values: values.result });
        transaction.onerror = () => reject(new Error(transaction.error?.message ?? 'unreadable'));
      });
    const databases: Record<string, unknown> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(request.error?.message ?? 'unopenable'));
      });
      for (const store of db.objectStoreNames)
        databases[`${name}/${store}`] = await readAll(db, store);
      db.close();
    }
    const cached: string[] = [];
    for (const cache of await caches.keys()) {
      for (const request of await (await caches.open(cache)).keys()) cached.push(request.url);
    }
    return JSON.stringify({
      localStorage: { ...localStorage },
      sessionStorage: { ...sessionStorage },
      databases,
      cached,
    });
  });
}

/** The texts of `secrets` that `text` holds. */
const found = (text: string, secrets: string[]) =>
  secrets.filter((secret) => secret.length > 0 && text.includes(secret));

/** Waits until nothing but the push stream has been on its way for a moment. */
async function quiet(page: Page, pending: Set<unknown>): Promise<void> {
  await expect
    .poll(
      async () => {
        if (pending.size > 0) return false;
        await page.waitForTimeout(250);
        return pending.size === 0;
      },
      { timeout: 10_000, intervals: [50] },
    )
    .toBe(true);
}

test('no password, token or RUT in an address; nothing of the resident left after sign-out', async ({
  page,
  context,
  demo,
}) => {
  test.setTimeout(120_000);
  const resident = demo.resident;
  const ruts = rutForms(resident.rut);
  const addresses: string[] = [];
  const pending = new Set<unknown>();
  let fromWorker = 0;
  /** The tokens and keys the cloud handed out during the visit. */
  const tokens = new Set<string>();

  context.on('request', (request) => {
    addresses.push(request.url());
    if (request.serviceWorker()) fromWorker += 1;
    if (request.resourceType() !== 'eventsource') pending.add(request);
  });
  context.on('requestfinished', (request) => pending.delete(request));
  context.on('requestfailed', (request) => pending.delete(request));
  context.on('response', (response) => {
    const target = response.request().headers()['x-amz-target'] ?? '';
    if (!/InitiateAuth|RespondToAuthChallenge|GetCredentialsForIdentity|GetId/.test(target)) return;
    void response
      .json()
      .then((body: Record<string, Record<string, unknown> | undefined>) => {
        const granted = { ...body.AuthenticationResult, ...body.Credentials };
        for (const key of ['IdToken', 'AccessToken', 'RefreshToken', 'SecretKey', 'SessionToken']) {
          const value = granted[key];
          if (typeof value === 'string') tokens.add(value);
        }
      })
      .catch(() => undefined);
  });

  // A first sign-in on this device: the interests chooser it passes writes its own flags.
  await openSignIn(page);
  await signIn(page, resident.rut, resident.password);
  await passFirstSignIn(page);
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await quiet(page, pending);
  for (const tab of ['Categorías', 'Actividades', 'Mapa', 'Promociones', 'Mi tarjeta']) {
    const button = page.getByRole('button', { name: tab, exact: true });
    if (await button.isVisible()) {
      await button.click();
      await quiet(page, pending);
    }
  }
  for (const screen of screens) {
    await openRoute(page, screen);
    await quiet(page, pending);
    await page.evaluate(() => {
      const { __appNavigator: navigator } = window as unknown as {
        __appNavigator: {
          popUntil(predicate: (route: { settings: { name?: string } }) => boolean): void;
        };
      };
      navigator.popUntil((route) => route.settings.name === '/home');
    });
  }
  await expect(home(page)).toBeVisible();

  expect(tokens.size, 'the visit was granted tokens and keys').toBeGreaterThanOrEqual(3);
  const secrets = [resident.password, ...tokens];
  const leaks = addresses.flatMap((address) => {
    const url = new URL(address);
    const held = found(decodeURIComponent(address), [...secrets, ...ruts]);
    if (held.length === 0) return [];
    // The API's own RUT parameter is what the council's service reads; nothing else may hold it.
    const endpoint = url.pathname.replace(/^.*\/api\/+/, '');
    const rest = new URLSearchParams(url.search);
    rest.delete('rut');
    const rutParameter = url.pathname.includes('/api/') && rutQueryEndpoints.includes(endpoint);
    const beyond = found(decodeURIComponent(`${url.pathname}?${rest.toString()}`), [
      ...secrets,
      ...ruts,
    ]);
    return rutParameter && beyond.length === 0 && found(url.search, secrets).length === 0
      ? []
      : [address];
  });
  expect(leaks, 'addresses holding a password, a token or a RUT').toEqual([]);
  expect(addresses.length).toBeGreaterThan(50);
  expect(fromWorker, "the service worker's own requests were seen").toBeGreaterThan(0);

  const signedIn = await storedText(page);
  expect(found(signedIn, [resident.password]), 'the password in storage').toEqual([]);

  await signOut(page);
  await expect(signInButton(page)).toBeVisible();
  const signedOut = await storedText(page);
  // The device remembers, by the account's e-mail address, that the first sign-in's guidance was
  // shown: the one mark the app keeps of an account by design.
  const kept = signedOut.replaceAll(`CapacitorStorage.${resident.email}_interes`, '');
  expect(
    found(kept, [...secrets, ...ruts, resident.name, resident.email]),
    'what storage still holds of the resident after sign-out',
  ).toEqual([]);
  const onScreen = await page.evaluate(() =>
    [
      document.body.innerText,
      ...[...document.querySelectorAll('input')].map((input) => input.value),
    ].join('\n'),
  );
  expect(found(onScreen, [...ruts, resident.name, resident.email])).toEqual([]);
});

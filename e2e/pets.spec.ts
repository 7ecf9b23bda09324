/*
 * Checks the pet list, the pet cards and the change of a photo, against devcloud's own answers or
 * faults posted to replace them. A fault has to be posted before the screen that makes the request
 * is opened, and both endpoints used here are cleared before each test. Uploads use an image drawn
 * in the page and handed to the file chooser. The last test follows such a photo to the bucket,
 * then through a reload and an offline start, where the device's database is read directly.
 */
import type { Page } from '@playwright/test';
import { clearFaults, cloud, devPost } from './support/devcloud';
import { expect, test } from './support/fixtures';
import { home, restartOffline, settled } from './support/screens';

// The demo resident's two pets, Luna and Michi, as devcloud seeds them. The photo test changes
// Michi's photo for the rest of the run, so the other tests here look at Luna.

const bucket = () => `${cloud()}/s3/valdoria-dev`;

/**
 * Returns right after the click without waiting for the list, so it also suits tests where the
 * list fails. Callers check what appears.
 */
async function openPets(page: Page) {
  await home(page).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Mis mascotas' }).click();
}

/**
 * Ends once the pet's name is shown as a heading, so the card can be examined at once.
 */
async function openPet(page: Page, name: string) {
  await openPets(page);
  await page.getByRole('button', { name }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

/** A photo far larger than the app sends: a PNG of width × height drawn in the page. */
async function bigPhoto(page: Page, width: number, height: number): Promise<Buffer> {
  // The canvas exists in the browser and not in the test process, so the size goes in as an
  // argument and the picture comes back as base64 text.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, '#891D9C');
      gradient.addColorStop(1, '#61B8A8');
      context.fillStyle = gradient;
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#fff';
      context.beginPath();
      context.arc(w / 2, h / 2, h / 4, 0, Math.PI * 2);
      context.fill();
      // A data URL is a short header, a comma and the base64 data; the part after the comma is the
      // picture.
      return canvas.toDataURL('image/png').split(',')[1]!;
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** Everything the device's pets box holds, as text. */
function storedPets(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((db) => db.name ?? '');
    const name = names.find((n) => n.endsWith('mascotaBox'));
    // Opening a name that doesn't exist would create an empty database, so a missing box gives
    // empty text instead, and a search for a stored path then fails plainly.
    if (!name) return '';
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(new Error(String(request.error)));
    });
    const values = await new Promise<unknown[]>((resolve, reject) => {
      const request = db.transaction('entries').objectStore('entries').getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(new Error(String(request.error)));
    });
    // An open connection could hold up a later upgrade or deletion of the database by the app.
    db.close();
    // The box writes its values in its own binary form; the texts inside it stay readable.
    const text = (value: unknown): string =>
      value instanceof ArrayBuffer || ArrayBuffer.isView(value)
        ? new TextDecoder('latin1').decode(value)
        : value instanceof Blob
          ? ''
          : JSON.stringify(value);
    // Plain ASCII such as a photo's path comes through the single-byte decoding unchanged, so it
    // can be searched for in the joined text. Blobs add nothing to it.
    return values.map(text).join('\n');
  });
}

/** A pet as the pets endpoint answers it, with the chip number ending in its id. */
const petJson = (id: number, nombre: string, foto: string | null) => ({
  id,
  nombre,
  tipo_mascota: 'Perro',
  chip: `98514100099999${id}`,
  qr: null,
  foto,
  fecha_inscripcion: '2025-06-01T10:00:00',
  estado: 'Inscrita',
  raza: '',
  color: '',
  fecha_nacimiento: null,
  senas: null,
  estado_reproductivo: '',
});

/** The photo of the card shown, by its address. */
const cardPhoto = (page: Page) => page.locator('[data-hero^="tagMascota"] img').first();

test.describe('the pets of the signed-in resident', () => {
  test.beforeEach(async () => {
    // A fault that one test left unused or standing would otherwise answer a request of the next.
    await clearFaults('mascotas', 'mascotas/editar');
  });

  test('lists the pets and opens a card with its QR code and photo', async ({
    signedInPage: page,
  }) => {
    await openPets(page);
    const rows = page.getByRole('button', { name: /^(Luna|Michi)$/ });
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toHaveAccessibleName('Luna');
    await expect(rows.last()).toHaveAccessibleName('Michi');
    await settled(page);
    await page.screenshot({ path: 'test-results/pets-list.png' });

    await page.getByRole('button', { name: 'Luna' }).click();
    await expect(page.getByRole('heading', { name: 'Luna' })).toBeVisible();
    await expect(page.locator('[data-qr-text="985141000123456"]')).toBeVisible();
    await expect(page.getByText('985141000123456', { exact: true })).toBeVisible();
    // Matched by its ending, since the address in front of the path depends on where devcloud
    // runs.
    await expect(cardPhoto(page)).toHaveAttribute('src', /app\/mascotas\/1\.png$/);
    // The accessible name keeps its mixed case while the screen shows capitals. `useInnerText`
    // compares the text as rendered, with the styling applied.
    await expect(page.getByRole('button', { name: 'Editar Foto' })).toHaveText('EDITAR FOTO', {
      useInnerText: true,
    });
    await settled(page);
    await page.screenshot({ path: 'test-results/pets-card.png' });

    // The photo opens whole, under the pet's name.
    await page.getByRole('button', { name: 'Luna' }).click();
    // The edit button belongs to the card, so its absence shows that the whole photo has taken
    // over.
    await expect(page.getByRole('button', { name: 'Editar Foto' })).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Luna' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Luna' })).toHaveAttribute(
      'src',
      /app\/mascotas\/1\.png$/,
    );
  });

  test('shows a pet without a photo on the plain card, with a long name on two lines', async ({
    signedInPage: page,
  }) => {
    // All in small letters, to see the card split and capitalise it: "Max" on one line and "De la
    // costa" on the other.
    const max = petJson(9, 'max de la costa', null);
    await devPost('faults', {
      endpoint: 'mascotas',
      method: 'GET',
      body: JSON.stringify({ mascotas: [max] }),
      times: 1,
    });
    await openPet(page, 'max de la costa');
    await expect(page.getByText('Max', { exact: true })).toBeVisible();
    await expect(page.getByText('De la costa', { exact: true })).toBeVisible();
    // The helper puts the id after a fixed prefix, so id 9 gives a chip number ending in 999999.
    await expect(page.locator('[data-qr-text="985141000999999"]')).toBeVisible();
    await expect(page.locator('[data-hero]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Agregar Foto' })).toHaveText('AGREGAR FOTO', {
      useInnerText: true,
    });
    await settled(page);
    await page.screenshot({ path: 'test-results/pets-plain-card.png' });
  });

  test('keeps a long name inside both cards', async ({ signedInPage: page }) => {
    // One pet without a photo and one with, so that each kind of card gets a long name.
    const pets = [
      petJson(7, 'Wolfeschlegelsteinhausenbergerdorff', null),
      petJson(8, 'Bartholomewcuthbertsonmacgillicuddy', 'app/mascotas/1.png'),
    ];
    // Given for three requests, as the list is returned to between the pets and may be asked for
    // again.
    await devPost('faults', {
      endpoint: 'mascotas',
      method: 'GET',
      body: JSON.stringify({ mascotas: pets }),
      times: 3,
    });
    await openPets(page);
    for (const [index, { nombre }] of pets.entries()) {
      await page.getByRole('button', { name: nombre }).click();
      await expect(page.getByRole('heading', { name: nombre })).toBeVisible();
      await settled(page);
      // Screens underneath may still be in the document, so the name is looked for in the last
      // route that isn't hidden from assistive technology.
      const name = page
        .locator('[data-route]:not([aria-hidden])')
        .last()
        .locator('p', { hasText: nombre });
      const spill = await name.evaluate((line) => {
        // The card is the nearest container the name's width is measured in.
        let frame = line.parentElement!;
        while (getComputedStyle(frame).containerType !== 'inline-size')
          frame = frame.parentElement!;
        const card = frame.getBoundingClientRect();
        const box = line.getBoundingClientRect();
        // `past` is how much text overflows its own line, `outside` how far the line sticks out of
        // the card. With the card's left edge at 20 and the line's at 15, `outside` is 5; a line
        // within the card gives 0.
        return {
          past: Math.max(0, line.scrollWidth - line.clientWidth),
          outside: Math.max(0, card.left - box.left, box.right - card.right),
        };
      });
      await page.screenshot({ path: `test-results/pets-long-name-${index}.png` });
      // Comes after the screenshot, so a failure still leaves a picture. The pet's name labels the
      // message.
      expect(spill, nombre).toEqual({ past: 0, outside: 0 });
      await page.goBack();
    }
  });

  test('shows a list that fails to load as a failure with its retry', async ({
    signedInPage: page,
  }) => {
    // One failure only, so the retry below reaches the real list and finds Luna.
    await devPost('faults', { endpoint: 'mascotas', status: 500, times: 1 });
    await openPets(page);
    await expect(page.getByText('¡Ups! Algo salió mal')).toBeVisible();
    // A failed load must not be presented as an empty list.
    await expect(page.getByText(/No tienes mascotas/)).toHaveCount(0);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByRole('button', { name: 'Luna' })).toBeVisible();
  });

  test('says so when a photo update fails, and keeps the photo', async ({ signedInPage: page }) => {
    await devPost('faults', { endpoint: 'mascotas/editar', status: 500 });
    await openPet(page, 'Luna');
    // Waiting begins before the click that opens the chooser, or the event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Editar Foto' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'luna.png',
      mimeType: 'image/png',
      buffer: await bigPhoto(page, 400, 300),
    });
    await expect(page.getByText('No pudimos cambiar la foto. Inténtalo de nuevo.')).toBeVisible();
    await expect(page.getByTestId('pet-busy')).toHaveCount(0);
    // The old path must still be on the card after the failure, not the picture that was chosen.
    await expect(cardPhoto(page)).toHaveAttribute('src', /app\/mascotas\/1\.png$/);
  });

  test('uploads a new photo scaled down on the device, which a reload and an offline start keep', async ({
    signedInPage: page,
  }) => {
    await openPet(page, 'Michi');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Editar Foto' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'Michi en el sofá.png',
      mimeType: 'image/png',
      buffer: await bigPhoto(page, 3000, 2000),
    });
    // Spaces in the chosen file's name turn into underscores, "sofá" loses its accent and ".png"
    // becomes ".jpg", as the picture is encoded again.
    const key = 'public/mascotas_foto_mobile/2_Michi_en_el_sofa.jpg';
    await expect(cardPhoto(page)).toHaveAttribute('src', `${bucket()}/${key}`);
    await expect(page.getByTestId('pet-busy')).toHaveCount(0);

    // What the bucket holds is a JPEG no wider than the app sends.
    const stored = await fetch(`${bucket()}/${key}`);
    expect(stored.status).toBe(200);
    const body = Buffer.from(await stored.arrayBuffer());
    // The bytes FF D8 FF open a JPEG file, so the PNG that was chosen has really been converted
    // and not just renamed.
    expect([...body.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // Decoded in the page, where the browser can tell the real pixel size of the stored picture.
    const size = await page.evaluate(async (address) => {
      const bitmap = await createImageBitmap(await (await fetch(address)).blob());
      return [bitmap.width, bitmap.height];
    }, `${bucket()}/${key}`);
    // 3000 × 2000 is brought down to a width of 1280 with its proportions kept: 2000 × 1280 / 3000
    // is 853.3, stored as 853.
    expect(size).toEqual([1280, 853]);
    await settled(page);
    await page.screenshot({ path: 'test-results/pets-new-photo.png' });

    await page.reload();
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await openPet(page, 'Michi');
    await expect(cardPhoto(page)).toHaveAttribute('src', `${bucket()}/${key}`);

    // Offline the photo itself cannot load, but the card is the photo card of the stored path.
    await restartOffline(page);
    await openPet(page, 'Michi');
    // This label marks the photo card; a pet without a photo shows "Agregar Foto" instead.
    await expect(page.getByRole('button', { name: 'Editar Foto' })).toBeVisible();
    expect(await storedPets(page)).toContain(key);
    await page.context().setOffline(false);
  });
});

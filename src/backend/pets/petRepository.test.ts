import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../../platform/config/settings';
import { withDevcloud } from '../testing/devcloudHarness';
import { StorageError } from '../../platform/cloud';
import { ObjectStoreUploader } from '../uploads';
import { PetApi } from './petApi';

const cloud = withDevcloud({ signedInAs: 'resident' });
const pets = () => cloud.backend.pets;

async function signedInResident(): Promise<number> {
  const answer = await cloud.backend.residents.getResident(
    '12345678-5',
    'camila.rojas@valdoria.test',
  );
  if (!answer.vecino) throw new Error('the demo resident did not load');
  return answer.vecino.id;
}

const ids = (answer: { mascotas: { id: number }[] }) => answer.mascotas.map((pet) => pet.id);

describe('the pets of the signed-in resident', () => {
  it('fetches once, saves the bare list under the resident id, and offline answers it without keeping it', async () => {
    const residentId = await signedInResident();
    const first = await pets().getPets();
    expect([first.status, ids(first)]).toEqual([200, [1, 2]]);
    expect(await pets().getPets()).toEqual(first);
    expect(cloud.requests()).toBe(2);
    expect(cloud.store().box('mascotaBox').get(residentId)).toBeDefined();
    expect(cloud.store().box('mascotaBox').get(String(residentId))).toBeUndefined();

    await cloud.reopen();
    cloud.restartRepositories();
    await signedInResident();
    cloud.setOnline(false);
    expect(ids(await pets().getPets())).toEqual([1, 2]);
    expect(pets().pets).toEqual([]);
  });

  it.each([
    ['no pets (the marker)', { body: '{"mascotas":"sin_mascota"}' }, 200],
    ['a 404', { status: 404 }, 500],
    ['a server failure', { status: 503 }, 500],
  ])(
    'answers %s with an empty list, its status, and nothing saved',
    async (_case, fault, status) => {
      const residentId = await signedInResident();
      await cloud.fault({ endpoint: 'mascotas', ...fault });
      expect(await pets().getPets()).toEqual({ status, mascotas: [] });
      expect(cloud.store().box('mascotaBox').get(residentId)).toBeUndefined();
    },
  );

  it('answers 500 without asking when no resident is held', async () => {
    expect(await pets().getPets()).toEqual({ status: 500, mascotas: [] });
    expect(cloud.requests()).toBe(0);
  });

  it('fails the whole list when a pet does not read', async () => {
    await signedInResident();
    await cloud.fault({ endpoint: 'mascotas', body: '{"mascotas":[{"id":1,"nombre":"Luna"}]}' });
    await expect(pets().getPets()).rejects.toThrow(TypeError);
  });

  it('answers 900 offline with nothing stored', async () => {
    await signedInResident();
    cloud.setOnline(false);
    expect(await pets().getPets()).toEqual({ status: 900, mascotas: [] });
  });

  it('asks again after the list is cleared or the user signs out', async () => {
    await signedInResident();
    await pets().getPets();
    pets().clear();
    await pets().getPets();
    cloud.backend.forgetSignedOutCopies();
    expect(pets().pets).toEqual([]);
    cloud.backend.sessions.begin();
    await signedInResident();
    await pets().getPets();
    expect(cloud.requests()).toBe(5);
  });
});

describe('pet photo and visits', () => {
  const photo = {
    path: '/fotos/galeria/foto.jpg',
    content: new Blob(['jpeg'], { type: 'image/jpeg' }),
  };

  it('stores the photo under the pet and answers its new path', async () => {
    expect(await pets().updatePetPhoto(1, photo)).toBe('public/mascotas_foto_mobile/1_foto.jpg');
    const stored = await fetch(
      `${cloud.url}/s3/${defaultSettings.bucket}/public/mascotas_foto_mobile/1_foto.jpg`,
    );
    expect(stored.status).toBe(200);
  });

  it('keeps a new photo in the held pet and in the stored list, and a refused one nowhere', async () => {
    const residentId = await signedInResident();
    await pets().getPets();
    const path = await pets().updatePetPhoto(1, photo);
    await cloud.fault({ endpoint: 'mascotas/editar', status: 400 });
    expect(await pets().updatePetPhoto(2, photo)).toBeNull();
    const kept = ['public/mascotas_foto_mobile/1_foto.jpg', 'app/mascotas/2.png'];
    expect([path, pets().pets.map((pet) => pet.photo)]).toEqual([kept[0], kept]);

    await cloud.reopen();
    cloud.restartRepositories();
    await signedInResident();
    cloud.setOnline(false);
    expect((await pets().getPets()).mascotas.map((pet) => pet.photo)).toEqual(kept);
    expect(cloud.store().box('mascotaBox').get(residentId)).toBeDefined();
  });

  it.each([
    ['a refused upload', new StorageError('Forbidden', 403)],
    ['an upload that fails otherwise', new Error('disk read failed')],
  ])('sends no change and answers an error on %s', async (_case, failure) => {
    const api = new PetApi(cloud.api, new ObjectStoreUploader(() => Promise.reject(failure)));
    expect(await api.updatePetPhoto(1, photo)).toEqual({ status: 'error' });
    expect(cloud.requests()).toBe(0);
  });

  it.each([
    ['a refused change', { endpoint: 'mascotas/editar', status: 400 }],
    ['a dropped connection', { endpoint: 'mascotas/editar', drop: true }],
  ])('answers no path on %s', async (_case, fault) => {
    await cloud.fault(fault);
    expect(await pets().updatePetPhoto(1, photo)).toBeNull();
  });

  it.each([
    ['a counted visit', undefined, 1, true],
    ['an unknown pet', undefined, 999, false],
    ['a 200 that is not "ok"', { status: 200, body: '{"status":"error"}' }, 1, false],
    ['a server failure', { status: 503 }, 1, false],
  ] as const)('answers %s', async (_case, fault, petId, counted) => {
    if (fault) await cloud.fault({ endpoint: 'mascotas/visitas', ...fault });
    expect(await pets().addPetVisit(petId)).toBe(counted);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { settle, statesDuring } from '../../account/testing/accountWorld';
import type { PetsAnswer } from '../../backend/pets';
import type { LocalFile } from '../../backend/uploads';
import { offlineMessage, PetProfileBloc, PetsBloc } from './petsBlocs';
import { petPhotoName } from './petPhoto';
import { signedInPets } from './petsServices';
import type { Backend } from '../../backend/composition';
import { PetPhotoPicked, PetsRequested } from './petsValues';
import { pet } from './testing/petFixtures';

describe('the pets list', () => {
  const listBloc = (getPets: () => Promise<PetsAnswer>) => {
    const source = { getPets: vi.fn(getPets), clear: vi.fn() };
    return { source, bloc: new PetsBloc(source) };
  };
  const luna = pet();

  it.each([
    ['the pets', { status: 200, mascotas: [luna] }, [luna], null],
    ['a resident without pets', { status: 200, mascotas: [] }, [], null],
    ['a server that failed', { status: 500, mascotas: [] }, [], 'failed'],
    ['offline with nothing stored', { status: 900, mascotas: [] }, [], 'offline'],
  ] as const)('shows %s once loaded', async (_case, answer, pets, failure) => {
    const { bloc } = listBloc(() => Promise.resolve({ ...answer, mascotas: [...answer.mascotas] }));
    const states = await statesDuring(bloc, () => bloc.add(new PetsRequested()));
    expect(states.map((s) => [s.needsLoad, s.loading])).toEqual([
      [false, true],
      [false, false],
    ]);
    expect([bloc.state.pets, bloc.state.failure]).toEqual([pets, failure]);
  });

  it('fails rather than loads for ever when the answer does not read', async () => {
    const { bloc } = listBloc(() => Promise.reject(new TypeError('unreadable pet')));
    await statesDuring(bloc, () => bloc.add(new PetsRequested()));
    expect([bloc.state.loading, bloc.state.failure]).toEqual([false, 'failed']);
  });

  it('forgets the repository list on a refresh, so the pets are fetched anew', async () => {
    const { source, bloc } = listBloc(() => Promise.resolve({ status: 200, mascotas: [luna] }));
    await statesDuring(bloc, () => bloc.refresh());
    expect(source.clear).toHaveBeenCalledBefore(source.getPets);
    expect(bloc.state.pets).toEqual([luna]);
  });
});

describe('the signed-in pets', () => {
  const backend = (resident: { id: number } | null) => {
    const getPets = vi.fn(() => Promise.resolve<PetsAnswer>({ status: 200, mascotas: [] }));
    const getResident = vi.fn(() => Promise.resolve({ status: 200, vecino: { id: 42 } }));
    const parts = { pets: { getPets, clear: vi.fn() }, residents: { resident, getResident } };
    return { getPets, getResident, parts: parts as unknown as Pick<Backend, 'pets' | 'residents'> };
  };
  const account = () => ({ rut: '12345678-5', email: 'ana@example.cl' });

  it('asks for the pets of the resident held', async () => {
    const { getPets, getResident, parts } = backend({ id: 7 });
    await signedInPets(parts, account).getPets();
    expect([getPets.mock.calls, getResident.mock.calls]).toEqual([[[7]], []]);
  });

  it('reads the resident first when none is held, as on a start offline', async () => {
    const { getPets, getResident, parts } = backend(null);
    await signedInPets(parts, account).getPets();
    expect([getPets.mock.calls, getResident.mock.calls]).toEqual([
      [[42]],
      [['12345678-5', 'ana@example.cl']],
    ]);
  });
});

describe('a pet profile', () => {
  const photo = new Blob(['png'], { type: 'image/png' });
  const prepared: LocalFile = { path: 'luna.jpg', content: new Blob(['jpeg']) };

  const profile = ({
    online = true,
    update = (): Promise<string | null> =>
      Promise.resolve('public/mascotas_foto_mobile/3_luna.jpg'),
    prepare = (): Promise<LocalFile> => Promise.resolve(prepared),
  } = {}) => {
    const source = {
      updatePetPhoto: vi.fn(update),
      addPetVisit: vi.fn(() => Promise.resolve(true)),
    };
    const preparePhoto = vi.fn(prepare);
    const shown = pet({ photo: 'app/mascotas/3.png' });
    const bloc = new PetProfileBloc(shown, source, () => online, preparePhoto);
    return { source, preparePhoto, bloc, shown };
  };

  it('uploads the photo made ready on the device and shows it', async () => {
    const { source, preparePhoto, bloc, shown } = profile();
    const states = await statesDuring(bloc, () => bloc.add(new PetPhotoPicked('luna.png', photo)));
    expect(preparePhoto).toHaveBeenCalledWith('luna.png', photo);
    expect(source.updatePetPhoto).toHaveBeenCalledWith(3, prepared);
    expect(states.map((s) => s.loading)).toEqual([true, false]);
    expect([bloc.state.pet, shown.photo, bloc.state.message]).toEqual([
      shown,
      'public/mascotas_foto_mobile/3_luna.jpg',
      '',
    ]);
  });

  it.each([
    ['the upload or the change failed', { update: () => Promise.resolve(null) }],
    ['the upload threw', { update: () => Promise.reject(new Error('reset')) }],
    ['the file is not an image', { prepare: () => Promise.reject(new Error('undecodable')) }],
  ])('keeps the old photo and says so when %s', async (_case, setup) => {
    const { bloc, shown } = profile(setup);
    await statesDuring(bloc, () => bloc.add(new PetPhotoPicked('luna.png', photo)));
    expect([bloc.state.loading, shown.photo, bloc.state.message]).toEqual([
      false,
      'app/mascotas/3.png',
      'mascotas.foto_error',
    ]);
  });

  it('sends nothing offline and tells the user so', async () => {
    const { source, preparePhoto, bloc } = profile({ online: false });
    await statesDuring(bloc, () => bloc.add(new PetPhotoPicked('luna.png', photo)));
    expect([bloc.state.loading, bloc.state.message]).toEqual([false, offlineMessage]);
    expect([preparePhoto.mock.calls, source.updatePetPhoto.mock.calls]).toEqual([[], []]);
  });

  it('counts one visit for each opening of the card', async () => {
    const first = profile();
    first.bloc.registerVisit();
    first.bloc.registerVisit();
    const second = profile();
    second.bloc.registerVisit();
    await settle();
    expect([first.source.addPetVisit.mock.calls, second.source.addPetVisit.mock.calls]).toEqual([
      [[3]],
      [[3]],
    ]);
  });
});

describe('the stored name of a pet photo', () => {
  it.each([
    ['IMG_2024.PNG', 'IMG_2024.jpg'],
    ['Luna en la playa.heic', 'Luna_en_la_playa.jpg'],
    ['Ñandú café.jpeg', 'Nandu_cafe.jpg'],
    ['../../secreto.jpg', 'secreto.jpg'],
    ['.jpg', 'foto.jpg'],
    ['foto-1766800000000.jpg', 'foto-1766800000000.jpg'],
  ])('stores %j as %j', (picked, stored) => {
    expect(petPhotoName(picked)).toBe(stored);
  });
});

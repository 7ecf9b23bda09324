import { act, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { settle } from '../../account/testing/accountWorld';
import { withDevcloud } from '../../backend/testing/devcloudHarness';
import { defaultSettings } from '../../platform/config/settings';
import { initI18nForTests } from '../../platform/i18n/testing';
import { BlocValueProvider } from '../../platform/state';
import { BannerHost } from '../../ui/banners';
import { renderInNavigator } from '../../ui/testing/renderInNavigator';
import { signedInAuthentication } from '../interests/testing/signedInAuthentication';
import { PetProfileBloc, PetsBloc } from './petsBlocs';
import { PetProfilePage } from './petsPages';
import { PetPhotoPicked } from './petsValues';

// The bucket refuses a body over 10 MB before it stores anything; the app must say so. The photo
// is sent as picked, unscaled, so that it is too large.

const cloud = withDevcloud({ signedInAs: 'resident' });
const camila = { rut: '12345678-5', email: 'camila.rojas@valdoria.test' };

beforeEach(() => initI18nForTests('es'));

async function serverPets() {
  const resident = (await cloud.backend.residents.getResident(camila.rut, camila.email)).vecino;
  return (await cloud.backend.pets.getPets(resident?.id)).mascotas;
}

it('says on screen that a photo over the bucket limit was not changed, and nothing is stored', async () => {
  const [shown] = await serverPets();
  if (!shown) throw new Error('the demo resident has no pet');
  const before = shown.photo;
  const tooLarge = new Blob([new Uint8Array(10 * 1024 * 1024 + 1)]);
  const bloc = new PetProfileBloc(
    shown,
    cloud.backend.pets,
    () => true,
    (path) => Promise.resolve({ path, content: tooLarge }),
  );
  const holders = {
    pets: () =>
      new PetsBloc({
        getPets: () => Promise.reject(new Error('not opened here')),
        clear: () => undefined,
      }),
    petProfile: () => bloc,
  };
  render(<BannerHost />);
  renderInNavigator(
    <BlocValueProvider value={signedInAuthentication()}>
      <PetProfilePage argument={shown} holders={holders} />
    </BlocValueProvider>,
  );
  await act(settle);

  await act(async () => {
    bloc.add(new PetPhotoPicked('grande.jpg', tooLarge));
    await expect.poll(() => bloc.state.loading, { timeout: 10_000 }).toBe(false);
    await settle();
  });

  expect(screen.getByText('No pudimos cambiar la foto. Inténtalo de nuevo.')).toBeVisible();
  expect(bloc.state.pet.photo).toBe(before);
  const key = `public/mascotas_foto_mobile/${shown.id}_grande.jpg`;
  expect((await fetch(`${cloud.url}/s3/${defaultSettings.bucket}/${key}`)).status).toBe(404);
  cloud.backend.pets.clear();
  expect((await serverPets()).find((pet) => pet.id === shown.id)?.photo).toBe(before);
});

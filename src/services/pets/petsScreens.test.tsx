import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../account/testing/accountWorld';
import type { PetsAnswer } from '../../backend/pets';
import { initI18nForTests } from '../../platform/i18n/testing';
import type { Pet } from '../../records/services';
import { BlocValueProvider } from '../../platform/state';
import { renderInNavigator } from '../../ui/testing/renderInNavigator';
import { signedInAuthentication } from '../interests/testing/signedInAuthentication';
import { petNameLines } from './PetProfileScreen';
import { PetProfileBloc, PetsBloc } from './petsBlocs';
import { PetProfilePage, PetsPage } from './petsPages';
import { PetPhotoPicked } from './petsValues';
import { pet } from './testing/petFixtures';

beforeEach(() => initI18nForTests('es'));

async function openList(answers: PetsAnswer[]) {
  const getPets = vi.fn(() => Promise.resolve(answers.shift() ?? { status: 200, mascotas: [] }));
  const holders = {
    pets: () => new PetsBloc({ getPets, clear: () => undefined }),
    petProfile: () => {
      throw new Error('not opened here');
    },
  };
  const app = renderInNavigator(
    <BlocValueProvider value={signedInAuthentication()}>
      <PetsPage holders={holders} />
    </BlocValueProvider>,
  );
  await act(settle);
  return { ...app, getPets };
}

describe('the pets list', () => {
  it('lists the pets in the order received, between dividers, and opens the one tapped', async () => {
    const pets = [
      pet({ id: 1, name: 'Luna' }),
      pet({ id: 2, name: 'Michi' }),
      pet({ id: 5, name: 'Toby' }),
    ];
    const { navigator } = await openList([{ status: 200, mascotas: pets }]);
    const names = screen.getAllByText(/^(Luna|Michi|Toby)$/).map((name) => name.textContent);
    expect(names).toEqual(['Luna', 'Michi', 'Toby']);
    expect(document.querySelectorAll('hr')).toHaveLength(2);
    const push = vi.spyOn(navigator(), 'pushNamed');
    fireEvent.click(screen.getByText('Michi'));
    expect(push).toHaveBeenCalledWith('/perfil_mascota', { arguments: pets[1] });
  });

  it('shows a failed load as a failure with its retry, not as a resident without pets', async () => {
    const { getPets } = await openList([
      { status: 500, mascotas: [] },
      { status: 200, mascotas: [pet()] },
    ]);
    expect(screen.getByText('¡Ups! Algo salió mal')).toBeVisible();
    expect(screen.queryByText(/No tienes mascotas/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await act(settle);
    expect(screen.getByText('Luna')).toBeVisible();
    expect(getPets).toHaveBeenCalledTimes(2);
  });

  it('offers the veterinary office to a resident without pets', async () => {
    await openList([{ status: 200, mascotas: [] }]);
    expect(screen.getByText(/No tienes mascotas registradas/)).toHaveTextContent(
      'No tienes mascotas registradas. Para registrar una, escribe a veterinaria@valdoria.test',
    );
  });
});

describe('a pet card', () => {
  it.each([
    ['Luna', ['Luna']],
    ['max de la costa', ['Max', 'De la costa']],
    ['don gato grande', ['Don gato grande']],
    ['', ['']],
  ])('writes the name %j on the lines %j', (name, lines) => {
    expect(petNameLines(name)).toEqual(lines);
  });

  async function openProfile(shown: Pet, update: () => Promise<string | null>) {
    const source = {
      updatePetPhoto: vi.fn(update),
      addPetVisit: vi.fn(() => Promise.resolve(true)),
    };
    const bloc = new PetProfileBloc(
      shown,
      source,
      () => true,
      (path, content) => Promise.resolve({ path, content }),
    );
    const holders = {
      pets: () => new PetsBloc({ getPets: vi.fn(), clear: vi.fn() }),
      petProfile: () => bloc,
    };
    renderInNavigator(
      <BlocValueProvider value={signedInAuthentication()}>
        <PetProfilePage argument={shown} holders={holders} />
      </BlocValueProvider>,
    );
    await act(settle);
    return { bloc, source };
  }

  it('turns the plain card into the photo card once a first photo is uploaded, counting one visit', async () => {
    const { bloc, source } = await openProfile(pet({ photo: null }), () =>
      Promise.resolve('public/mascotas_foto_mobile/3_luna.jpg'),
    );
    expect(screen.getByRole('button', { name: 'Agregar Foto' })).toBeVisible();
    expect(document.querySelector('[data-hero]')).toBeNull();
    expect(screen.getByRole('img', { name: '900000000000001' })).toBeVisible();
    await act(async () => {
      bloc.add(new PetPhotoPicked('luna.jpg', new Blob(['jpeg'])));
      await settle();
    });
    expect(screen.getByRole('button', { name: 'Editar Foto' })).toBeVisible();
    const photo = document.querySelector('[data-hero="tagMascota3"] img');
    expect(photo?.getAttribute('src')).toMatch(/public\/mascotas_foto_mobile\/3_luna\.jpg$/);
    expect(source.addPetVisit).toHaveBeenCalledTimes(1);
  });

  it('lifts the busy layer and keeps the photo when the update fails', async () => {
    const { bloc } = await openProfile(pet({ photo: 'app/mascotas/3.png' }), () =>
      Promise.resolve(null),
    );
    await act(async () => {
      bloc.add(new PetPhotoPicked('luna.jpg', new Blob(['jpeg'])));
      await settle();
    });
    expect(screen.queryByTestId('pet-busy')).toBeNull();
    const hero = document.querySelector('[data-hero="tagMascota3"]');
    expect(hero?.querySelector('img')?.getAttribute('src')).toMatch(/app\/mascotas\/3\.png$/);
  });
});

import { describe, expect, it } from 'vitest';
import { Pet } from '../../records/services';
import { DateTime } from '../../platform/dates';
import { PetProfileState, PetsState } from './petsValues';

const pet = () =>
  new Pet({
    id: 3,
    name: 'Luna',
    species: 'Perro',
    chip: '900000000000001',
    qr: null,
    photo: null,
    registeredAt: DateTime.local(2023, 3, 1),
    state: 'Inscrita',
    breed: '',
    color: '',
    birthDate: null,
    marks: null,
    reproductiveState: '',
  });

describe('pet states', () => {
  it('start needing a load and change only the fields a copy replaces', () => {
    const initial = new PetsState();
    const luna = pet();
    const loaded = initial
      .copyWith({ needsLoad: false })
      .copyWith({ loading: false, pets: [luna] });
    expect([loaded.needsLoad, loaded.loading, loaded.pets]).toEqual([false, false, [luna]]);
    expect(loaded.equals(new PetsState(false, false, [luna]))).toBe(true);
    expect(loaded.equals(new PetsState(false, false, [pet()]))).toBe(false);
    expect(initial.equals(loaded)).toBe(false);
  });

  it('tell profile states apart by the busy flag, the message and the pet', () => {
    const luna = pet();
    const idle = new PetProfileState(luna);
    expect(idle.equals(new PetProfileState(luna, false, ''))).toBe(true);
    expect(idle.equals(idle.copyWith({ loading: true }))).toBe(false);
    expect(idle.equals(idle.copyWith({ message: 'No hay conexión a internet.' }))).toBe(false);
    expect(idle.equals(idle.copyWith({ pet: pet() }))).toBe(false);
  });
});

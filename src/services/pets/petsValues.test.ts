import { describe, expect, it } from 'vitest';
import { PetProfileState, PetsState } from './petsValues';
import { pet } from './testing/petFixtures';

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

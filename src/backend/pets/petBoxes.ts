import { Pet } from '../../records/services';
import { bareListAccessor, type LocalStore } from '../store';

/** The bare list of a resident's pets, under the resident id as a whole-number key. */
const pets = bareListAccessor({
  box: 'mascotaBox',
  isRecord: (value): value is Pet => value instanceof Pet,
});

export function savePets(store: LocalStore, residentId: number, list: readonly Pet[]): void {
  pets.save(store, residentId, list);
}

/** The stored list, or null when nothing (readable) is stored for the resident. */
export function loadPets(store: LocalStore, residentId: number): Pet[] | null {
  return pets.stored(store, residentId) ?? null;
}

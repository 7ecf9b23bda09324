import { Pet } from '../../records/services';
import { LocalStore, bareListAccessor } from '../store';

/** The bare list of a resident's pets, under the resident id as a whole-number key. */
const pets = bareListAccessor(() => LocalStore.shared, {
  box: 'mascotaBox',
  isRecord: (value): value is Pet => value instanceof Pet,
});

export function savePets(residentId: number, list: readonly Pet[]): void {
  pets.save(residentId, list);
}

/** The stored list, or null when nothing (readable) is stored for the resident. */
export function loadPets(residentId: number): Pet[] | null {
  return pets.stored(residentId) ?? null;
}

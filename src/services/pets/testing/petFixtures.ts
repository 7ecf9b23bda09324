import { DateTime } from '../../../platform/dates';
import { Pet } from '../../../records/services';

/** A registered pet; a test names only the fields it is about. */
export function pet(changes: Partial<Pick<Pet, 'id' | 'name' | 'chip' | 'photo'>> = {}): Pet {
  return new Pet({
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
    ...changes,
  });
}

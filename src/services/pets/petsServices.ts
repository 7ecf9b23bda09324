import type { Backend } from '../../backend/composition';
import type { Pet } from '../../records/services';
import { preparePetPhoto } from './petPhoto';
import { PetProfileBloc, PetsBloc } from './petsBlocs';

/** How the pets routes make their screens' holders, over the app's backend. */
export function createPetsHolders(backend: Pick<Backend, 'pets' | 'connectivity'>) {
  return {
    pets: () => new PetsBloc(backend.pets),
    petProfile: (pet: Pet) =>
      new PetProfileBloc(pet, backend.pets, () => backend.connectivity.isOnline, preparePetPhoto),
  };
}

export type PetsHolders = ReturnType<typeof createPetsHolders>;

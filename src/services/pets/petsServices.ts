import type { Backend } from '../../backend/composition';
import type { Pet } from '../../records/services';
import { preparePetPhoto } from './petPhoto';
import { PetProfileBloc, PetsBloc, type PetListSource } from './petsBlocs';

/** The signed-in account, or null when nobody is signed in. */
export type SignedInAccount = () => { readonly rut: string; readonly email: string } | null;

/**
 * The signed-in resident's pets. The list is asked for by the resident's id: when the resident is
 * not held yet (a start offline keeps the one read from the box to itself) it is read first, so the
 * stored pets still show.
 */
export function signedInPets(
  { pets, residents }: Pick<Backend, 'pets' | 'residents'>,
  account: SignedInAccount,
): PetListSource {
  return {
    getPets: async () => {
      let id = residents.resident?.id;
      const user = account();
      if (id === undefined && user !== null) {
        id = (await residents.getResident(user.rut, user.email)).vecino?.id;
      }
      return pets.getPets(id);
    },
    clear: () => pets.clear(),
  };
}

/** How the pets routes make their screens' holders, over the app's backend. */
export function createPetsHolders(
  backend: Pick<Backend, 'pets' | 'residents' | 'connectivity'>,
  account: SignedInAccount,
) {
  return {
    pets: () => new PetsBloc(signedInPets(backend, account)),
    petProfile: (pet: Pet) =>
      new PetProfileBloc(pet, backend.pets, () => backend.connectivity.isOnline, preparePetPhoto),
  };
}

export type PetsHolders = ReturnType<typeof createPetsHolders>;

import { useGivenOrFromBackend } from '../../backend/backendContext';
import { BlocProvider } from '../../platform/state';
import type { Pet } from '../../records/services';
import { PetProfileBloc, PetsBloc } from './petsBlocs';
import { createPetsHolders, type PetsHolders } from './petsServices';
import { PetProfileScreen } from './PetProfileScreen';
import { PetsScreen } from './PetsScreen';

// Each page brings its own state holder, so the pets code loads with the page.

export function PetsPage({ holders: given }: { holders?: PetsHolders }) {
  const holders = useGivenOrFromBackend(given, createPetsHolders);
  return (
    <BlocProvider create={holders.pets} type={PetsBloc}>
      <PetsScreen />
    </BlocProvider>
  );
}

export function PetProfilePage({ pet, holders: given }: { pet: Pet; holders?: PetsHolders }) {
  const holders = useGivenOrFromBackend(given, createPetsHolders);
  return (
    <BlocProvider create={() => holders.petProfile(pet)} type={PetProfileBloc}>
      <PetProfileScreen />
    </BlocProvider>
  );
}

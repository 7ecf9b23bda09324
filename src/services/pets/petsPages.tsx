import { AuthenticationBloc } from '../../account/session/authenticationBloc';
import { useGivenOrFromBackend } from '../../backend/backendContext';
import { BlocProvider, useBloc } from '../../platform/state';
import type { Pet } from '../../records/services';
import { PetProfileBloc, PetsBloc } from './petsBlocs';
import { createPetsHolders, type PetsHolders } from './petsServices';
import { PetProfileScreen } from './PetProfileScreen';
import { PetsScreen } from './PetsScreen';

// Each page brings its own state holder, so the pets code loads with the page.

function usePetsHolders(given: PetsHolders | undefined): PetsHolders {
  const authentication = useBloc(AuthenticationBloc);
  return useGivenOrFromBackend(given, (backend) =>
    createPetsHolders(backend, () =>
      authentication.authService.hasSignedInUser ? authentication.signedInUser : null,
    ),
  );
}

export function PetsPage({ holders: given }: { holders?: PetsHolders }) {
  const holders = usePetsHolders(given);
  return (
    <BlocProvider create={holders.pets} type={PetsBloc}>
      <PetsScreen />
    </BlocProvider>
  );
}

export function PetProfilePage({ pet, holders: given }: { pet: Pet; holders?: PetsHolders }) {
  const holders = usePetsHolders(given);
  return (
    <BlocProvider create={() => holders.petProfile(pet)} type={PetProfileBloc}>
      <PetProfileScreen />
    </BlocProvider>
  );
}

import { AuthenticationBloc } from '../../account/session/authenticationBloc';
import { useGivenOrFromBackend } from '../../backend/backendContext';
import { BlocProvider, useBloc } from '../../platform/state';
import { Pet } from '../../records/services';
import { RouteNotFoundPage } from '../../ui/pages';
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

/** A pet's card, for the pet it was pushed with; anything else is no card at all. */
export function PetProfilePage({
  argument,
  holders: given,
}: {
  argument: unknown;
  holders?: PetsHolders;
}) {
  const holders = usePetsHolders(given);
  if (!(argument instanceof Pet)) return <RouteNotFoundPage />;
  const pet = argument;
  return (
    <BlocProvider create={() => holders.petProfile(pet)} type={PetProfileBloc}>
      <PetProfileScreen />
    </BlocProvider>
  );
}

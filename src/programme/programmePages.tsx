import { AuthenticationBloc } from '../account/session/authenticationBloc';
import { useBackend } from '../backend/backendContext';
import { BlocProvider, useBloc } from '../platform/state';
import { BrisamarIntroScreen } from './intro/BrisamarIntroScreen';
import { BrisamarRequestsBloc } from './requests/brisamarRequestsBloc';
import { BrisamarRequestsScreen } from './requests/BrisamarRequestsScreen';
import { RiskFactorsScreen } from './riskFactors/RiskFactorsScreen';

export { BrisamarIntroScreen, RiskFactorsScreen };

/** The requests list with its own holder, made on first use and closed with the page. */
export function BrisamarRequestsPage({ refreshUser }: { refreshUser: boolean | undefined }) {
  const { brisamarRequests, brisamarUsers, connectivity } = useBackend();
  const authentication = useBloc(AuthenticationBloc);
  return (
    <BlocProvider
      type={BrisamarRequestsBloc}
      create={() =>
        new BrisamarRequestsBloc({
          requests: brisamarRequests,
          users: brisamarUsers,
          isOffline: () => connectivity.isOffline(),
          signedInRut: () => authentication.signedInUser.rut,
        })
      }
    >
      <BrisamarRequestsScreen refreshUser={refreshUser} />
    </BlocProvider>
  );
}

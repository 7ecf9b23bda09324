import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { AuthenticationBloc } from '../../account/session/authenticationBloc';
import { useT } from '../../platform/i18n';
import {
  pushReplacementRoute,
  pushRoute,
  pushRouteForEnd,
  useNavigator,
  type DeclaredRoute,
} from '../../platform/navigation';
import { BlocBuilder, BlocListener, useBloc } from '../../platform/state';
import { showMessageDialog } from '../../ui/dialogs';
import { assetUrl } from '../../ui/images';
import { appColors } from '../../ui/theme/colors';
import { programmeRoutes } from '../routes';
import { tellUnlessCompleted } from '../shared/notCompletedDialog';
import { BrisamarAccessBloc } from './brisamarAccessBloc';
import {
  BrisamarAccessChecking,
  BrisamarAccessRequested,
  BrisamarModeEnabled,
  BrisamarNotEligible,
  BrisamarNotEnrolled,
  BrisamarRequestPending,
  type BrisamarAccessState,
} from './brisamarAccessValues';

export interface BrisamarEntryButtonProps {
  /** The programme's home, which the app owns; it takes the resident home's place. */
  programmeHome: DeclaredRoute;
}

/** The signed-in account's RUT, or the empty text while nobody is (the check then finds no one). */
function signedInRut(authentication: AuthenticationBloc): string {
  try {
    return authentication.signedInUser.rut;
  } catch {
    return '';
  }
}

/**
 * The way into the youth programme, under the resident card: a tap checks the resident's programme
 * record and leads to the programme, its introduction, the pending requests or a refusal. While
 * the check runs a progress ring takes the picture's place, so a second tap cannot start another.
 */
export function BrisamarEntryButton({ programmeHome }: BrisamarEntryButtonProps) {
  const bloc = useBloc(BrisamarAccessBloc);
  const authentication = useBloc(AuthenticationBloc);
  const navigator = useNavigator();
  const t = useT();

  const react = (state: BrisamarAccessState) => {
    if (state instanceof BrisamarNotEligible) {
      void showMessageDialog(navigator, t('brisamar.title'), t(state.message), () =>
        navigator.pop(),
      );
    } else if (state instanceof BrisamarNotEnrolled) {
      void tellUnlessCompleted(
        navigator,
        t,
        pushRouteForEnd(navigator, programmeRoutes.introduction),
      );
    } else if (state instanceof BrisamarRequestPending) {
      void pushRoute(navigator, programmeRoutes.requests);
    } else if (state instanceof BrisamarModeEnabled) {
      void pushReplacementRoute(navigator, programmeHome);
    }
  };

  return (
    <BlocListener bloc={bloc} listener={react}>
      <Box
        sx={{
          height: 70,
          px: '16px',
          pb: '8px',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <BlocBuilder
          bloc={bloc}
          builder={(state) =>
            state instanceof BrisamarAccessChecking ? (
              <CircularProgress
                aria-label={t('a11y.progress')}
                thickness={4 * (44 / 40)}
                sx={{ color: appColors.teal }}
              />
            ) : (
              <ButtonBase
                aria-label={t('brisamar.title')}
                onClick={() => bloc.add(new BrisamarAccessRequested(signedInRut(authentication)))}
                sx={{ width: '100%', height: '100%', borderRadius: '15px', overflow: 'hidden' }}
              >
                <Box
                  component="img"
                  src={assetUrl('assets/images/boton_brisamar.png')}
                  alt=""
                  sx={{
                    display: 'block',
                    maxWidth: '100%',
                    maxHeight: '100%',
                    objectFit: 'contain',
                    borderRadius: '15px',
                  }}
                />
              </ButtonBase>
            )
          }
        />
      </Box>
    </BlocListener>
  );
}

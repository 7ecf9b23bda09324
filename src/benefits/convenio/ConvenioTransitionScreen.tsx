import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';
import { useSessionRoutes } from '../../account/session/sessionRoutes';
import { useT } from '../../platform/i18n';
import {
  pushReplacementRoute,
  pushRouteAndRemoveUntil,
  useNavigator,
  useRoute,
} from '../../platform/navigation';
import { BlocListener, useBloc, useBlocState } from '../../platform/state';
import { showMessageDialog } from '../../ui/dialogs';
import { PageScaffold } from '../../ui/pages';
import { convenioRoutes } from '../routes';
import { ConvenioBloc } from './convenioBloc';
import { leaveConvenioMode } from './convenioPreference';
import {
  ConvenioActivated,
  ConvenioActivationRejected,
  ConvenioActivationRequested,
  ConvenioBusy,
  type ConvenioState,
} from './convenioValues';

/** Activates the agreement mode for the signed-in staff member, then opens the mode's screen. */
export function ConvenioTransitionScreen({ rut, showB }: { rut: string; showB: boolean }) {
  const bloc = useBloc(ConvenioBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const page = useRoute();
  const { home } = useSessionRoutes();
  const t = useT();

  // eslint-disable-next-line react-hooks/exhaustive-deps -- one activation per opening of the page
  useEffect(() => bloc.add(new ConvenioActivationRequested(rut)), [bloc]);

  const goHome = () => void pushRouteAndRemoveUntil(navigator, home, () => false);

  const onState = (next: ConvenioState) => {
    if (next instanceof ConvenioActivationRejected) {
      // However the dialog is closed, the staff member lands on the resident home, and only once:
      // Ok opens the home, which removes the dialog, and a removed dialog ends as well. Once a
      // navigation has taken this page away (Ok's own, or one that opened another page alone, such
      // as the sign-in after a refused session), the home is not opened over it.
      const leave = () => {
        if (navigator.routes.includes(page)) goHome();
      };
      void showMessageDialog(navigator, t(next.title), t(next.message), leave).then(leave);
    } else if (next instanceof ConvenioActivated) {
      void pushReplacementRoute(navigator, convenioRoutes.mode, showB).then(leaveConvenioMode);
    }
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <PageScaffold title={t('convenio.titulo')}>
        {state instanceof ConvenioBusy ? (
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <CircularProgress />
          </Box>
        ) : null}
      </PageScaffold>
    </BlocListener>
  );
}

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AuthenticationBloc } from '../../account/session/authenticationBloc';
import { Unauthenticated } from '../../account/session/authenticationStates';
import { useT } from '../../platform/i18n';
import { accountRoutes } from '../../account/routes';
import { benefitsRoutes } from '../../benefits/routes';
import { eventsRoutes } from '../../events/routes';
import { merchantsRoutes } from '../../merchants/routes';
import {
  noRoute,
  pushRoute,
  pushRouteAndRemoveUntil,
  useNavigator,
  type DeclaredRoute,
  type PushArguments,
} from '../../platform/navigation';
import { programmeRoutes } from '../../programme/routes';
import { BlocListener, useBloc } from '../../platform/state';
import { ConfirmSheetRoute } from '../../ui/dialogs';
import { BrisamarHomeTabCubit } from '../home/homeTabCubits';
import { brisamarHomeScaffoldKey } from '../home/scaffoldKey';
import { buildDrawerItem, DrawerPanel, drawerButtonSx } from './drawerItems';
import { withDividers } from './HomeDrawer';
import { leaveBrisamarMode } from './leaveBrisamarMode';

export const brisamarDrawerLogo = 'assets/logos/logo_valdoria_brisamar.png';

/** The programme home's drawer; its button leads back to the resident card. */
export function BrisamarHomeDrawer() {
  const t = useT();
  const navigator = useNavigator();
  const tabs = useBloc(BrisamarHomeTabCubit);
  const item = <Args,>(
    key: string,
    route: DeclaredRoute<Args>,
    ...args: PushArguments<Args>
  ): [string, ReactNode] => [
    key,
    buildDrawerItem(t(key), () => {
      brisamarHomeScaffoldKey.closeDrawer();
      void pushRoute(navigator, route, ...args);
    }),
  ];
  const entries: [string, ReactNode][] = [
    [
      'home.title_nav',
      buildDrawerItem(t('home.title_nav'), () => {
        brisamarHomeScaffoldKey.closeDrawer();
        tabs.selectTabZero();
      }),
    ],
    item('beneficios.title', benefitsRoutes.brisamarCoupons),
    item('notificaciones.title_nav', eventsRoutes.brisamarNotifications),
    item('categorias_emprendedor.title', merchantsRoutes.entrepreneurs),
    item('use.docu', eventsRoutes.bulletins),
    item('use.solici', programmeRoutes.requests),
  ];
  return (
    <DrawerPanel
      label={t('home.title_nav')}
      logo={brisamarDrawerLogo}
      heightShare={0.89}
      items={
        <>
          {withDividers(entries)}
          <Box sx={{ height: 10 }} />
        </>
      }
      button={<LeaveProgrammeButton />}
    />
  );
}

function LeaveProgrammeButton() {
  const t = useT();
  const navigator = useNavigator();
  const authentication = useBloc(AuthenticationBloc);
  const confirm = async () => {
    const answer = await navigator.push(
      new ConfirmSheetRoute(
        t('home_brisamar.cancelar'),
        t('home_brisamar.aceptar'),
        t('home_brisamar.tarj_vecino_title'),
        t('home_brisamar.back_to_tv'),
      ),
    );
    if (answer === true) await leaveBrisamarMode(navigator);
  };
  return (
    <BlocListener
      bloc={authentication}
      listener={(state) => {
        if (state instanceof Unauthenticated)
          void pushRouteAndRemoveUntil(navigator, accountRoutes.login, noRoute);
      }}
    >
      <Box sx={{ px: '55px' }}>
        <ButtonBase onClick={() => void confirm()} sx={{ ...drawerButtonSx, width: '100%' }}>
          {t('use.vecino')}
        </ButtonBase>
      </Box>
    </BlocListener>
  );
}

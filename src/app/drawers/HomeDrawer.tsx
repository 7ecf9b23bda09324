import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment, type ReactNode } from 'react';
import { AuthenticationBloc } from '../../account/session/authenticationBloc';
import { SignOutRequested } from '../../account/session/authenticationEvents';
import { SigningOut, Unauthenticated } from '../../account/session/authenticationStates';
import { useT } from '../../platform/i18n';
import { accountRoutes } from '../../account/routes';
import { benefitsRoutes } from '../../benefits/routes';
import { eventsRoutes } from '../../events/routes';
import {
  noRoute,
  pushRoute,
  pushRouteAndRemoveUntil,
  useNavigator,
  type DeclaredRoute,
  type NavigatorController,
} from '../../platform/navigation';
import { servicesRoutes } from '../../services/routes';
import { BlocBuilder, BlocListener, useBloc } from '../../platform/state';
import { ResidentCardBloc, ResidentCardLoaded } from '../card/residentCardBloc';
import { useScreenSize } from '../card/useScreenSize';
import { ConfirmSheetRoute, ProgressOverlayRoute } from '../../ui/dialogs';
import { AppIcon } from '../../ui/icons/AppIcon';
import { HomeTabCubit } from '../home/homeTabCubits';
import { homeScaffoldKey } from '../home/scaffoldKey';
import { buildDrawerDivider, buildDrawerItem, DrawerPanel, drawerButtonSx } from './drawerItems';

export const residentDrawerLogo = 'assets/logos/logo_valdoria_color.png';

/** Closes the drawer, then opens the route over the home. */
export function openFromDrawer(navigator: NavigatorController, route: DeclaredRoute): void {
  homeScaffoldKey.closeDrawer();
  void pushRoute(navigator, route);
}

/** Entries separated by divider lines, none after the last. */
export function withDividers(entries: readonly [string, ReactNode][]): ReactNode {
  return entries.map(([key, entry], i) => (
    <Fragment key={key}>
      {entry}
      {i < entries.length - 1 && buildDrawerDivider()}
    </Fragment>
  ));
}

/** The resident home's drawer; the coupons and pets entries only while the card is loaded. */
export function HomeDrawer() {
  const t = useT();
  const navigator = useNavigator();
  const tabs = useBloc(HomeTabCubit);
  const item = (key: string, route: DeclaredRoute): [string, ReactNode] => [
    key,
    buildDrawerItem(t(key), () => openFromDrawer(navigator, route)),
  ];
  const first: [string, ReactNode] = [
    'home.title_nav',
    buildDrawerItem(t('home.title_nav'), () => {
      homeScaffoldKey.closeDrawer();
      tabs.selectTabZero();
    }),
  ];
  return (
    <DrawerPanel
      label={t('home.title_nav')}
      logo={residentDrawerLogo}
      heightShare={0.92}
      items={
        <BlocBuilder
          type={ResidentCardBloc}
          builder={(state) =>
            withDividers([
              first,
              ...(state instanceof ResidentCardLoaded
                ? [
                    item('beneficios.title', benefitsRoutes.coupons),
                    item('mascotas.title', servicesRoutes.pets),
                  ]
                : []),
              item('notificaciones.title_nav', eventsRoutes.notifications),
              item('use.services', servicesRoutes.services),
              item('datos_muni.title_page', servicesRoutes.contact),
              item('help.title_nav', servicesRoutes.help),
            ])
          }
        />
      }
      button={<SignOutButton />}
    />
  );
}

function SignOutButton() {
  const t = useT();
  const navigator = useNavigator();
  const authentication = useBloc(AuthenticationBloc);
  const screen = useScreenSize();
  const confirm = async () => {
    const answer = await navigator.push(
      new ConfirmSheetRoute(t('home.cancel'), t('home.close'), t('home.close'), t('home.content2')),
    );
    if (answer === true) authentication.add(new SignOutRequested());
  };
  return (
    <BlocListener
      bloc={authentication}
      listener={(state) => {
        if (state instanceof SigningOut) void navigator.push(new ProgressOverlayRoute());
        if (state instanceof Unauthenticated)
          void pushRouteAndRemoveUntil(navigator, accountRoutes.login, noRoute);
      }}
    >
      <Box sx={{ px: `${screen.width * 0.09}px` }}>
        <ButtonBase onClick={() => void confirm()} sx={{ ...drawerButtonSx, width: '100%' }}>
          <AppIcon name="power_settings_new" color="#F3F3F3" />
          <Box component="span" sx={{ width: 10 }} />
          {t('home.close')}
        </ButtonBase>
      </Box>
    </BlocListener>
  );
}

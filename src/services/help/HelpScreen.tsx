import Box from '@mui/material/Box';
import { AuthenticationBloc } from '../../account/session/authenticationBloc';
import { useBackendCore } from '../../backend/backendContext';
import { openAppSettings } from '../../platform/appInfo';
import { useT } from '../../platform/i18n';
import {
  noRoute,
  pushRoute,
  pushRouteAndRemoveUntil,
  useNavigator,
  type DeclaredRoute,
  type NavigatorController,
} from '../../platform/navigation';
import { useBloc } from '../../platform/state';
import { showMessageDialog } from '../../ui/dialogs';
import { AppIcon } from '../../ui/icons/AppIcon';
import { ShadowPanel } from '../../ui/layout';
import { PageScaffold } from '../../ui/pages';
import { appColors } from '../../ui/theme/colors';
import { DividedRows, ListRow } from '../council/councilViews';
import { signedInRut } from '../interests/interestsLayout';
import { servicesRoutes } from '../routes';
import { useHelpRoutes, type HelpRoutes } from './helpRoutes';

/**
 * The agreement-mode row: online only, it opens the transition page for the signed-in RUT as the
 * only page. Offline it does nothing.
 */
export function enterConvenioMode(
  navigator: NavigatorController,
  routes: HelpRoutes | null,
  isOnline: boolean,
  rut: string,
): void {
  if (!isOnline || !routes) return;
  void pushRouteAndRemoveUntil(navigator, routes.convenioTransition, noRoute, {
    rut,
    showB: true,
  });
}

interface HelpRow {
  label: string;
  icon: string;
  mirrored?: boolean;
  tap: () => void;
}

/** The help menu: account settings, guides, emergency numbers, terms, about and agreement mode. */
export function HelpScreen() {
  const t = useT();
  const navigator = useNavigator();
  const routes = useHelpRoutes();
  const authentication = useBloc(AuthenticationBloc);
  const { connectivity } = useBackendCore();
  const open = (route: DeclaredRoute | undefined) => () => {
    if (route) void pushRoute(navigator, route);
  };
  // A browser has no settings page of the app's own: the site's permissions are the browser's.
  const openPermissions = async () => {
    if (await openAppSettings()) return;
    await showMessageDialog(navigator, t('help.permissions'), t('help.permissions_browser'), () =>
      navigator.pop(),
    );
  };
  const rows: HelpRow[] = [
    { label: 'help.update_pass', icon: 'lock', tap: open(routes?.changePassword) },
    {
      label: 'help.use',
      icon: 'help',
      mirrored: true,
      tap: () => void pushRoute(navigator, servicesRoutes.howTo),
    },
    { label: 'intereses.title', icon: 'star', tap: open(servicesRoutes.interests) },
    { label: 'help.emergencia', icon: 'call', tap: open(servicesRoutes.emergency) },
    { label: 'help.permissions', icon: 'check_circle', tap: () => void openPermissions() },
    { label: 'help.tac', icon: 'description', tap: open(servicesRoutes.terms) },
    { label: 'help.acerca_button', icon: 'message', tap: open(servicesRoutes.about) },
    { label: 'help.delete_account', icon: 'delete', tap: open(routes?.deleteAccount) },
    {
      label: 'convenio.titulo',
      icon: 'store',
      tap: () =>
        enterConvenioMode(navigator, routes, connectivity.isOnline, signedInRut(authentication)),
    },
  ];
  return (
    <PageScaffold title={t('help.title_nav')}>
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <ShadowPanel>
          <DividedRows
            color={appColors.greyBlue}
            inset={10}
            rows={rows.map((row) => (
              <ListRow
                key={row.label}
                onTap={row.tap}
                label={t(row.label)}
                leading={
                  <AppIcon
                    name={row.icon}
                    color={appColors.teal}
                    {...(row.mirrored
                      ? { sx: { '[dir=rtl] &': { transform: 'scaleX(-1)' } } }
                      : {})}
                  />
                }
                trailing={<AppIcon name="keyboard_arrow_right" color={appColors.greyBlue} />}
              />
            ))}
          />
        </ShadowPanel>
      </Box>
    </PageScaffold>
  );
}

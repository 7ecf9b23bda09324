import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useT } from '../../platform/i18n';
import { pushRoute, useNavigator, type DeclaredRoute } from '../../platform/navigation';
import { AppIcon } from '../../ui/icons/AppIcon';
import { DeferredTooltip } from '../../ui/icons/DeferredTooltip';
import { appColors } from '../../ui/theme';
import { appBarHeight } from './HomeFrame';
import type { ScaffoldKey } from './scaffoldKey';

export interface HomeAppBarProps {
  scaffoldKey: ScaffoldKey;
  title: ReactNode;
  actions?: ReactNode;
}

/** A home's standard app bar: the drawer button, the title in the middle, the tab's actions. */
export function HomeAppBar({ scaffoldKey, title, actions }: HomeAppBarProps) {
  const t = useT();
  return (
    <AppBar position="static" sx={{ height: appBarHeight }}>
      <Toolbar sx={{ minHeight: `${appBarHeight}px !important`, px: '4px !important' }}>
        <DeferredTooltip title={t('a11y.open_menu')}>
          <IconButton aria-label={t('a11y.open_menu')} onClick={() => scaffoldKey.openDrawer()}>
            <AppIcon name="menu" color={appColors.white} />
          </IconButton>
        </DeferredTooltip>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          {typeof title === 'string' ? (
            <Typography variant="appBarTitle" component="h1" noWrap>
              {title}
            </Typography>
          ) : (
            title
          )}
        </Box>
        <Box sx={{ display: 'flex', minWidth: 48, justifyContent: 'flex-end' }}>{actions}</Box>
      </Toolbar>
    </AppBar>
  );
}

/** The search action that opens a merchant search page over the home. */
export function SearchRouteButton({ route }: { route: DeclaredRoute }) {
  const navigator = useNavigator();
  const t = useT();
  return (
    <DeferredTooltip title={t('a11y.search')}>
      <IconButton aria-label={t('a11y.search')} onClick={() => void pushRoute(navigator, route)}>
        <AppIcon name="search" color={appColors.white} />
      </IconButton>
    </DeferredTooltip>
  );
}

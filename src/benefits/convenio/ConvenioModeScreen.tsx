import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { useSessionRoutes } from '../../account/session/sessionRoutes';
import { useT } from '../../platform/i18n';
import { pushRouteAndRemoveUntil, useNavigator, useRoute } from '../../platform/navigation';
import { ConfirmSheetRoute } from '../../ui/dialogs';
import { AppIcon } from '../../ui/icons/AppIcon';
import { PageScaffold } from '../../ui/pages';
import { appColors } from '../../ui/theme';
import { leaveConvenioMode } from './convenioPreference';
import { ConvenioHistoryTab } from './ConvenioHistoryTab';
import { ConvenioCardTab, ConvenioRutTab } from './ConvenioIdentifyTab';

const tabs = [
  { label: 'convenio.rut', icon: 'input' },
  { label: 'convenio.tarjeta', icon: 'badge' },
  { label: 'convenio.historial', icon: 'list_alt' },
] as const;

/** The agreement mode's home: identify by RUT, by card, or see the reader's history. */
export function ConvenioModeScreen({ showB }: { showB: boolean }) {
  const [index, setIndex] = useState(0);
  const navigator = useNavigator();
  const page = useRoute();
  const { home } = useSessionRoutes();
  const t = useT();

  const confirmExit = async () => {
    const accepted = await navigator.push(
      new ConfirmSheetRoute(
        t('home_brisamar.cancelar'),
        t('home_brisamar.aceptar'),
        t('convenio.cerrar'),
        t('convenio.salir'),
      ),
    );
    if (accepted !== true) return;
    void leaveConvenioMode();
    if (navigator.routes.includes(page)) void pushRouteAndRemoveUntil(navigator, home, () => false);
  };

  return (
    <PageScaffold
      title={t('convenio.titulo')}
      actions={
        showB ? (
          <IconButton onClick={() => void confirmExit()} aria-label={t('convenio.cerrar')}>
            <AppIcon name="logout" />
          </IconButton>
        ) : null
      }
    >
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {/* Only the selected tab is drawn, so each selection starts it afresh. */}
        <Box sx={{ flex: 1, minHeight: 0 }} key={index}>
          {index === 0 ? <ConvenioRutTab /> : null}
          {index === 1 ? <ConvenioCardTab /> : null}
          {index === 2 ? <ConvenioHistoryTab /> : null}
        </Box>
        <BottomNavigation
          showLabels
          value={index}
          onChange={(_, next: number) => setIndex(next)}
          // Black like the homes' bars, whose theme draws unselected items in white.
          sx={{
            flex: 'none',
            bgcolor: appColors.black,
            pb: 'env(safe-area-inset-bottom)',
            height: 'auto',
            minHeight: 56,
          }}
        >
          {tabs.map((tab) => (
            <BottomNavigationAction
              key={tab.label}
              label={t(tab.label)}
              icon={<AppIcon name={tab.icon} />}
            />
          ))}
        </BottomNavigation>
      </Box>
    </PageScaffold>
  );
}

import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useBackendCore } from '../../backend/backendContext';
import type { UsageTraceService } from '../../backend/trace/usage/usageTraceService';
import { useT } from '../../platform/i18n';
import { pushRoute, useNavigator } from '../../platform/navigation';
import { BlocBuilder, useBloc } from '../../platform/state';
import { DeviceRegistrationBloc } from '../../programme/status/deviceRegistrationBloc';
import { eventsRoutes } from '../../events/routes';
import { merchantsRoutes } from '../../merchants/routes';
import { TrackType } from '../../records/enums';
import { ResidentCardTab } from '../card/ResidentCardTab';
import { HomeDrawer } from '../drawers/HomeDrawer';
import { AppIcon } from '../../ui/icons/AppIcon';
import { HomeAppBar, SearchRouteButton } from './HomeAppBar';
import { HomeFrame } from './HomeFrame';
import { HomeTabCubit } from './homeTabCubits';
import { residentInboxRoute } from './notificationRoutes';
import { lazyTab } from './lazyTabs';
import { homeScaffoldKey } from './scaffoldKey';
import { CardTabIcon, TagTabIcon } from './tabIcons';
import { useHomePush } from './useHomePush';

// Drawn from the tabs' code, which comes once the card is on screen.
const ResidentActivitiesAppBar = lazyTab((tabs) => tabs.ResidentActivitiesAppBar, null);
const PushSnackBar = lazyTab((tabs) => tabs.PushSnackBar, null);

/** The area traced when a tab is tapped; the card tab is not traced. */
const tabTraces: Record<number, TrackType | undefined> = {
  1: TrackType.categorias,
  2: TrackType.eventos,
  3: TrackType.mapa,
  4: TrackType.promociones,
};

/** The bottom bar's tap: trace the area first (never awaited), then select the tab. */
export function onHomeTabTapped(
  tabs: HomeTabCubit,
  index: number,
  usageTrace: Pick<UsageTraceService, 'trackUsage'>,
): void {
  if (index < 0 || index > 4) return;
  const area = tabTraces[index];
  if (area !== undefined) void usageTrace.trackUsage(area, 0);
  tabs.emit(index);
}

export interface HomeScreenProps {
  /** The tabs' bodies from the features that own them; a tab without one shows an empty body. */
  bodies?: Partial<Record<1 | 2 | 3 | 4, ReactNode>>;
  /** App bars of tabs whose feature draws its own (the map's header). */
  appBars?: Partial<Record<3, ReactNode>>;
  /** What stands under the resident card: the programme's entry button. */
  cardBelow?: ReactNode;
}

/** The resident home: five tabs under an app bar that follows the tab, with the resident drawer. */
export function HomeScreen({ bodies = {}, appBars = {}, cardBelow }: HomeScreenProps) {
  const t = useT();
  const navigator = useNavigator();
  const tabs = useBloc(HomeTabCubit);
  const { usageTrace } = useBackendCore();
  const registration = useBloc(DeviceRegistrationBloc);
  const push = useHomePush('valdoria', () => residentInboxRoute, registration);

  const tabItems = [
    { label: t('tarjeta.titile_bottom'), icon: <CardTabIcon /> },
    {
      label: t('home.categories'),
      icon: <AppIcon name="list" sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />,
    },
    { label: t('home.acti'), icon: <AppIcon name="calendar_today" iconStyle="outlined" /> },
    { label: t('home.map'), icon: <AppIcon name="location_on" /> },
    { label: t('home.promociones'), icon: <TagTabIcon /> },
  ];

  return (
    <BlocBuilder
      bloc={tabs}
      builder={(index) => (
        <>
          <HomeFrame
            scaffoldKey={homeScaffoldKey}
            appBar={index === 3 ? (appBars[3] ?? null) : <ResidentAppBar index={index} />}
            body={
              index >= 1 && index <= 4 ? (
                (bodies[index as 1 | 2 | 3 | 4] ?? <EmptyTab />)
              ) : (
                <ResidentCardTab below={cardBelow} />
              )
            }
            drawer={<HomeDrawer />}
            tabs={tabItems}
            selected={index >= 0 && index <= 4 ? index : 0}
            onTabTapped={(i) => onHomeTabTapped(tabs, i, usageTrace)}
          />
          <PushSnackBar
            message={push.announced}
            onAction={() => void pushRoute(navigator, eventsRoutes.notifications)}
            onClose={push.dismiss}
          />
        </>
      )}
    />
  );
}

function EmptyTab() {
  return <Box sx={{ height: '100%' }} />;
}

function ResidentAppBar({ index }: { index: number }) {
  const t = useT();
  switch (index) {
    case 0:
      return <HomeAppBar scaffoldKey={homeScaffoldKey} title={t('tarjeta.titile_bottom')} />;
    case 1:
      return (
        <HomeAppBar
          scaffoldKey={homeScaffoldKey}
          title={t('home.categories')}
          actions={<SearchRouteButton route={merchantsRoutes.merchantSearch} />}
        />
      );
    case 2:
      return <ResidentActivitiesAppBar scaffoldKey={homeScaffoldKey} />;
    case 4:
      return <HomeAppBar scaffoldKey={homeScaffoldKey} title={t('home.promociones')} />;
    default:
      return null;
  }
}

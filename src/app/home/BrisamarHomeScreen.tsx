import Box from '@mui/material/Box';
import { useEffect, type ReactNode } from 'react';
import { useT } from '../../platform/i18n';
import { useNavigator } from '../../platform/navigation';
import type { PushMessage } from '../../platform/push';
import { BlocBuilder, useBloc } from '../../platform/state';
import { BrisamarDeviceRegistrationBloc } from '../../programme/status/deviceRegistrationBloc';
import { BrisamarStatusRequested } from '../../programme/status/deviceRegistrationValues';
import { merchantsRoutes } from '../../merchants/routes';
import { BrisamarCardTab } from '../card/BrisamarCardTab';
import { useScreenSize } from '../card/useScreenSize';
import { BrisamarHomeDrawer } from '../drawers/BrisamarHomeDrawer';
import { AppIcon } from '../../ui/icons/AppIcon';
import { HomeAppBar, SearchRouteButton } from './HomeAppBar';
import { HomeFrame } from './HomeFrame';
import { BrisamarHomeTabCubit } from './homeTabCubits';
import { chooseNotificationsRoute } from './notificationRoutes';
import { lazyTab } from './lazyTabs';
import { brisamarHomeScaffoldKey } from './scaffoldKey';
import { CardTabIcon } from './tabIcons';
import { useHomePush } from './useHomePush';

// Drawn from the tabs' code, which comes once the card is on screen.
const BrisamarActivitiesAppBar = lazyTab((tabs) => tabs.BrisamarActivitiesAppBar, null);
const PushSnackBar = lazyTab((tabs) => tabs.PushSnackBar, null);

/** Tabs 0 to 3 select themselves; the programme home traces no tab. */
export function onBrisamarHomeTabTapped(tabs: BrisamarHomeTabCubit, index: number): void {
  if (index >= 0 && index <= 3) tabs.emit(index);
}

export interface BrisamarHomeScreenProps {
  /** The tabs' bodies from the features that own them; a tab without one shows an empty body. */
  bodies?: Partial<Record<0 | 2 | 3, ReactNode>>;
  /** App bars of tabs whose feature draws its own (the map's header). */
  appBars?: Partial<Record<2, ReactNode>>;
}

/** The programme home: categories, card, map and activities, with the programme drawer. */
export function BrisamarHomeScreen({ bodies = {}, appBars = {} }: BrisamarHomeScreenProps) {
  const t = useT();
  const navigator = useNavigator();
  const tabs = useBloc(BrisamarHomeTabCubit);
  const registration = useBloc(BrisamarDeviceRegistrationBloc);
  // The screen follows the screen's size, so a keyboard or a rotation asks the status again.
  useScreenSize();

  useEffect(() => {
    registration.add(new BrisamarStatusRequested());
  });

  // Wired after the status request, which therefore goes out first.
  const push = useHomePush(
    'brisamar',
    (message) => chooseNotificationsRoute(message.data),
    registration,
  );

  const openFor = (message: PushMessage) =>
    void navigator.pushNamed(chooseNotificationsRoute(message.data));

  const tabItems = [
    {
      label: t('home.categories'),
      icon: <AppIcon name="list" sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />,
    },
    { label: t('tarjeta.titile_bottom'), icon: <CardTabIcon /> },
    { label: t('home.map'), icon: <AppIcon name="location_on" /> },
    { label: t('home.acti'), icon: <AppIcon name="calendar_today" iconStyle="outlined" /> },
  ];

  return (
    <BlocBuilder
      bloc={tabs}
      builder={(index) => (
        <>
          <HomeFrame
            scaffoldKey={brisamarHomeScaffoldKey}
            appBar={index === 2 ? (appBars[2] ?? null) : <BrisamarAppBar index={index} />}
            body={
              index === 1 ? (
                <BrisamarCardTab />
              ) : (
                (bodies[index === 2 || index === 3 ? index : 0] ?? <Box sx={{ height: '100%' }} />)
              )
            }
            drawer={<BrisamarHomeDrawer />}
            tabs={tabItems}
            selected={index >= 0 && index <= 3 ? index : 0}
            onTabTapped={(i) => onBrisamarHomeTabTapped(tabs, i)}
          />
          <PushSnackBar message={push.announced} onAction={openFor} onClose={push.dismiss} />
        </>
      )}
    />
  );
}

function BrisamarAppBar({ index }: { index: number }) {
  const t = useT();
  switch (index) {
    case 0:
      return (
        <HomeAppBar
          scaffoldKey={brisamarHomeScaffoldKey}
          title={t('home.categories')}
          actions={<SearchRouteButton route={merchantsRoutes.brisamarMerchantSearch} />}
        />
      );
    case 1:
      return (
        <HomeAppBar scaffoldKey={brisamarHomeScaffoldKey} title={t('tarjeta.titile_bottom')} />
      );
    case 3:
      return <BrisamarActivitiesAppBar scaffoldKey={brisamarHomeScaffoldKey} />;
    default:
      return null;
  }
}

/*
 * Shows the notification inbox and opens what a row points to. NotificationInbox takes one of the
 * two inbox holders and draws its state, while NotificationBusyBloc separately tracks whether a
 * linked item is being looked up. A tap on a row either opens its target at once or sends a lookup
 * event to the holder and turns the busy layer on. The answer comes back as a state of the same
 * holder, where LinkedItemOpener navigates or shows a dialog and turns the layer off again.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { TrackType } from '../../records/enums';
import { openUrl } from '../../records/utils';
import { useBackendCore } from '../../backend/backendContext';
import { useT } from '../../platform/i18n';
import { pushRoute, useNavigator } from '../../platform/navigation';
import { BlocBuilder, BlocListener, useBloc, useBlocState } from '../../platform/state';
import type { Notification } from '../../records/news';
import { showMessageDialog } from '../../ui/dialogs';
import { AppIcon } from '../../ui/icons/AppIcon';
import { appColors } from '../../ui/theme/colors';
import { PageScaffold } from '../../ui/pages';
import { PullToRefresh } from '../../ui/refresh';
import { BusyLayer } from '../../ui/views/BusyLayer';
import { EmptyMessageView, LoadingPage, NoInternetView, RequestErrorView } from '../../ui/views';
import { ListCard, listRowSx } from '../listCard';
import { eventsRoutes } from '../routes';
import { LoadingEvent, NotificationBusyBloc } from './notificationBusyBloc';
import type { BrisamarNotificationsBloc, NotificationsBloc } from './notificationsBloc';
import {
  LinkedEventReady,
  LinkedEventRequested,
  LinkedItemNotFound,
  LinkedMerchantReady,
  LinkedMerchantRequested,
  LinkedNewsReady,
  LinkedNewsRequested,
  NotificationsEmpty,
  NotificationsFailed,
  NotificationsInitial,
  NotificationsLoaded,
  NotificationsOffline,
  NotificationsRequested,
  type NotificationsState,
} from './notificationsValues';
import { notificationAction, pickNotificationIcon } from './openNotification';

/** Where an inbox opens its linked items, and whether it traces the openings. */
export interface InboxTargets {
  /**
   * The three profiles are route names; the item found by the lookup is pushed as the route's
   * argument.
   */
  newsProfile: string;
  eventProfile: string;
  merchantProfile: string;
  traces: boolean;
}

type InboxHolder = NotificationsBloc | BrisamarNotificationsBloc;

/**
 * The inbox over one of the app's inbox holders. Each opening fetches the list again; while a
 * linked item is looked up the list is dimmed and takes no taps.
 */
export function NotificationInbox({ bloc, targets }: { bloc: InboxHolder; targets: InboxTargets }) {
  const t = useT();
  // The reload emits nothing until its answer is in, so a list the holder already has stays
  // visible meanwhile. On a first opening StateBody also asks for a load, and the holder joins
  // both into one read.
  useEffect(() => {
    void bloc.reloadNotifications();
  }, [bloc]);
  return (
    <PageScaffold title={t('notificaciones.title_nav')}>
      <LinkedItemOpener bloc={bloc} targets={targets} />
      <NotificationsView bloc={bloc} />
      <InboxBusyLayer />
    </PageScaffold>
  );
}

function InboxBusyLayer() {
  const busy = useBlocState(NotificationBusyBloc);
  return busy ? <BusyLayer testId="inbox-busy" shade={0.5} /> : null;
}

/**
 * Navigation hangs on a listener rather than on drawing, because a linked item's state is passing:
 * the holder emits it once and follows it with a list state. For an event found, LinkedEventReady
 * traces it, pushes the event profile and clears the busy flag; the NotificationsLoaded after it
 * changes nothing here.
 */
function LinkedItemOpener({ bloc, targets }: { bloc: InboxHolder; targets: InboxTargets }) {
  const navigator = useNavigator();
  const busy = useBloc(NotificationBusyBloc);
  const { usageTrace } = useBackendCore();
  const trace = (area: TrackType, id: number) => {
    // Not awaited, and failures are swallowed, so tracing cannot hold up the opening.
    if (targets.traces) void usageTrace.trackUsage(area, id).catch(() => undefined);
  };
  const onState = (state: NotificationsState) => {
    if (state instanceof LinkedNewsReady) {
      trace(TrackType.noticia, state.news.id);
      void navigator.pushNamed(targets.newsProfile, { arguments: state.news });
    } else if (state instanceof LinkedEventReady) {
      trace(TrackType.evento, state.event.id);
      void navigator.pushNamed(targets.eventProfile, { arguments: state.event });
    } else if (state instanceof LinkedMerchantReady) {
      trace(TrackType.comercio, state.merchant.id);
      void navigator.pushNamed(targets.merchantProfile, { arguments: state.merchant });
    } else if (state instanceof LinkedItemNotFound) {
      void showMessageDialog(navigator, state.title, state.message, () => navigator.pop());
    } else {
      // List states leave before the busy flag is touched. A refresh that ends during a lookup
      // therefore does not lift the layer early.
      return;
    }
    // Reached after a failed lookup as well as a good one; without it the inbox would stay dimmed
    // and take no taps.
    busy.add(LoadingEvent.ready);
  };
  return <BlocListener bloc={bloc} listener={onState} />;
}

function NotificationsView({ bloc }: { bloc: InboxHolder }) {
  // StateBody is rendered as a component, not called as a function, because it uses hooks of its
  // own.
  return <BlocBuilder bloc={bloc} builder={(state) => <StateBody bloc={bloc} state={state} />} />;
}

function StateBody({ bloc, state }: { bloc: InboxHolder; state: NotificationsState }) {
  const t = useT();
  // Loads on a first opening and also after a reset, which puts the holder back to its initial
  // state. A holder that already shows a list is not asked from here.
  useEffect(() => {
    if (state instanceof NotificationsInitial) bloc.add(new NotificationsRequested());
  }, [bloc, state]);
  const retry = () => bloc.add(new NotificationsRequested());
  // Unlike retry, which only queues a load, this fetches first and then queues the load.
  const refresh = () => bloc.refreshNotifications();
  if (state instanceof NotificationsInitial) return <LoadingPage />;
  if (state instanceof NotificationsOffline) return <NoInternetView retry={retry} />;
  if (state instanceof NotificationsFailed) return <RequestErrorView retry={retry} />;
  // Kept pullable, so a notification that arrives later can be fetched from the empty view.
  if (state instanceof NotificationsEmpty) {
    return (
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ height: '80cqh' }}>
          <EmptyMessageView message={t('notificaciones.no_not')} />
        </Box>
      </PullToRefresh>
    );
  }
  if (state instanceof NotificationsLoaded) {
    return (
      <PullToRefresh onRefresh={refresh}>
        <NotificationList bloc={bloc} notifications={state.notifications} />
      </PullToRefresh>
    );
  }
  // States not matched above end here, the linked-item ones among them. The holder emits a list
  // state directly after each of those, so the list is what remains on screen.
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <Typography>{t('widgets.error')}</Typography>
    </Box>
  );
}

function NotificationList({
  bloc,
  notifications,
}: {
  bloc: InboxHolder;
  notifications: readonly Notification[];
}) {
  const navigator = useNavigator();
  const busy = useBloc(NotificationBusyBloc);
  // The cases that return have no lookup to wait for. Those that break have sent a lookup event
  // and go on to set the busy flag; returning from one of them would leave the list open to
  // further taps during the lookup.
  const open = (notification: Notification) => {
    const action = notificationAction(notification);
    switch (action.kind) {
      case 'web':
        void openUrl(action.link).catch(() => undefined);
        return;
      case 'news':
        bloc.add(new LinkedNewsRequested(action.id));
        break;
      case 'event':
        bloc.add(new LinkedEventRequested(action.id));
        break;
      case 'merchant':
        bloc.add(new LinkedMerchantRequested(action.id));
        break;
      case 'graphic':
        void pushRoute(navigator, eventsRoutes.notificationGraphic, notification);
        return;
      case 'none':
        return;
    }
    // Setting the flag after the event is sound: the holder awaits the lookup before it emits, so
    // the state that clears the flag cannot arrive until this handler has finished.
    busy.add(LoadingEvent.loading);
  };
  // The key joins id and position, so a repeated id still gives distinct keys: two rows with id 5
  // at the top become "5-0" and "5-1". The dividing line is each row's top border, left out for
  // the first.
  return (
    <ListCard>
      {notifications.map((notification, index) => (
        <ButtonBase
          key={`${notification.id}-${index}`}
          data-testid="notification-row"
          onClick={() => open(notification)}
          sx={{
            ...listRowSx,
            borderTop: index === 0 ? 'none' : `1px solid ${appColors.paleGrey}`,
          }}
        >
          <Box
            sx={{
              width: 40,
              height: 40,
              flexShrink: 0,
              borderRadius: '50%',
              backgroundColor: appColors.teal,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <AppIcon name={pickNotificationIcon(notification)} color="white" size={24} />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{notification.name}</Typography>
            <Typography sx={{ fontSize: 12 }}>{notification.description}</Typography>
          </Box>
        </ButtonBase>
      ))}
    </ListCard>
  );
}

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useBackend } from '../backend/backendContext';
import { useT } from '../platform/i18n';
import { useRouteSettings } from '../platform/navigation';
import { BlocProvider } from '../platform/state';
import { NewsItem, Notification } from '../records/news';
import { brisamarLogoFallback } from '../ui/images';
import { PageScaffold } from '../ui/pages';
import { BulletinListBloc } from './bulletins/bulletinListBloc';
import { BulletinsScreen } from './bulletins/BulletinsScreen';
import { useInboxContext } from './inboxContext';
import { BrisamarNewsListBloc, NewsListBloc } from './news/newsListBloc';
import { NewsCard, NewsDetailScreen, NewsListScreen, type NewsVariant } from './news/NewsScreens';
import { NotificationBusyBloc } from './notifications/notificationBusyBloc';
import { NotificationGraphicScreen } from './notifications/NotificationGraphicScreen';
import { NotificationInbox } from './notifications/NotificationListScreen';
import { eventsRoutes } from './routes';

// Each page brings its own state holders, so they load with the page rather than with the app's
// first screen; the two inboxes are the app's own, made once and kept.

const residentNews: NewsVariant = {
  profile: eventsRoutes.newsProfile.name,
  traces: true,
  badgeHeight: 26,
  leadSize: 12,
};

const brisamarNews: NewsVariant = {
  profile: eventsRoutes.brisamarNewsProfile.name,
  traces: false,
  badgeHeight: 36,
  leadSize: 14,
  fallback: brisamarLogoFallback(),
};

function BusyProvider({ children }: { children: ReactNode }) {
  return (
    <BlocProvider create={() => new NotificationBusyBloc()} type={NotificationBusyBloc}>
      {children}
    </BlocProvider>
  );
}

export function NotificationsPage() {
  const backend = useBackend();
  const { inboxes, links } = useInboxContext();
  return (
    <BusyProvider>
      <NotificationInbox
        bloc={inboxes.resident(backend)}
        targets={{
          newsProfile: eventsRoutes.newsProfile.name,
          eventProfile: eventsRoutes.eventProfile.name,
          merchantProfile: links.merchantProfile,
          traces: true,
        }}
      />
    </BusyProvider>
  );
}

export function BrisamarNotificationsPage() {
  const backend = useBackend();
  const { inboxes, links } = useInboxContext();
  return (
    <BusyProvider>
      <NotificationInbox
        bloc={inboxes.brisamar(backend)}
        targets={{
          newsProfile: eventsRoutes.brisamarNewsProfile.name,
          eventProfile: eventsRoutes.brisamarEventProfile.name,
          merchantProfile: links.brisamarMerchantProfile,
          traces: false,
        }}
      />
    </BusyProvider>
  );
}

/** What a page pushed without its record shows, rather than a blank screen. */
function MissingArgument({ titleKey }: { titleKey: string }) {
  const t = useT();
  return (
    <PageScaffold title={t(titleKey)}>
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <Typography>{t('widgets.error')}</Typography>
      </Box>
    </PageScaffold>
  );
}

export function NotificationGraphicPage() {
  const argument = useRouteSettings().arguments;
  if (!(argument instanceof Notification)) {
    return <MissingArgument titleKey="notificaciones.title_nav" />;
  }
  return <NotificationGraphicScreen notification={argument} />;
}

export function NewsListPage() {
  const backend = useBackend();
  return (
    <BlocProvider
      create={() => new NewsListBloc(backend.news, () => backend.connectivity.isOnline)}
      type={NewsListBloc}
    >
      <NewsListScreen variant={residentNews} />
    </BlocProvider>
  );
}

export function BrisamarNewsListPage() {
  const backend = useBackend();
  return (
    <BlocProvider
      create={() =>
        new BrisamarNewsListBloc(backend.brisamarNews, () => backend.connectivity.isOnline)
      }
      type={NewsListBloc}
    >
      <BrisamarNewsListScreen />
    </BlocProvider>
  );
}

function NewsProfile({ variant }: { variant: NewsVariant }) {
  const argument = useRouteSettings().arguments;
  if (!(argument instanceof NewsItem)) {
    return <MissingArgument titleKey="noticias.noticias_title" />;
  }
  return <NewsDetailScreen item={argument} variant={variant} />;
}

export function NewsProfilePage() {
  return <NewsProfile variant={residentNews} />;
}

export function BrisamarNewsProfilePage() {
  return <NewsProfile variant={brisamarNews} />;
}

export function BulletinsPage() {
  const backend = useBackend();
  return (
    <BlocProvider create={() => new BulletinListBloc(backend.bulletins)} type={BulletinListBloc}>
      <BulletinsScreen />
    </BlocProvider>
  );
}

/** The programme's copies of the news views: the same views in the programme's variant. */
export function BrisamarNewsCard({ item }: { item: NewsItem }) {
  return <NewsCard item={item} variant={brisamarNews} />;
}

export function BrisamarNewsListScreen() {
  return <NewsListScreen variant={brisamarNews} />;
}

export function BrisamarNewsDetailScreen({ item }: { item: NewsItem }) {
  return <NewsDetailScreen item={item} variant={brisamarNews} />;
}

/** The inboxes' screens go by these names too: each route's page over the shared inbox. */
export const NotificationListScreen = NotificationsPage;
export const BrisamarNotificationListScreen = BrisamarNotificationsPage;

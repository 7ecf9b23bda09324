/*
 * Draws the news pages: a list of cards and the full page of one item, for both the resident and
 * the programme news, with a NewsVariant carrying what differs. NewsListScreen asks its
 * NewsListBloc for the list when shown and turns each state into a loading, offline, error or list
 * view. A tap on a NewsCard pushes the variant's profile route with the whole item as its
 * argument, so NewsDetailScreen draws from that item and fetches nothing. Card and page use the
 * same hero tag and picture address for an item, which ties the two pictures together.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, type ReactNode } from 'react';
import { useBackendCore } from '../../backend/backendContext';
import { settings } from '../../platform/config/settings';
import { useT } from '../../platform/i18n';
import { useNavigator } from '../../platform/navigation';
import { BlocBuilder, useBloc } from '../../platform/state';
import { TrackType } from '../../records/enums';
import type { NewsItem } from '../../records/news';
import { openUrl, opensAsLink } from '../../records/utils';
import { bucketImageUrl, NetworkImage } from '../../ui/images';
import { PageScaffold } from '../../ui/pages';
import { PullToRefresh } from '../../ui/refresh';
import { appColors } from '../../ui/theme/colors';
import { EmptyMessageView, LoadingPage, NoInternetView, RequestErrorView } from '../../ui/views';
import { PictureProfile, whiteCardSx } from '../listCard';
import { NewsListBloc, newsDateText } from './newsListBloc';
import {
  NewsFailed,
  NewsListInitial,
  NewsLoaded,
  NewsOffline,
  NewsRequested,
} from './newsListValues';

/** How the resident and the programme news differ. */
export interface NewsVariant {
  /** The profile a card opens. */
  profile: string;
  /** Whether opening a card is traced. */
  traces: boolean;
  /**
   * Height in pixels of the date badge on a card; the detail page uses its own fixed 26.
   */
  badgeHeight: number;
  /**
   * Font size of the lead on a card; the detail page sets its lead at 15 instead.
   */
  leadSize: number;
  /** What a picture that cannot be loaded shows; the black logo unless given. */
  fallback?: ReactNode;
}

const card = whiteCardSx;

// Titles, leads and bodies keep their size whatever the reader's text setting.
const fixedScale = { textSizeAdjust: 'none', WebkitTextSizeAdjust: 'none' } as const;

/**
 * Settings are read at each call, not when the module loads. A missing photo is passed on as an
 * empty string, so the address builder gets a string either way.
 */
const pictureOf = (item: NewsItem) => bucketImageUrl(settings().publicBaseUrl, item.photo ?? '');

/**
 * The radius is half the height, which rounds the ends fully: a height of 26 gives 13px. The text
 * needs whiteSpace 'pre' because newsDateText writes double spaces, which HTML would otherwise
 * collapse into one.
 */
function DateBadge({ item, width, height }: { item: NewsItem; width: number; height: number }) {
  return (
    <Box
      sx={{
        width,
        height,
        borderRadius: `${height / 2}px`,
        backgroundColor: appColors.tealDark,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Typography sx={{ color: 'white', fontSize: 12, fontWeight: 700, whiteSpace: 'pre' }}>
        {newsDateText(item.publishedAt)}
      </Typography>
    </Box>
  );
}

/**
 * The hero tag is built from the item's id and must stay the same as the one in NewsDetailScreen,
 * or the two pictures no longer match.
 */
export function NewsCard({ item, variant }: { item: NewsItem; variant: NewsVariant }) {
  const navigator = useNavigator();
  const { usageTrace } = useBackendCore();
  const open = () => {
    // Tracing runs beside the navigation: it is not awaited, and a rejection is swallowed, so a
    // failed trace neither delays the page nor surfaces as an unhandled rejection.
    if (variant.traces)
      void usageTrace.trackUsage(TrackType.noticia, item.id).catch(() => undefined);
    void navigator.pushNamed(variant.profile, { arguments: item });
  };
  return (
    <ButtonBase
      onClick={open}
      data-testid="news-card"
      sx={{ ...card, width: '100%', display: 'block', textAlign: 'left' }}
    >
      <Box data-hero={`tagNoticia${item.id}`} sx={{ height: '40cqh' }}>
        <NetworkImage src={pictureOf(item)} alt="" fallback={variant.fallback} />
      </Box>
      <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '6px', ...fixedScale }}>
        <DateBadge item={item} width={130} height={variant.badgeHeight} />
        <Typography sx={{ color: appColors.black, fontSize: 18, fontWeight: 700 }}>
          {item.title}
        </Typography>
        <Typography sx={{ color: appColors.greyText, fontSize: variant.leadSize }}>
          {item.lead ?? ''}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/** A news list; each showing asks its holder, which answers from memory once it holds a list. */
export function NewsListScreen({ variant }: { variant: NewsVariant }) {
  const t = useT();
  const bloc = useBloc(NewsListBloc);
  // Runs on mount, and again only if the holder itself changes; a plain redraw does not ask again.
  useEffect(() => {
    bloc.add(new NewsRequested());
  }, [bloc]);
  const retry = () => bloc.add(new NewsRequested());
  // Online, the returned promise ends once the fetch has ended, failed or not. Offline,
  // refreshNews queues a NewsRequested and ends at once.
  const refresh = () => bloc.refreshNews();
  return (
    <PageScaffold title={t('noticias.noticias_title')}>
      <BlocBuilder
        bloc={bloc}
        builder={(state) => {
          if (state instanceof NewsListInitial) return <LoadingPage />;
          if (state instanceof NewsOffline) return <NoInternetView retry={retry} />;
          // The second test also narrows the type, so that state.response can be read below; a
          // state of an unexpected kind falls into the error view with its retry.
          if (state instanceof NewsFailed || !(state instanceof NewsLoaded)) {
            return <RequestErrorView retry={retry} />;
          }
          // Sorts a copy, because sort works in place and the array belongs to the bloc's state.
          // Newest comes first: for a at 1000 and b at 3000 the result is 2000, which is positive,
          // so b goes ahead. Items with equal times keep the order of the reply.
          const items = [...state.response.noticias].sort(
            (a, b) => b.publishedAt.epochMs - a.publishedAt.epochMs,
          );
          // The empty message sits inside PullToRefresh too, in a box with a height of its own, so
          // a list without items can still be pulled.
          return (
            <PullToRefresh onRefresh={refresh}>
              {items.length === 0 ? (
                <Box sx={{ height: '80cqh' }}>
                  <EmptyMessageView message={t('noticias.no_not')} />
                </Box>
              ) : (
                <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
                  {items.map((item) => (
                    <NewsCard key={item.id} item={item} variant={variant} />
                  ))}
                </Box>
              )}
            </PullToRefresh>
          );
        }}
      />
    </PageScaffold>
  );
}

/** One news item whole, from the route's argument. */
export function NewsDetailScreen({ item, variant }: { item: NewsItem; variant: NewsVariant }) {
  const t = useT();
  // A missing lead leaves its line blank. The body's 'pre-line' keeps the line breaks of the text
  // while collapsing runs of spaces. The link row exists only when opensAsLink accepts the link,
  // and a link that fails to open is ignored.
  return (
    <PictureProfile
      pageTitle={t('noticias.noticias_title')}
      picture={pictureOf(item)}
      title={item.title}
      heroTag={`tagNoticia${item.id}`}
      height="40cqh"
      fallback={variant.fallback}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', ...fixedScale }}>
        <DateBadge item={item} width={180} height={26} />
        <Typography component="h2" sx={{ color: appColors.black, fontSize: 18, fontWeight: 700 }}>
          {item.title}
        </Typography>
        <Typography sx={{ color: appColors.black, fontSize: 15, fontWeight: 700 }}>
          {item.lead ?? ''}
        </Typography>
        <Typography sx={{ color: appColors.black, fontSize: 15, whiteSpace: 'pre-line' }}>
          {item.body}
        </Typography>
        {opensAsLink(item.link) && (
          <ButtonBase
            onClick={() => void openUrl(item.link ?? '').catch(() => undefined)}
            sx={{ width: '100%', justifyContent: 'flex-start', py: '6px' }}
          >
            <Typography sx={{ color: 'blue', fontSize: 14 }}>{t('noticias.sitio_web')}</Typography>
          </ButtonBase>
        )}
      </Box>
    </PictureProfile>
  );
}

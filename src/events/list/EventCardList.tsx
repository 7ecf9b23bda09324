import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { EmptyMessageView, LoadingPage, NoInternetView, RequestErrorView } from '../../ui/views';
import { PullToRefresh } from '../../ui/refresh';
import { useT } from '../../platform/i18n';
import { EventCard, type EventFeedKind } from './EventCard';
import type { AnyCouncilEvent } from './eventListValues';
import { byPriorityForScreen } from './eventSelection';

/** What an event list can be showing, whichever holder feeds it. */
export type EventListShown<T> =
  | { kind: 'loading' }
  | { kind: 'loaded'; events: readonly T[] }
  | { kind: 'offline' }
  | { kind: 'failed' }
  | { kind: 'none' };

export interface EventCardListProps<T extends AnyCouncilEvent> {
  shown: EventListShown<T>;
  feed: EventFeedKind;
  onOpen: (event: T) => void;
  onRefresh: () => Promise<void>;
  retry: () => void;
  /** Space above the first card. */
  topGap?: number;
}

/**
 * The events of the activities tabs and of a place: highest priority first, pulled to refresh; an
 * empty list says so and can be pulled too; offline and failed answers offer a retry.
 */
export function EventCardList<T extends AnyCouncilEvent>({
  shown,
  feed,
  onOpen,
  onRefresh,
  retry,
  topGap = 16,
}: EventCardListProps<T>) {
  const t = useT();
  let body: ReactNode;
  switch (shown.kind) {
    case 'loading':
      return <LoadingPage />;
    case 'offline':
      return <NoInternetView retry={retry} />;
    case 'failed':
      return <RequestErrorView retry={retry} />;
    case 'none':
      return <Box />;
    case 'loaded':
      body =
        shown.events.length === 0 ? (
          <Box sx={{ height: '70vh' }}>
            <EmptyMessageView message={t('use.title15') + t('use.title18') + t('use.title16')} />
          </Box>
        ) : (
          <Box
            component="ul"
            sx={{
              listStyle: 'none',
              m: 0,
              px: 2,
              pt: `${topGap}px`,
              pb: 2,
              display: 'grid',
              gap: 2,
            }}
          >
            {byPriorityForScreen(shown.events).map((event) => (
              <li key={event.id}>
                <EventCard event={event} kind={feed} onOpen={() => onOpen(event)} />
              </li>
            ))}
          </Box>
        );
  }
  return <PullToRefresh onRefresh={onRefresh}>{body}</PullToRefresh>;
}

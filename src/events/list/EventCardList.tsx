import Box from '@mui/material/Box';
import { useT } from '../../platform/i18n';
import { EmptyMessageView } from '../../ui/views';
import { ListStateView, type ListShown } from '../shared/ListStateView';
import { EventCard, type EventFeedKind } from './EventCard';
import type { AnyCouncilEvent } from './eventListValues';
import { byPriorityForScreen } from './eventSelection';

export interface EventCardListProps<T extends AnyCouncilEvent> {
  shown: ListShown<T>;
  state: object;
  feed: EventFeedKind;
  onOpen: (event: T) => void;
  onRefresh: () => Promise<void>;
  retry: () => void;
  /** Asks for the events when the holder shows its initial state. */
  onInitial: () => void;
  /** Space above the first card. */
  topGap?: number;
}

/**
 * The events of the activities tabs and of a place: highest priority first, pulled to refresh; an
 * empty list says so and can be pulled too; offline and failed answers offer a retry.
 */
export function EventCardList<T extends AnyCouncilEvent>({
  shown,
  state,
  feed,
  onOpen,
  onRefresh,
  retry,
  onInitial,
  topGap = 16,
}: EventCardListProps<T>) {
  const t = useT();
  return (
    <ListStateView
      shown={shown}
      state={state}
      retry={retry}
      refresh={onRefresh}
      onInitial={onInitial}
      empty={
        <Box sx={{ height: '70cqh' }}>
          <EmptyMessageView message={t('use.title15') + t('use.title18') + t('use.title16')} />
        </Box>
      }
      list={(events) => (
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, px: 2, pt: `${topGap}px`, pb: 2, display: 'grid', gap: 2 }}
        >
          {byPriorityForScreen(events).map((event) => (
            <li key={event.id}>
              <EventCard event={event} kind={feed} onOpen={() => onOpen(event)} />
            </li>
          ))}
        </Box>
      )}
    />
  );
}

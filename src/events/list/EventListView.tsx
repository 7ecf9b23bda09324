import { BlocBuilder, useBloc } from '../../platform/state';
import { endSearchForRefresh, SearchToggleBloc } from '../../ui/searchToggle';
import type { ListShown } from '../shared/ListStateView';
import { BrisamarEventListBloc, EventListBloc } from './eventListBloc';
import { EventCardList } from './EventCardList';
import {
  EventListFailed,
  EventListInitial,
  EventListOffline,
  EventsLoaded,
  EventsRequested,
  type AnyCouncilEvent,
  type EventListState,
} from './eventListValues';
import { useOpenEvent } from './useOpenEvent';

export function shownOf(state: EventListState): ListShown<AnyCouncilEvent> {
  if (state instanceof EventListInitial) return { kind: 'initial' };
  if (state instanceof EventsLoaded) return { kind: 'loaded', items: state.events };
  if (state instanceof EventListOffline) return { kind: 'offline' };
  if (state instanceof EventListFailed) return { kind: 'failed' };
  return { kind: 'none' };
}

type FeedProps =
  { feed: 'resident'; bloc: EventListBloc } | { feed: 'brisamar'; bloc: BrisamarEventListBloc };

/** A home's events tab over its holder; the home's search toggle is ended by a pull to refresh. */
export function EventListView(props: FeedProps & { search: SearchToggleBloc }) {
  const { bloc, search, feed } = props;
  const open = useOpenEvent(feed);
  const request = () => bloc.add(new EventsRequested());
  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state) => (
        <EventCardList
          shown={shownOf(state)}
          state={state}
          feed={feed}
          onOpen={open}
          onInitial={request}
          retry={request}
          onRefresh={() => {
            endSearchForRefresh(search);
            return bloc.refresh();
          }}
        />
      )}
    />
  );
}

/** The resident home's activities tab, over the home's holders. */
export function ResidentEventsTab() {
  const bloc = useBloc(EventListBloc);
  const search = useBloc(SearchToggleBloc);
  return <EventListView feed="resident" bloc={bloc} search={search} />;
}

/** The programme home's events tab, over the home's holders. */
export function BrisamarEventsTab() {
  const bloc = useBloc(BrisamarEventListBloc);
  const search = useBloc(SearchToggleBloc);
  return <EventListView feed="brisamar" bloc={bloc} search={search} />;
}

/** The programme home's events tab goes by this name too. */
export const BrisamarEventListView = BrisamarEventsTab;

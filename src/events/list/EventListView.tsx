import { useEffect } from 'react';
import { useBackendCore } from '../../backend/backendContext';
import { pushRoute, useNavigator } from '../../platform/navigation';
import { BlocBuilder, useBloc } from '../../platform/state';
import { TrackType } from '../../records/enums';
import type { CouncilEvent } from '../../records/events';
import { endSearchForRefresh, SearchToggleBloc } from '../../ui/searchToggle';
import { eventsRoutes } from '../routes';
import { BrisamarEventListBloc, EventListBloc } from './eventListBloc';
import { EventCardList, type EventListShown } from './EventCardList';
import {
  EventListFailed,
  EventListInitial,
  EventListOffline,
  EventsLoaded,
  EventsRequested,
  type AnyCouncilEvent,
  type EventListState,
} from './eventListValues';

export function shownOf<T extends AnyCouncilEvent>(state: EventListState): EventListShown<T> {
  if (state instanceof EventListInitial) return { kind: 'loading' };
  if (state instanceof EventsLoaded)
    return { kind: 'loaded', events: state.events as readonly T[] };
  if (state instanceof EventListOffline) return { kind: 'offline' };
  if (state instanceof EventListFailed) return { kind: 'failed' };
  return { kind: 'none' };
}

type FeedProps =
  { feed: 'resident'; bloc: EventListBloc } | { feed: 'brisamar'; bloc: BrisamarEventListBloc };

/** A home's events tab over its holder; the home's search toggle is ended by a pull to refresh. */
export function EventListView(props: FeedProps & { search: SearchToggleBloc }) {
  const { bloc, search } = props;
  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state) => <EventListStateView {...props} state={state} search={search} />}
    />
  );
}

function EventListStateView(
  props: FeedProps & { state: EventListState; search: SearchToggleBloc },
) {
  const { bloc, state, search } = props;
  const navigator = useNavigator();
  const { usageTrace } = useBackendCore();

  // The initial state asks for the events each time it is shown.
  useEffect(() => {
    if (state instanceof EventListInitial) bloc.add(new EventsRequested());
  }, [bloc, state]);

  const open = (event: AnyCouncilEvent) => {
    if (props.feed === 'resident') {
      void usageTrace.trackUsage(TrackType.evento, event.id);
      void pushRoute(navigator, eventsRoutes.eventProfile, event as CouncilEvent);
    } else {
      void pushRoute(navigator, eventsRoutes.brisamarEventProfile, event);
    }
  };

  return (
    <EventCardList
      shown={shownOf(state)}
      feed={props.feed}
      onOpen={open}
      retry={() => bloc.add(new EventsRequested())}
      onRefresh={() => {
        endSearchForRefresh(search);
        return bloc.refresh();
      }}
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

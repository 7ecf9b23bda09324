import { useEffect } from 'react';
import { useBackendCore } from '../../backend/backendContext';
import { useT } from '../../platform/i18n';
import { pushRoute, useNavigator, useRouteSettings } from '../../platform/navigation';
import { BlocBuilder, useBloc } from '../../platform/state';
import { TrackType } from '../../records/enums';
import type { CouncilEvent } from '../../records/events';
import { PageScaffold } from '../../ui/pages';
import { EmptyMessageView } from '../../ui/views';
import { EventCardList, type EventListShown } from '../list/EventCardList';
import type { EventFeedKind } from '../list/EventCard';
import type { AnyCouncilEvent } from '../list/eventListValues';
import { eventsRoutes, readPlaceId } from '../routes';
import { BrisamarPlaceEventsBloc, PlaceEventsBloc } from './placeEventsBloc';
import {
  PlaceEventsFailed,
  PlaceEventsInitial,
  PlaceEventsLoaded,
  PlaceEventsOffline,
  PlaceEventsRequested,
  type PlaceEventsState,
} from './placeEventsValues';

function shownOf(state: PlaceEventsState): EventListShown<AnyCouncilEvent> {
  if (state instanceof PlaceEventsInitial) return { kind: 'loading' };
  if (state instanceof PlaceEventsLoaded) return { kind: 'loaded', events: state.events };
  if (state instanceof PlaceEventsOffline) return { kind: 'offline' };
  if (state instanceof PlaceEventsFailed) return { kind: 'failed' };
  return { kind: 'none' };
}

/** The events of one place, opened from the map with the place's id. */
export function PlaceEventsScreen({ kind }: { kind: EventFeedKind }) {
  const t = useT();
  const placeId = readPlaceId(useRouteSettings().arguments);
  return (
    <PageScaffold title={t('eventos.title_bottom')}>
      {placeId === null ? (
        <EmptyMessageView message={t('use.title15') + t('use.title18') + t('use.title16')} />
      ) : (
        <PlaceEventsView kind={kind} placeId={placeId} />
      )}
    </PageScaffold>
  );
}

function PlaceEventsView({ kind, placeId }: { kind: EventFeedKind; placeId: number }) {
  const bloc = useBloc(kind === 'brisamar' ? BrisamarPlaceEventsBloc : PlaceEventsBloc);
  const navigator = useNavigator();
  const { usageTrace } = useBackendCore();

  // The view asks once it is shown; the initial state asks again (both end in the same state).
  useEffect(() => bloc.add(new PlaceEventsRequested(placeId)), [bloc, placeId]);

  const open = (event: AnyCouncilEvent) => {
    if (kind === 'resident') {
      void usageTrace.trackUsage(TrackType.evento, event.id);
      void pushRoute(navigator, eventsRoutes.eventProfile, event as CouncilEvent);
    } else {
      void pushRoute(navigator, eventsRoutes.brisamarEventProfile, event);
    }
  };

  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state) => (
        <PlaceStateView state={state} onInitial={() => bloc.add(new PlaceEventsRequested(placeId))}>
          <EventCardList
            shown={shownOf(state)}
            feed={kind}
            topGap={25}
            onOpen={open}
            retry={() => bloc.add(new PlaceEventsRequested(placeId))}
            onRefresh={() => bloc.refresh(placeId)}
          />
        </PlaceStateView>
      )}
    />
  );
}

function PlaceStateView({
  state,
  onInitial,
  children,
}: {
  state: PlaceEventsState;
  onInitial: () => void;
  children: React.ReactNode;
}) {
  useEffect(() => {
    if (state instanceof PlaceEventsInitial) onInitial();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per state shown
  }, [state]);
  return <>{children}</>;
}

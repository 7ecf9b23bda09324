import { useEffect } from 'react';
import { useT } from '../../platform/i18n';
import { useRouteSettings } from '../../platform/navigation';
import { BlocBuilder, useBloc } from '../../platform/state';
import { PageScaffold } from '../../ui/pages';
import { EmptyMessageView } from '../../ui/views';
import { EventCardList } from '../list/EventCardList';
import type { EventFeedKind } from '../list/EventCard';
import type { AnyCouncilEvent } from '../list/eventListValues';
import { useOpenEvent } from '../list/useOpenEvent';
import { readPlaceId } from '../routeArguments';
import type { ListShown } from '../shared/ListStateView';
import { BrisamarPlaceEventsBloc, PlaceEventsBloc } from './placeEventsBloc';
import {
  PlaceEventsFailed,
  PlaceEventsInitial,
  PlaceEventsLoaded,
  PlaceEventsOffline,
  PlaceEventsRequested,
  type PlaceEventsState,
} from './placeEventsValues';

function shownOf(state: PlaceEventsState): ListShown<AnyCouncilEvent> {
  if (state instanceof PlaceEventsInitial) return { kind: 'initial' };
  if (state instanceof PlaceEventsLoaded) return { kind: 'loaded', items: state.events };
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
  const open = useOpenEvent(kind);
  const request = () => bloc.add(new PlaceEventsRequested(placeId));

  // The view asks once it is shown; the initial state asks again (both end in the same state).

  useEffect(request, [bloc, placeId]);

  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state) => (
        <EventCardList
          shown={shownOf(state)}
          state={state}
          feed={kind}
          topGap={25}
          onOpen={open}
          onInitial={request}
          retry={request}
          onRefresh={() => bloc.refresh(placeId)}
        />
      )}
    />
  );
}

/** The programme's copies: the same screen and view over the programme's holder and cards. */
export function BrisamarPlaceEventsScreen() {
  return <PlaceEventsScreen kind="brisamar" />;
}

export function BrisamarPlaceEventsView({ placeId }: { placeId: number }) {
  return <PlaceEventsView kind="brisamar" placeId={placeId} />;
}

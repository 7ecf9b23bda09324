import type { EventsEnvelope } from '../../backend/events';
import { Status } from '../../backend/repository/envelope';
import { Bloc, type Emitter } from '../../platform/state';
import type { BrisamarCouncilEvent, CouncilEvent } from '../../records/events';
import { readEvents, type EventFeed } from '../list/eventListBloc';
import type { AnyCouncilEvent } from '../list/eventListValues';
import { heldAtPlace, isListable } from '../list/eventSelection';
import {
  PlaceEventsFailed,
  PlaceEventsInitial,
  PlaceEventsLoaded,
  PlaceEventsOffline,
  PlaceEventsReloaded,
  PlaceEventsRequested,
  type PlaceEventsEvent,
  type PlaceEventsState,
} from './placeEventsValues';

/**
 * The events held at one place, from the same list as the events tab (so a list already read
 * answers at once, also offline), narrowed to the events whose first place is this one.
 */
abstract class FeedPlaceEventsBloc<T extends AnyCouncilEvent> extends Bloc<
  PlaceEventsEvent,
  PlaceEventsState
> {
  lastAnswer: EventsEnvelope<T> | undefined = undefined;

  protected constructor(readonly feed: EventFeed<T>) {
    super(new PlaceEventsInitial());
    const load = (
      event: PlaceEventsRequested | PlaceEventsReloaded,
      emit: Emitter<PlaceEventsState>,
    ) => this.load(event.placeId, emit);
    this.on(PlaceEventsRequested, load);
    this.on(PlaceEventsReloaded, load);
  }

  private async load(placeId: number, emit: Emitter<PlaceEventsState>): Promise<void> {
    const answer = await readEvents(this.feed);
    this.lastAnswer = answer;
    if (answer.status === Status.ok)
      emit(new PlaceEventsLoaded(heldAtPlace(answer.eventos.filter(isListable), placeId)));
    else if (answer.status === Status.nothingStored) emit(new PlaceEventsOffline());
    else emit(new PlaceEventsFailed());
  }

  /** The pull to refresh: the feed is read again (its memory is kept), then the place reloaded. */
  async refresh(placeId: number): Promise<void> {
    this.lastAnswer = await readEvents(this.feed);
    this.add(new PlaceEventsReloaded(placeId));
  }
}

export class PlaceEventsBloc extends FeedPlaceEventsBloc<CouncilEvent> {
  constructor(feed: EventFeed<CouncilEvent>) {
    super(feed);
  }
}

export class BrisamarPlaceEventsBloc extends FeedPlaceEventsBloc<BrisamarCouncilEvent> {
  constructor(feed: EventFeed<BrisamarCouncilEvent>) {
    super(feed);
  }
}

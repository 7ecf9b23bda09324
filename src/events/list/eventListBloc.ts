import type { EventsEnvelope } from '../../backend/events';
import { Status } from '../../backend/repository/envelope';
import { Bloc, type Emitter } from '../../platform/state';
import type { BrisamarCouncilEvent, CouncilEvent } from '../../records/events';
import {
  EventListFailed,
  EventListInitial,
  EventListOffline,
  EventsFilteredByType,
  EventsLoaded,
  EventsRequested,
  EventsSearched,
  type AnyCouncilEvent,
  type EventListEvent,
  type EventListState,
} from './eventListValues';
import { filterByType, isListable, searchByTitle } from './eventSelection';

/** What the event lists ask of a feed's repository. */
export interface EventFeed<T> {
  getEvents(): Promise<EventsEnvelope<T>>;
  /** Forgets the list held in memory, so the next read asks again. */
  clear(): void;
}

/**
 * Reads the feed, answering a failed request that threw (a dropped connection the REST client did
 * not turn into a status) as a failure, so the screen never waits for ever.
 */
export async function readEvents<T>(feed: EventFeed<T>): Promise<EventsEnvelope<T>> {
  try {
    return await feed.getEvents();
  } catch {
    return { status: Status.failed, eventos: [] };
  }
}

/** The state an answer shows: its listable events, offline with nothing stored, or a failure. */
export function eventListStateOf<T extends AnyCouncilEvent>(
  answer: EventsEnvelope<T>,
  events: (all: readonly T[]) => readonly T[] = (all) => all,
): EventListState {
  if (answer.status === Status.ok)
    return new EventsLoaded(events(answer.eventos.filter(isListable)));
  if (answer.status === Status.nothingStored) return new EventListOffline();
  return new EventListFailed();
}

/** The part both homes' event tabs share: the feed, its last answer, search and refresh. */
abstract class EventFeedListBloc<T extends AnyCouncilEvent> extends Bloc<
  EventListEvent,
  EventListState
> {
  /** The last answer of the feed; searches and filters narrow its full list. */
  lastAnswer: EventsEnvelope<T> | undefined = undefined;

  protected constructor(readonly feed: EventFeed<T>) {
    super(new EventListInitial());
  }

  protected async load(emit: Emitter<EventListState>): Promise<void> {
    const answer = await readEvents(this.feed);
    this.lastAnswer = answer;
    emit(eventListStateOf(answer));
  }

  /**
   * Shows the last answer narrowed. Before any answer nothing changes; after an offline or failed
   * answer its own view stays, with its retry, instead of an empty list that could not be retried.
   */
  protected showNarrowed(
    emit: Emitter<EventListState>,
    narrow: (events: readonly T[]) => readonly T[],
  ): void {
    if (this.lastAnswer === undefined) return;
    emit(eventListStateOf(this.lastAnswer, narrow));
  }

  /** The pull to refresh: the feed's memory is emptied, read again, and the list asked for. */
  async refresh(): Promise<void> {
    this.feed.clear();
    this.lastAnswer = await readEvents(this.feed);
    this.add(new EventsRequested());
  }
}

/** The resident activities tab: the events, searched by name and filtered by kind. */
export class EventListBloc extends EventFeedListBloc<CouncilEvent> {
  /** The last search text; a filter by kind narrows by it too. */
  searchText = '';

  constructor(feed: EventFeed<CouncilEvent>) {
    super(feed);
    // No loading state: while a reload runs the previous list stays on screen.
    this.on(EventsRequested, (_event, emit) => this.load(emit));
    this.on(EventsSearched, (event, emit) => {
      if (this.lastAnswer === undefined) return;
      this.searchText = event.text;
      this.showNarrowed(emit, (events) => searchByTitle(events, event.text));
    });
    // The kind is not remembered: a later search looks through every kind again.
    this.on(EventsFilteredByType, (event, emit) =>
      this.showNarrowed(emit, (events) =>
        searchByTitle(filterByType(events, event.type), this.searchText),
      ),
    );
  }
}

/** The programme's events tab: no remembered text, no filter, and every load shows the loading page. */
export class BrisamarEventListBloc extends EventFeedListBloc<BrisamarCouncilEvent> {
  constructor(feed: EventFeed<BrisamarCouncilEvent>) {
    super(feed);
    this.on(EventsRequested, async (_event, emit) => {
      emit(new EventListInitial());
      await this.load(emit);
    });
    this.on(EventsSearched, (event, emit) =>
      this.showNarrowed(emit, (events) => searchByTitle(events, event.text)),
    );
  }
}

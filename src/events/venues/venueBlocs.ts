import type {
  BrisamarVenueRepository,
  BrisamarWorkshopRepository,
  BrisamarWorkshopScheduleRepository,
} from '../../backend/venues';
import { Status, type Envelope } from '../../backend/repository/envelope';
import { Bloc, type Emitter } from '../../platform/state';
import type { Venue, Workshop, WorkshopSchedule } from '../../records/events';
import {
  VenueListFailed,
  VenueListInitial,
  VenueListLoading,
  VenueListOffline,
  VenuesLoaded,
  VenuesRequested,
  WorkshopListFailed,
  WorkshopListInitial,
  WorkshopListLoading,
  WorkshopListOffline,
  WorkshopsLoaded,
  WorkshopsRequested,
  WorkshopScheduleFailed,
  WorkshopScheduleInitial,
  WorkshopScheduleLoading,
  WorkshopScheduleOffline,
  WorkshopSchedulesLoaded,
  WorkshopSchedulesRequested,
  type VenueListEvent,
  type VenueListState,
  type WorkshopListEvent,
  type WorkshopListState,
  type WorkshopScheduleEvent,
  type WorkshopScheduleState,
} from './venueValues';

/** A list of items by id: read through the memory copy, or past it for a refresh. */
interface KeyedLists<K extends string, T> {
  get(id: number): Promise<Envelope<K, T[]>>;
  fetch(id: number): Promise<Envelope<K, T[]>>;
}

/** The states one list screen shows, by what they mean. */
interface ListStates<S, T> {
  loading: () => S;
  loaded: (items: readonly T[]) => S;
  offline: () => S;
  failed: () => S;
}

/**
 * The three programme lists (venues, workshops, time slots) work alike: each request shows the
 * loading page, then the list, offline with nothing stored, or a failure. A request that throws (a
 * dropped connection) counts as a failure, so the screen never loads for ever.
 */
abstract class KeyedListBloc<E extends object, S, K extends string, T> extends Bloc<E, S> {
  lastAnswer: Envelope<K, T[]> | undefined = undefined;

  protected constructor(
    initial: S,
    private readonly lists: KeyedLists<K, T>,
    private readonly key: K,
    private readonly states: ListStates<S, T>,
  ) {
    super(initial);
  }

  private async read(ask: () => Promise<Envelope<K, T[]>>): Promise<Envelope<K, T[]>> {
    try {
      return await ask();
    } catch {
      return { status: Status.failed, [this.key]: [] } as unknown as Envelope<K, T[]>;
    }
  }

  private stateOf(answer: Envelope<K, T[]>): S {
    if (answer.status === Status.ok) return this.states.loaded(answer[this.key]);
    if (answer.status === Status.offline) return this.states.offline();
    return this.states.failed();
  }

  protected async load(id: number, emit: Emitter<S>): Promise<void> {
    emit(this.states.loading());
    const answer = await this.read(() => this.lists.get(id));
    this.lastAnswer = answer;
    emit(this.stateOf(answer));
  }

  /**
   * The pull to refresh: asks past the memory copy (a good answer replaces it) and shows that
   * answer. A failed pull leaves a shown list on screen, as every list of the app does.
   */
  async refresh(id: number): Promise<void> {
    const answer = await this.read(() => this.lists.fetch(id));
    if (answer.status !== Status.ok && this.lastAnswer?.status === Status.ok) return;
    this.lastAnswer = answer;
    if (!this.isClosed) this.emit(this.stateOf(answer));
  }
}

export class VenueListBloc extends KeyedListBloc<VenueListEvent, VenueListState, 'recinto', Venue> {
  constructor(repository: Pick<BrisamarVenueRepository, 'getVenues' | 'fetchVenues'>) {
    super(
      new VenueListInitial(),
      { get: (id) => repository.getVenues(id), fetch: (id) => repository.fetchVenues(id) },
      'recinto',
      {
        loading: () => new VenueListLoading(),
        loaded: (items) => new VenuesLoaded(items),
        offline: () => new VenueListOffline(),
        failed: () => new VenueListFailed(),
      },
    );
    this.on(VenuesRequested, (event, emit) => this.load(event.categoryId, emit));
  }
}

export class WorkshopListBloc extends KeyedListBloc<
  WorkshopListEvent,
  WorkshopListState,
  'talleres',
  Workshop
> {
  constructor(repository: Pick<BrisamarWorkshopRepository, 'getWorkshops' | 'fetchWorkshops'>) {
    super(
      new WorkshopListInitial(),
      { get: (id) => repository.getWorkshops(id), fetch: (id) => repository.fetchWorkshops(id) },
      'talleres',
      {
        loading: () => new WorkshopListLoading(),
        loaded: (items) => new WorkshopsLoaded(items),
        offline: () => new WorkshopListOffline(),
        failed: () => new WorkshopListFailed(),
      },
    );
    this.on(WorkshopsRequested, (event, emit) => this.load(event.venueId, emit));
  }
}

export class WorkshopScheduleBloc extends KeyedListBloc<
  WorkshopScheduleEvent,
  WorkshopScheduleState,
  'horarios',
  WorkshopSchedule
> {
  constructor(
    repository: Pick<BrisamarWorkshopScheduleRepository, 'getSchedules' | 'fetchSchedules'>,
  ) {
    super(
      new WorkshopScheduleInitial(),
      {
        get: (id) => repository.getSchedules(id),
        fetch: (id) => repository.fetchSchedules(id),
      },
      'horarios',
      {
        loading: () => new WorkshopScheduleLoading(),
        loaded: (items) => new WorkshopSchedulesLoaded(items),
        offline: () => new WorkshopScheduleOffline(),
        failed: () => new WorkshopScheduleFailed(),
      },
    );
    this.on(WorkshopSchedulesRequested, (event, emit) => this.load(event.workshopId, emit));
  }
}

/** The places text of a time slot: unlimited, none left, a count, or nothing for other values. */
export function describeSeats(
  capacity: number | null,
  t: (key: string, params?: Record<string, string>) => string,
): string {
  if (capacity === null) return '';
  if (capacity === -1) return t('brisamar.cupos');
  if (capacity === 0) return t('brisamar.cupos2');
  if (capacity >= 1) return t('brisamar.cupos3', { cupo: String(capacity) });
  return '';
}

/** Sorted by name, comparing code units, so capitals come before small letters. */
export function byNameCodeUnits<T extends { name: string }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

import { describe, expect, it } from 'vitest';
import type { Envelope } from '../../backend/repository/envelope';
import { Venue, Workshop } from '../../records/events';
import { apiJson } from '../../records/events/testJson';
import {
  byNameCodeUnits,
  describeSeats,
  VenueListBloc,
  WorkshopListBloc,
  WorkshopScheduleBloc,
} from './venueBlocs';
import {
  VenueListLoading,
  VenuesLoaded,
  VenuesRequested,
  WorkshopListFailed,
  WorkshopListLoading,
  WorkshopListOffline,
  WorkshopsLoaded,
  WorkshopsRequested,
  WorkshopScheduleFailed,
  WorkshopSchedulesRequested,
} from './venueValues';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const workshop = (id: number, nombre: string) =>
  Workshop.fromJson(apiJson({ id, nombre, id_recinto: 1, descripcion: null }));
const venue = (id: number, nombre: string) => Venue.fromJson(apiJson({ id, nombre }));

/**
 * The programme lists' memory rule: a good list of an id stays in memory for `get`, while `fetch`
 * always asks (here: answers the server's next list) and a good answer replaces the held one.
 */
function numberedLists<K extends string, T>(key: K, server: (Envelope<K, T[]> | Error)[]) {
  const kept = new Map<number, T[]>();
  let asked = 0;
  const fetch = (id: number): Promise<Envelope<K, T[]>> => {
    const answer = server[Math.min(asked++, server.length - 1)]!;
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer.status === 200) kept.set(id, answer[key]);
    return Promise.resolve(answer);
  };
  const get = (id: number) =>
    kept.has(id)
      ? Promise.resolve({ status: 200, [key]: kept.get(id)! } as Envelope<K, T[]>)
      : fetch(id);
  return { get, fetch, asked: () => asked };
}

const talleres = (status: number, list: Workshop[]) =>
  ({ status, talleres: list }) as Envelope<'talleres', Workshop[]>;

describe('the programme list holders', () => {
  it("show loading, then the list; a pull to refresh shows the server's new list", async () => {
    const lists = numberedLists('talleres', [
      talleres(200, [workshop(1, 'Surf')]),
      talleres(200, [workshop(1, 'Surf'), workshop(2, 'Teatro')]),
    ]);
    const bloc = new WorkshopListBloc({
      getWorkshops: lists.get,
      fetchWorkshops: lists.fetch,
    });
    const seen: unknown[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add(new WorkshopsRequested(1));
    await settle();
    expect(seen[0]).toBeInstanceOf(WorkshopListLoading);
    expect(seen[1]).toEqual(new WorkshopsLoaded([workshop(1, 'Surf')]));
    await bloc.refresh(1);
    expect(bloc.state).toEqual(new WorkshopsLoaded([workshop(1, 'Surf'), workshop(2, 'Teatro')]));
  });

  it.each<[string, Envelope<'talleres', Workshop[]> | Error]>([
    ['a failed answer', talleres(500, [])],
    ['offline with nothing stored', talleres(900, [])],
    ['a request that throws', new Error('dropped')],
  ])('keep the list on screen when a pull to refresh gets %s', async (_case, pulled) => {
    const lists = numberedLists('talleres', [talleres(200, [workshop(1, 'Surf')]), pulled]);
    const bloc = new WorkshopListBloc({ getWorkshops: lists.get, fetchWorkshops: lists.fetch });
    bloc.add(new WorkshopsRequested(1));
    await settle();
    await bloc.refresh(1);
    expect(bloc.state).toEqual(new WorkshopsLoaded([workshop(1, 'Surf')]));
  });

  it.each<[string, Envelope<'talleres', Workshop[]> | Error, unknown]>([
    ['offline with nothing stored', talleres(900, []), WorkshopListOffline],
    ['a failed answer', talleres(500, []), WorkshopListFailed],
    ['a timed-out answer', talleres(408, []), WorkshopListFailed],
    ['a request that throws', new Error('dropped'), WorkshopListFailed],
  ])('show %s with a retry, which loads the list once it comes', async (_case, first, shown) => {
    const lists = numberedLists('talleres', [first, talleres(200, [workshop(3, 'Yoga')])]);
    const bloc = new WorkshopListBloc({ getWorkshops: lists.get, fetchWorkshops: lists.fetch });
    bloc.add(new WorkshopsRequested(5));
    await settle();
    expect(bloc.state).toBeInstanceOf(shown);
    bloc.add(new WorkshopsRequested(5));
    await settle();
    expect(bloc.state).toEqual(new WorkshopsLoaded([workshop(3, 'Yoga')]));
  });

  it('key the venues by category and the schedules by workshop', async () => {
    const venueIds: number[] = [];
    const venues = new VenueListBloc({
      getVenues: (id) => {
        venueIds.push(id);
        return Promise.resolve({ status: 200, recinto: [venue(1, 'Gimnasio')] });
      },
      fetchVenues: () => Promise.reject(new Error('not asked')),
    });
    const seen: unknown[] = [];
    venues.subscribe((state) => seen.push(state));
    venues.add(new VenuesRequested(11));
    await settle();
    expect(venueIds).toEqual([11]);
    expect(seen).toEqual([new VenueListLoading(), new VenuesLoaded([venue(1, 'Gimnasio')])]);

    const schedules = new WorkshopScheduleBloc({
      getSchedules: () => Promise.reject(new Error('dropped')),
      fetchSchedules: () => Promise.reject(new Error('dropped')),
    });
    schedules.add(new WorkshopSchedulesRequested(3));
    await settle();
    expect(schedules.state).toBeInstanceOf(WorkshopScheduleFailed);
  });
});

describe('venue and workshop order', () => {
  it('sorts by code units, capitals first, accents after z, stable for equal names', () => {
    const list = [
      venue(1, 'b'),
      venue(2, 'A'),
      venue(3, 'a'),
      venue(4, 'Ñuble'),
      venue(5, 'z'),
      venue(6, 'A'),
    ];
    expect(byNameCodeUnits(list).map((v) => v.id)).toEqual([2, 6, 3, 1, 5, 4]);
  });
});

describe('describeSeats', () => {
  const t = (key: string, params?: Record<string, string>) =>
    params ? `${key}(${JSON.stringify(params)})` : key;
  it.each<[number | null, string]>([
    [-1, 'brisamar.cupos'],
    [0, 'brisamar.cupos2'],
    [1, 'brisamar.cupos3({"cupo":"1"})'],
    [7, 'brisamar.cupos3({"cupo":"7"})'],
    [-2, ''],
    [-3, ''],
    [null, ''],
  ])('words %s places', (capacity, text) => {
    expect(describeSeats(capacity, t)).toBe(text);
  });
});

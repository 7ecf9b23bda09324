import { describe, expect, it } from 'vitest';
import type { EventsEnvelope } from '../../backend/events';
import type { CouncilEvent } from '../../records/events';
import type { StateHolder } from '../../platform/state';
import {
  brisamarEvent,
  councilEvent,
  failed,
  fakeFeed,
  nothingStored,
  ok,
} from '../testing/eventFixtures';
import { BrisamarEventListBloc, EventListBloc } from './eventListBloc';
import {
  EventListInitial,
  EventListOffline,
  EventsFilteredByType,
  EventsLoaded,
  EventsRequested,
  EventsSearched,
  type EventListState,
} from './eventListValues';
import { byPriorityForScreen, eventTitle, heldAtPlace } from './eventSelection';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function record<S>(holder: StateHolder<S>): S[] {
  const seen: S[] = [];
  holder.subscribe((state) => seen.push(state));
  return seen;
}

const names = (state: EventListState) =>
  state instanceof EventsLoaded ? state.events.map(eventTitle) : state.constructor.name;

const concert = councilEvent({ name: 'Concierto de Verano', type: 0 });
const onlineConcert = councilEvent({ name: 'concierto online', type: 1 });
const talk = councilEvent({ name: 'Charla en línea', type: 1 });
const play = councilEvent({ name: 'Obra de teatro', type: 2 });
const untyped = councilEvent({ name: 'Concierto sin tipo', type: null });
const all = [concert, onlineConcert, talk, play, untyped];

async function loadedBloc() {
  const bloc = new EventListBloc(fakeFeed(ok(all)));
  bloc.add(new EventsRequested());
  await settle();
  return bloc;
}

describe('EventListBloc search and filter', () => {
  // Each row: the remembered search text (set by a search before the filter), the kind chosen,
  // and the names shown.
  it.each<[string, string, number | null, string[]]>([
    [
      'capitals find small letters',
      'CONCIERTO',
      null,
      ['Concierto de Verano', 'concierto online', 'Concierto sin tipo'],
    ],
    [
      'a title typed without accents, spaces around',
      ' CHARLA EN LINEA ',
      null,
      ['Charla en línea'],
    ],
    ['the empty text shows all', '', null, all.map((e) => e.benefits![0]!.name!)],
    ['online with a remembered text', 'concierto', 1, ['concierto online']],
    ['online without text', '', 1, ['concierto online', 'Charla en línea']],
    ['a kind no event has', '', 7, []],
    ['a kind no event has, whatever the text', 'obra', 0, []],
    ['see all keeps the remembered text', 'obra', null, ['Obra de teatro']],
    ['an event without a kind never matches one', 'sin tipo', 0, []],
  ])('%s', async (_case, text, type, shown) => {
    const bloc = await loadedBloc();
    bloc.add(new EventsSearched(text));
    bloc.add(new EventsFilteredByType(type));
    await settle();
    expect(names(bloc.state)).toEqual(shown);
  });

  it('forgets the kind: a later search looks through every kind again', async () => {
    const bloc = await loadedBloc();
    bloc.add(new EventsFilteredByType(2));
    bloc.add(new EventsSearched('concierto'));
    await settle();
    expect(names(bloc.state)).toEqual([
      'Concierto de Verano',
      'concierto online',
      'Concierto sin tipo',
    ]);
  });

  it('changes nothing for a search or filter that comes before the first answer', async () => {
    const bloc = new EventListBloc(fakeFeed(ok(all)));
    bloc.add(new EventsSearched('obra'));
    bloc.add(new EventsFilteredByType(1));
    await settle();
    expect(bloc.state).toBeInstanceOf(EventListInitial);
    expect(bloc.searchText).toBe('');
  });
});

describe('EventListBloc loading', () => {
  it.each<[string, EventsEnvelope<CouncilEvent> | Error, string]>([
    ['offline with nothing stored', nothingStored, 'EventListOffline'],
    ['a failed answer', failed, 'EventListFailed'],
    ['a request that throws', new Error('socket hang up'), 'EventListFailed'],
    ['a 408', { status: 408, eventos: [] }, 'EventListFailed'],
  ])(
    'shows %s with its retry view, also after a search or filter',
    async (_case, answer, shown) => {
      const bloc = new EventListBloc(fakeFeed<CouncilEvent>(answer));
      bloc.add(new EventsRequested());
      await settle();
      expect(names(bloc.state)).toBe(shown);
      bloc.add(new EventsSearched('x'));
      bloc.add(new EventsFilteredByType(1));
      await settle();
      expect(names(bloc.state)).toBe(shown);
    },
  );

  it('emits no loading state while it reloads, and the retry brings the list', async () => {
    const bloc = new EventListBloc(fakeFeed(nothingStored, ok([concert])));
    const seen = record(bloc);
    bloc.add(new EventsRequested());
    await settle();
    bloc.add(new EventsRequested());
    await settle();
    expect(seen.map(names)).toEqual(['EventListOffline', ['Concierto de Verano']]);
  });

  it('leaves out events without a title or dates', async () => {
    const nameless = councilEvent({ name: '' });
    const bloc = new EventListBloc(fakeFeed(ok([nameless, concert])));
    bloc.add(new EventsRequested());
    await settle();
    expect(names(bloc.state)).toEqual(['Concierto de Verano']);
  });

  it('refreshes by emptying the memory copy, reading again, keeping the remembered text', async () => {
    const feed = fakeFeed(ok([concert]), ok([concert, play]));
    const bloc = new EventListBloc(feed);
    bloc.add(new EventsRequested());
    await settle();
    bloc.add(new EventsSearched('obra'));
    await bloc.refresh();
    await settle();
    expect(feed.clears).toBe(1);
    expect(names(bloc.state)).toEqual(['Concierto de Verano', 'Obra de teatro']);
    bloc.add(new EventsFilteredByType(null));
    await settle();
    expect(names(bloc.state)).toEqual(['Obra de teatro']);
  });
});

describe('BrisamarEventListBloc', () => {
  it('shows the loading state on every load, then the answer', async () => {
    const bloc = new BrisamarEventListBloc(fakeFeed(ok([brisamarEvent({ name: 'Taller' })])));
    const seen = record(bloc);
    bloc.add(new EventsRequested());
    await settle();
    expect(seen.map(names)).toEqual(['EventListInitial', ['Taller']]);
  });

  it('searches without remembering, and keeps the offline view after a search', async () => {
    const offline = new BrisamarEventListBloc(fakeFeed(nothingStored));
    offline.add(new EventsRequested());
    await settle();
    offline.add(new EventsSearched('a'));
    await settle();
    expect(offline.state).toBeInstanceOf(EventListOffline);

    const bloc = new BrisamarEventListBloc(
      fakeFeed(ok([brisamarEvent({ name: 'Taller de Surf' }), brisamarEvent({ name: 'Cine' })])),
    );
    bloc.add(new EventsRequested());
    await settle();
    bloc.add(new EventsSearched('SURF'));
    await settle();
    expect(names(bloc.state)).toEqual(['Taller de Surf']);
    bloc.add(new EventsSearched(''));
    await settle();
    expect(names(bloc.state)).toEqual(['Taller de Surf', 'Cine']);
  });
});

describe('order and place matching', () => {
  it('puts the highest priority first, equal priorities in reverse answer order, none last', () => {
    const low = councilEvent({ name: 'uno', priority: 1 });
    const firstFive = councilEvent({ name: 'cinco a', priority: 5 });
    const secondFive = councilEvent({ name: 'cinco b', priority: 5 });
    const none = councilEvent({ name: 'sin', priority: null });
    expect(
      byPriorityForScreen([low, none, firstFive, secondFive]).map((e) => e.benefits![0]!.name),
    ).toEqual(['cinco b', 'cinco a', 'uno', 'sin']);
  });

  it.each<[string, number[], boolean]>([
    ['its only place', [4], true],
    ['its first place', [4, 9], true],
    ['only its second place', [9, 4], false],
    ['no place at all', [], false],
  ])('counts an event held at %s', (_case, placeIds, held) => {
    expect(heldAtPlace([councilEvent({ placeIds })], 4)).toHaveLength(held ? 1 : 0);
  });
});

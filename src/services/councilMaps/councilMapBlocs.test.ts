import { describe, expect, it } from 'vitest';
import { names, settle, statesDuring } from '../../account/testing/accountWorld';
import type { BusesEnvelope } from '../../backend/buses';
import type { PointsEnvelope } from '../../backend/bulkywaste';
import type { MapMarker } from '../../platform/maps';
import { BulkyWasteMapBloc } from './bulkyWasteMapBloc';
import { BusRouteMapBloc, routeCentre, type MarkerIconLoader } from './busRouteMapBloc';
import {
  BulkyWastePointsRequested,
  BusPositionsRefreshRequested,
  BusRouteMapReady,
  BusRouteMapRequested,
  type BusRouteMapState,
} from './councilMapValues';
import { bus, buses, busRoute, zonePoint } from './testing/councilMapFixtures';

/**
 * Only the height matters to the bloc: 800 * 0.13 gives the stop icons' width of 104, and 800 *
 * 0.15 the bus icon's 120.
 */
const size = { width: 390, height: 800 };

/** Icons whose bytes name their file and width, so a test reads which icon a marker got. */
const icons: MarkerIconLoader = (path, width) =>
  Promise.resolve(new TextEncoder().encode(`${path.split('/').pop()}@${width}`));
/**
 * Turns the bytes back into text such as "bus.png@120".
 */
const iconOf = (marker: MapMarker) => new TextDecoder().decode(marker.icon);

/**
 * Builds a bloc over a queue of answers. Both repository methods take from the same queue in call
 * order, and asked records which one was used; an exhausted queue answers 200 with no buses. The
 * flag is wrapped in an object so that a test can flip it after the bloc is built.
 */
function busMap(answers: BusesEnvelope[], online = { value: true }) {
  const asked: string[] = [];
  const next = (kind: string) => {
    asked.push(kind);
    return Promise.resolve(answers.shift() ?? buses(200));
  };
  const repository = { getBuses: () => next('get'), fetchBuses: () => next('fetch') };
  return { asked, online, bloc: new BusRouteMapBloc(repository, () => online.value, icons) };
}

/**
 * One readable line per marker, keyed by id, so a single comparison covers position, icon file and
 * icon width.
 */
const drawnMarkers = (state: BusRouteMapState) =>
  Object.fromEntries(
    state.markers.map((m) => [m.id, `${m.position.latitude},${m.position.longitude} ${iconOf(m)}`]),
  );

/**
 * Stop 2 and path point 12 have coordinates that cannot be used and must disappear. Stop 3 has
 * type 2, which shows that any type other than 0 counts as the return direction. Point 13 is the
 * sole return point.
 */
const route = busRoute(
  [
    [1, '-33.40', '-70.50', 0],
    [2, '-33.41', 'not a number', 0],
    [3, '-33.42', '-70.52', 2],
  ],
  [
    [10, '-33.40', '-70.50', 0],
    [11, '-33.44', '-70.54', 0],
    [12, '', '-70.55', 0],
    [13, '-33.46', '-70.56', 1],
  ],
);

describe('the live bus map', () => {
  it('draws the route, its stops by direction and then its buses, leaving out bad coordinates', async () => {
    const { bloc } = busMap([buses(200, bus(5, '-33.43', '-70.53'), bus(6, 'x', '-70.5'))]);
    const states = await statesDuring(bloc, () => bloc.add(new BusRouteMapRequested(route, size)));
    // The first ready state is the route alone; loading and the second ready state belong to the
    // request for the buses.
    expect(names(states)).toEqual(['BusRouteMapReady', 'BusRouteMapLoading', 'BusRouteMapReady']);
    const [outward, back] = states[2]!.lines;
    expect(outward).toMatchObject({ id: 'puntos_recorrido_ida', color: '#0FBAD4', width: 4 });
    expect(outward!.points.map((p) => p.latitude)).toEqual([-33.4, -33.44]);
    expect(back).toMatchObject({ id: 'puntos_recorrido_vuelta', color: '#9766A8', width: 4 });
    expect(back!.points.map((p) => p.latitude)).toEqual([-33.46]);
    // Bus 6 is missing because its latitude is not a number, while bus 5 from the same answer is
    // still drawn.
    expect(drawnMarkers(states[2]!)).toEqual({
      marker_paradero_1: '-33.4,-70.5 ico_bus_ida_p.png@104',
      marker_paradero_3: '-33.42,-70.52 ico_bus_vuelta_p.png@104',
      maker_bus_5: '-33.43,-70.53 bus.png@120',
    });
    // The stops are on the map before the buses have been asked for.
    expect(states[0]!.markers.map((m) => m.id)).toEqual(['marker_paradero_1', 'marker_paradero_3']);
  });

  it('replaces the buses at each tick, and keeps them through a failed one', async () => {
    // The opening request takes the first answer and the three ticks take the others in order.
    const { bloc, asked } = busMap([
      buses(200, bus(5, '-33.43', '-70.53'), bus(6, '-33.45', '-70.55')),
      buses(200, bus(5, '-33.47', '-70.57')),
      buses(500),
      buses(200),
    ]);
    const busesOf = (state: BusRouteMapState) =>
      state.markers
        .filter((m) => m.id.startsWith('maker_bus_'))
        .map((m) => [m.id, m.position.latitude]);
    bloc.add(new BusRouteMapRequested(route, size));
    // The handlers are asynchronous, so the state is read only after the pending work has run.
    await settle();
    expect(busesOf(bloc.state)).toEqual([
      ['maker_bus_5', -33.43],
      ['maker_bus_6', -33.45],
    ]);
    const tick = () =>
      statesDuring(bloc, () => bloc.add(new BusPositionsRefreshRequested(route, size)));
    // No ready state comes first this time, because the route's drawing was already begun by the
    // opening request.
    expect(names(await tick())).toEqual(['BusRouteMapLoading', 'BusRouteMapReady']);
    expect(busesOf(bloc.state)).toEqual([['maker_bus_5', -33.47]]);
    expect(names(await tick())).toEqual(['BusRouteMapLoading', 'BusRouteMapFailed']);
    // The answer with status 500 leaves bus 5 where the previous tick put it.
    expect(busesOf(bloc.state)).toEqual([['maker_bus_5', -33.47]]);
    await tick();
    // A good answer without buses does clear them, unlike the failed one before it; the two stops
    // remain.
    expect(busesOf(bloc.state)).toEqual([]);
    expect(bloc.state.markers).toHaveLength(2);
    // Opening goes through getBuses, the ticks through fetchBuses.
    expect(asked).toEqual(['get', 'fetch', 'fetch', 'fetch']);
  });

  it('draws a route first asked for offline on the first tick that finds the device online', async () => {
    const online = { value: false };
    const { bloc, asked } = busMap([buses(200, bus(5, '-33.43', '-70.53'))], online);
    const opened = await statesDuring(bloc, () => bloc.add(new BusRouteMapRequested(route, size)));
    expect(names(opened)).toEqual(['BusRouteMapOffline']);
    // Offline, the handler returns before the drawing begins, so the later tick still finds it to
    // be done.
    expect(opened[0]!.lines).toEqual([]);
    const offlineTick = await statesDuring(bloc, () =>
      bloc.add(new BusPositionsRefreshRequested(route, size)),
    );
    // The second offline state holds the same as the one already showing, and no change is
    // reported.
    expect(names(offlineTick)).toEqual([]);
    expect(asked).toEqual([]);

    online.value = true;
    const tick = await statesDuring(bloc, () =>
      bloc.add(new BusPositionsRefreshRequested(route, size)),
    );
    // The same sequence as an opening made online, since this tick has to draw the route first.
    expect(names(tick)).toEqual(['BusRouteMapReady', 'BusRouteMapLoading', 'BusRouteMapReady']);
    // Object keys keep their insertion order, so this also checks that stops are listed before
    // buses.
    expect(Object.keys(drawnMarkers(bloc.state))).toEqual([
      'marker_paradero_1',
      'marker_paradero_3',
      'maker_bus_5',
    ]);
  });

  it('keeps what it drew when a tick finds the device offline', async () => {
    const online = { value: true };
    const { bloc } = busMap([buses(200, bus(5, '-33.43', '-70.53'))], online);
    bloc.add(new BusRouteMapRequested(route, size));
    await settle();
    online.value = false;
    const tick = await statesDuring(bloc, () =>
      bloc.add(new BusPositionsRefreshRequested(route, size)),
    );
    expect(names(tick)).toEqual(['BusRouteMapOffline']);
    // Two stops and one bus: going offline changes the state's class, not what is drawn.
    expect(tick[0]!.markers).toHaveLength(3);
    expect(tick[0]!.lines[0]!.points).toHaveLength(2);
  });

  it('draws the lines without stop markers when the icons cannot be had', async () => {
    const repository = {
      getBuses: () => Promise.resolve(buses(200)),
      fetchBuses: () => Promise.resolve(buses(200)),
    };
    // The icon loader rejects here while the repository answers well. The lines are set before the
    // icons are loaded, so they survive, and the bloc still ends ready instead of failed.
    const bloc = new BusRouteMapBloc(
      repository,
      () => true,
      () => Promise.reject(new Error('gone')),
    );
    bloc.add(new BusRouteMapRequested(route, size));
    await settle();
    expect(bloc.state).toBeInstanceOf(BusRouteMapReady);
    expect(bloc.state.markers).toEqual([]);
    expect(bloc.state.lines[0]!.points).toHaveLength(2);
  });

  // The rows give type, latitude and longitude. In the first, the ends -33.4 and -33.5 meet at
  // -33.45, and the return point at -33.9 has no influence. In the second, the outward line exists
  // but is empty, so the return line's ends -33.2 and -33.4 give -33.3.
  it.each([
    [
      'the ends of the outward line',
      [
        [0, -33.4, -70.5],
        [0, -33.5, -70.6],
        [1, -33.9, -70.9],
      ],
      [-33.45, -70.55],
    ],
    [
      'the return line without an outward one',
      [
        [1, -33.2, -70.2],
        [1, -33.4, -70.4],
      ],
      [-33.3, -70.3],
    ],
    ['no line with a point', [], null],
  ] as const)('first centres on %s', (_, points, expected) => {
    // Both lines are built even when one has no points, as the bloc itself does.
    const lines = [0, 1].map((type) => ({
      id: type === 0 ? 'puntos_recorrido_ida' : 'puntos_recorrido_vuelta',
      color: '',
      width: 4,
      points: points
        .filter(([t]) => t === type)
        .map(([, latitude, longitude]) => ({ latitude, longitude })),
    }));
    const centre = routeCentre(lines);
    if (expected === null) expect(centre).toBeNull();
    else {
      // Compared approximately, because halving a sum of decimals may leave a rounding remainder.
      expect(centre!.latitude).toBeCloseTo(expected[0]);
      expect(centre!.longitude).toBeCloseTo(expected[1]);
    }
  });
});

describe('the bulky-waste zone map', () => {
  // The answer is a function, so a rejected promise is created only when the bloc asks, not while
  // the test table is being built.
  const zoneMap = (answer: () => Promise<PointsEnvelope>, online = true) =>
    new BulkyWasteMapBloc({ getPoints: answer }, () => online);

  it('draws the outline as one translucent polygon, leaving out a point that is not a number', async () => {
    // The second point's longitude contains a letter O in place of a digit; the outline closes
    // over the three others in their given order.
    const bloc = zoneMap(() =>
      Promise.resolve({
        status: 200,
        puntos: [
          zonePoint(1, '-33.40', '-70.50'),
          zonePoint(2, '-33.41', '7O.5'),
          zonePoint(3, '-33.42', '-70.52'),
          zonePoint(4, '-33.43', '-70.50'),
        ],
      }),
    );
    const states = await statesDuring(bloc, () => bloc.add(new BulkyWastePointsRequested(3)));
    // No loading state is reported: the bloc starts out loading and emits it again only after a
    // failure.
    expect(names(states)).toEqual(['BulkyWasteMapReady']);
    expect(states[0]!.polygons).toEqual([
      {
        id: 'puntos-cachureos',
        points: [
          { latitude: -33.4, longitude: -70.5 },
          { latitude: -33.42, longitude: -70.52 },
          { latitude: -33.43, longitude: -70.5 },
        ],
        fillColor: '#009F9A',
        fillOpacity: 0.5,
        strokeColor: '#009F9A',
        strokeWidth: 3,
      },
    ]);
  });

  // The offline row has a point ready to be drawn, so its empty result shows that the answer is
  // not used without a connection.
  it.each([
    [
      'offline',
      zoneMap(() => Promise.resolve({ status: 200, puntos: [zonePoint(1, '1', '1')] }), false),
      'BulkyWasteMapOffline',
    ],
    [
      'a failed answer',
      zoneMap(() => Promise.resolve({ status: 500, puntos: [] })),
      'BulkyWasteMapFailed',
    ],
    [
      'a repository that throws',
      zoneMap(() => Promise.reject(new Error('unreadable'))),
      'BulkyWasteMapFailed',
    ],
  ])('ends %s with no polygon, never loading for ever', async (_, bloc, expected) => {
    const states = await statesDuring(bloc, () => bloc.add(new BulkyWastePointsRequested(3)));
    expect(names(states)).toEqual([expected]);
    expect(states[0]!.polygons).toEqual([]);
  });

  it('asks again after a failure, and draws the outline the second answer brings', async () => {
    const answers = [
      { status: 500, puntos: [] },
      { status: 200, puntos: [zonePoint(1, '-33.40', '-70.50')] },
    ];
    const bloc = zoneMap(() => Promise.resolve(answers.shift()!));
    await statesDuring(bloc, () => bloc.add(new BulkyWastePointsRequested(3)));
    const retry = await statesDuring(bloc, () => bloc.add(new BulkyWastePointsRequested(3)));
    // Loading appears here because the first request ended in failure.
    expect(names(retry)).toEqual(['BulkyWasteMapLoading', 'BulkyWasteMapReady']);
    // A single usable vertex is enough for the bloc to produce a polygon.
    expect(retry[1]!.polygons).toHaveLength(1);
  });
});

import { describe, expect, it } from 'vitest';
import { withDevcloud } from '../testing/devcloudHarness';

const cloud = withDevcloud();
const buses = () => cloud.backend.buses;

const positions = (...ids: number[]) =>
  JSON.stringify({
    buses: ids.map((id) => ({ id, patente: `BB-${id}`, lat: '-33.4', lon: '-71.6' })),
  });
const ids = (answer: { buses: { id: number }[] }) => answer.buses.map((bus) => bus.id);

describe('live bus positions', () => {
  it('asks the server on every call online, and offline answers the latest positions', async () => {
    await cloud.fault({ endpoint: 'transporte/buses', body: positions(1, 2) });
    expect(ids(await buses().getBuses(4))).toEqual([1, 2]);
    await cloud.fault({ endpoint: 'transporte/buses', body: positions(1, 2, 3) });
    expect(ids(await buses().getBuses(4))).toEqual([1, 2, 3]);
    expect(ids(await buses().fetchBuses(4))).toEqual([1, 2, 3]);
    expect(cloud.requests()).toBe(3);
    // Saved under the route id as a whole number, not as text.
    expect(cloud.store().box('busBox').get(4)).toBeDefined();
    expect(cloud.store().box('busBox').get('4')).toBeUndefined();

    cloud.setOnline(false);
    expect(ids(await buses().getBuses(4))).toEqual([1, 2, 3]);
    await cloud.reopen();
    cloud.restartRepositories();
    const stored = await buses().getBuses(4);
    expect([stored.status, ids(stored)]).toEqual([200, [1, 2, 3]]);
    expect(cloud.requests()).toBe(3);
  });

  it('reads the positions the seeded route answers', async () => {
    const answer = await buses().getBuses(1);
    expect(answer.status).toBe(200);
    expect(answer.buses.length).toBeGreaterThan(0);
  });

  it.each([
    ['the empty marker', { body: '{"buses":"sin_buses"}' }, 200],
    ['a 404', { status: 404 }, 500],
    ['a server failure', { status: 503 }, 500],
  ])('answers %s with no buses and saves only a 200', async (_case, fault, status) => {
    await cloud.fault({ endpoint: 'transporte/buses', ...fault });
    expect(await buses().getBuses(4)).toEqual({ status, buses: [] });
    expect(cloud.store().box('busBox').get(4) !== undefined).toBe(status === 200);
  });

  it('fails the whole answer when a position is a number, not text', async () => {
    await cloud.fault({
      endpoint: 'transporte/buses',
      body: '{"buses":[{"id":1,"patente":"BB-1","lat":-33.4,"lon":"-71.6"}]}',
    });
    await expect(buses().getBuses(4)).rejects.toThrow(TypeError);
  });

  it('answers 900 offline with nothing stored or held', async () => {
    cloud.setOnline(false);
    expect(await buses().getBuses(4)).toEqual({ status: 900, buses: [] });
  });
});

describe('bus routes', () => {
  it('keeps the routes, answers them from memory, and offline after a restart from the box', async () => {
    const first = await buses().getBusRoutes();
    expect(first.status).toBe(200);
    expect(first.recorridos.length).toBeGreaterThan(0);
    expect(await buses().getBusRoutes()).toEqual(first);
    expect(cloud.requests()).toBe(1);
    await buses().fetchBusRoutes();
    expect(cloud.requests()).toBe(2);
    expect(cloud.store().box('busBox').get('listaRecorrido')).toBeDefined();

    await cloud.reopen();
    cloud.restartRepositories();
    cloud.setOnline(false);
    const offline = await buses().getBusRoutes();
    expect([offline.status, offline.recorridos.map((r) => r.id)]).toEqual([
      200,
      first.recorridos.map((r) => r.id),
    ]);
  });

  it.each([
    ['the empty marker the server uses', { body: '{"recorrido":"sin_cachureos"}' }, 200],
    ['a 404', { status: 404 }, 500],
    ['an answer without the list', { body: '{"otra":[]}' }, 500],
  ])('answers %s with no routes and asks again next time', async (_case, fault, status) => {
    await cloud.fault({ endpoint: 'transporte/recorridos', ...fault });
    expect(await buses().getBusRoutes()).toEqual({ status, recorridos: [] });
    await buses().getBusRoutes();
    expect(cloud.requests()).toBe(2);
  });

  it('fails the whole list when a route lacks its path', async () => {
    await cloud.fault({
      endpoint: 'transporte/recorridos',
      body: '{"recorrido":[{"id":1,"nombre":"Línea 1","paraderos":[]}]}',
    });
    await expect(buses().getBusRoutes()).rejects.toThrow(TypeError);
  });

  it('answers 900 offline with nothing stored', async () => {
    cloud.setOnline(false);
    expect(await buses().getBusRoutes()).toEqual({ status: 900, recorridos: [] });
  });
});

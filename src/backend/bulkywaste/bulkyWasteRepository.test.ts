import { describe, expect, it } from 'vitest';
import { withDevcloud } from '../testing/devcloudHarness';

const cloud = withDevcloud();
const waste = () => cloud.backend.bulkyWaste;

const ids = (list: { id: number }[]) => list.map((entry) => entry.id);

describe('bulky-waste zones', () => {
  it('keeps the zones, answers them from memory, and offline after a restart from the box', async () => {
    const first = await waste().getZones();
    expect(first.status).toBe(200);
    expect(first.zonas.length).toBeGreaterThan(0);
    expect(await waste().getZones()).toEqual(first);
    expect(cloud.requests()).toBe(1);
    await waste().fetchZones();
    expect(cloud.requests()).toBe(2);

    await cloud.reopen();
    cloud.restartRepositories();
    cloud.setOnline(false);
    const offline = await waste().getZones();
    expect([offline.status, ids(offline.zonas)]).toEqual([200, ids(first.zonas)]);
  });

  it.each([
    ['the empty marker', { body: '{"cachureos":"sin_cachureos"}' }, 200],
    ['a server failure', { status: 503 }, 500],
  ])('answers %s with no zones and asks again next time', async (_case, fault, status) => {
    await cloud.fault({ endpoint: 'mapas/cachureos', ...fault });
    expect(await waste().getZones()).toEqual({ status, zonas: [] });
    expect(cloud.store().box('zonaBox').get('listaZona') !== undefined).toBe(status === 200);
    await waste().getZones();
    expect(cloud.requests()).toBe(2);
  });

  it('fails the whole list when a zone date is not a date', async () => {
    await cloud.fault({
      endpoint: 'mapas/cachureos',
      body: '{"cachureos":[{"id":1,"zona":1,"fecha":"el lunes"}]}',
    });
    await expect(waste().getZones()).rejects.toThrow();
  });

  it('answers status 0 offline with nothing stored, for zones and for points', async () => {
    cloud.setOnline(false);
    expect(await waste().getZones()).toEqual({ status: 0, zonas: [] });
    expect(await waste().getPoints(3)).toEqual({ status: 0, puntos: [] });
  });
});

describe('bulky-waste zone outlines', () => {
  const outline = (...pointIds: number[]) =>
    JSON.stringify({ puntos: pointIds.map((id) => ({ id, zona: 3, lat: '-33.4', lon: '-71.6' })) });

  it('keeps a good outline in memory, and a fetch replaces it with the newest and saves it', async () => {
    const [zone] = (await waste().getZones()).zonas;
    const seeded = await waste().getPoints(zone?.zone ?? 0);
    expect([seeded.status, seeded.puntos.length > 0]).toEqual([200, true]);

    await cloud.fault({ endpoint: 'mapas/puntos', body: outline(1, 2) });
    expect(ids((await waste().getPoints(3)).puntos)).toEqual([1, 2]);
    await cloud.fault({ endpoint: 'mapas/puntos', body: outline(1, 2, 3) });
    expect(ids((await waste().fetchPoints(3)).puntos)).toEqual([1, 2, 3]);
    expect(ids((await waste().getPoints(3)).puntos)).toEqual([1, 2, 3]);
    // Saved under the zone number as a whole number.
    expect(cloud.store().box('cachureoBox').get(3)).toBeDefined();

    cloud.restartRepositories();
    cloud.setOnline(false);
    expect(ids((await waste().getPoints(3)).puntos)).toEqual([1, 2, 3]);
  });

  it('holds an empty outline once answered, without asking again', async () => {
    await cloud.fault({ endpoint: 'mapas/puntos', body: '{"puntos":"sin_puntos"}' });
    expect(await waste().getPoints(3)).toEqual({ status: 200, puntos: [] });
    await waste().getPoints(3);
    expect(cloud.requests()).toBe(1);
  });

  it.each([
    ['a server failure', { status: 503 }],
    ['an answer without the list', { body: '{"otra":[]}' }],
  ])('answers %s as 500 with no points and keeps nothing', async (_case, fault) => {
    await cloud.fault({ endpoint: 'mapas/puntos', ...fault });
    expect(await waste().getPoints(3)).toEqual({ status: 500, puntos: [] });
    expect(cloud.store().box('cachureoBox').get(3)).toBeUndefined();
  });
});

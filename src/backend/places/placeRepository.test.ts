import { describe, expect, it } from 'vitest';
import { BrisamarPlace, Place, PointOfInterest } from '../../records/events';
import { Category } from '../../records/merchants';
import { withDevcloud } from '../testing/devcloudHarness';

const cloud = withDevcloud();
const points = () => cloud.backend.pointsOfInterest;

async function restartOffline() {
  await cloud.reopen();
  cloud.restartRepositories();
  cloud.setOnline(false);
}

const lists = [
  ['resident places', () => cloud.backend.mapData.fetchPlaces(), 'lugares', Place],
  [
    'programme places',
    () => cloud.backend.brisamarMapData.fetchPlaces(),
    'bmlugares',
    BrisamarPlace,
  ],
  ['point-of-interest types', () => points().getPointOfInterestTypes(), 'mapas/tipo', Category],
] as const;

describe.each(lists)('the %s', (_, get, endpoint, type) => {
  it('are fetched once, stored, and read from the box offline without being held', async () => {
    const first = await get();
    expect(first.status).toBe(200);
    expect(Object.values(first)[1]).toEqual(expect.arrayContaining([expect.any(type)]));
    const requests = cloud.requests();
    expect(await get()).toEqual(first);
    expect(cloud.requests()).toBe(requests);

    await restartOffline();
    expect(await get()).toEqual(first);
    cloud.setOnline(true);
    await get();
    expect(cloud.requests()).toBe(requests + 1);
  });

  it('keep a failure visible with its status and an empty list, and ask again next time', async () => {
    await cloud.fault({ endpoint, status: 500, times: 1 });
    const failed = await get();
    expect(failed.status).toBe(500);
    expect(Object.values(failed)[1]).toEqual([]);
    expect((await get()).status).toBe(200);
  });

  it('answer 900 offline with nothing stored', async () => {
    cloud.setOnline(false);
    expect((await get()).status).toBe(900);
  });
});

describe('the points of interest of a type', () => {
  it('hold a good list, even an empty one, and a fetch replaces it and stores it', async () => {
    await cloud.fault({ endpoint: 'mapas/interes', body: '{"interes":"sin_interes"}', times: 1 });
    expect(await points().getPointsOfInterest(4)).toEqual({ status: 200, intereses: [] });
    const requests = cloud.requests();
    expect(await points().getPointsOfInterest(4)).toEqual({ status: 200, intereses: [] });
    expect(cloud.requests()).toBe(requests);

    const fetched = await points().fetchPointsOfInterest(4);
    expect(fetched.intereses.length).toBeGreaterThan(0);
    expect(cloud.store().box('puntosInteresBox').get('4')).toEqual(fetched);
    expect(await points().getPointsOfInterest(4)).toEqual(fetched);
  });

  it('are read from the box offline after a restart, with the stored status', async () => {
    const types = await points().getPointOfInterestTypes();
    const typeId = types.tipos[0]?.id ?? 0;
    const first = await points().getPointsOfInterest(typeId);
    expect(first.intereses[0]).toBeInstanceOf(PointOfInterest);
    await restartOffline();
    expect(await points().getPointsOfInterest(typeId)).toEqual(first);
    expect(await points().getPointsOfInterest(999)).toEqual({ status: 900, intereses: [] });
  });

  it('give the map an empty list when they fail', async () => {
    await cloud.fault({ endpoint: 'mapas/interes', status: 500 });
    expect(await cloud.backend.mapData.getPointsOfInterestList(1)).toEqual([]);
  });

  it('fail as a whole when one point does not read', async () => {
    await cloud.fault({ endpoint: 'mapas/interes', body: '{"interes":[{"id":"x"}]}' });
    await expect(points().getPointsOfInterest(1)).rejects.toThrow();
    expect(points().points.entries.size).toBe(0);
  });
});

describe("the map's merchant lists", () => {
  it("answer a category's merchants, or an empty list when they fail", async () => {
    expect((await cloud.backend.mapData.getMerchantsByCategoryList(1)).length).toBeGreaterThan(0);
    await cloud.fault({ endpoint: 'bmcomercioscategoria', status: 500 });
    expect(await cloud.backend.brisamarMapData.getMerchantsByCategoryList(1)).toEqual([]);
  });
});

/*
 * Runs the merchant repositories against the devcloud harness, covering whole lists, categories
 * and single merchants. The tests steer the network, inject faults or restart the app, then judge
 * by the returned value, the request count and the raw box contents. An unchanged count shows that
 * a copy answered. A restart separates the two kinds of copy: lists held in memory are gone, so an
 * offline answer after it comes from the box.
 */
import { describe, expect, it } from 'vitest';
import { BrisamarMerchant, Merchant } from '../../records/merchants';
import { withDevcloud, type FaultRule } from '../testing/devcloudHarness';
import { MerchantListFailure } from './merchantRepository';

const cloud = withDevcloud();
/**
 * Functions rather than values, so each use looks the repository up again and a test that restarts
 * the repositories goes on with the new one.
 */
const merchants = () => cloud.backend.merchants;
const programme = () => cloud.backend.brisamarMerchants;

/** Restarts the app offline, keeping only what the boxes hold. */
async function restartOffline() {
  await cloud.reopen();
  // Without new repositories the lists held in memory would answer first, and the box would not be
  // read.
  cloud.restartRepositories();
  cloud.setOnline(false);
}

describe('the whole and new merchant lists', () => {
  it.each([
    ['whole', () => merchants().getMerchants(), 'ALL'],
    ['new', () => merchants().getNewMerchants(), 'NEW'],
  ])('the %s list is fetched once, stored, and held from the box offline', async (_, get, key) => {
    const first = await get();
    expect(first[0]).toBeInstanceOf(Merchant);
    // The box holds the whole envelope under this key, unlike a resident category, which is stored
    // as a bare list.
    expect(cloud.store().box('comercioBox').get(key)).toEqual({ status: 200, comercios: first });
    const requests = cloud.requests();
    expect(await get()).toEqual(first);

    await restartOffline();
    expect(await get()).toEqual(first);
    cloud.setOnline(true);
    await get();
    // The list loaded from the box while offline became the held list, so going online again
    // causes no request and the count still equals the one taken before the restart.
    expect(cloud.requests()).toBe(requests);
  });

  // The last column is the status the failure must carry, which is not always the HTTP one: an
  // answer with a "message" gives 400 even when the request failed with 500, and an answer lacking
  // the list gives 500.
  it.each([
    // The synthetic failure answer carries "message" too.
    ['a failed request', { endpoint: 'comerciosv2', status: 500 }, 400],
    ['a message', { endpoint: 'comerciosv2', body: '{"message":"Forbidden"}' }, 400],
    ['an answer without the list', { endpoint: 'comerciosv2', body: '{"total":0}' }, 500],
  ])('fail on %s with its status, holding nothing', async (_, fault, status) => {
    await cloud.fault({ ...fault, times: 1 });
    // The catch turns the rejection into a value, so its class and status can both be checked. Had
    // the call succeeded, the returned array would fail the class check.
    const failure = await merchants()
      .getMerchants()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MerchantListFailure);
    expect((failure as MerchantListFailure).status).toBe(status);
    expect(merchants().all.items).toEqual([]);
  });

  it('answer an empty list offline with nothing stored, and fetch once online', async () => {
    cloud.setOnline(false);
    expect(await merchants().getMerchants()).toEqual([]);
    cloud.setOnline(true);
    // The offline call handed an empty list to the held copy. Getting merchants here shows that an
    // empty list does not count as held, or it would be answered again.
    expect((await merchants().getMerchants()).length).toBeGreaterThan(0);
  });

  it('fail as a whole when one merchant does not read', async () => {
    await cloud.fault({ endpoint: 'comerciosv2', body: '{"comercio":[{"id":"1"}]}' });
    await expect(merchants().getMerchants()).rejects.toThrow();
    // The rejection comes before the save, so one unreadable merchant leaves no partial list in
    // the box.
    expect(cloud.store().box('comercioBox').get('ALL')).toBeUndefined();
  });
});

describe('the merchants of a category', () => {
  it('are held and stored as a bare list, then read from it offline after a restart', async () => {
    const first = await merchants().getMerchantsByCategory(1);
    expect(first.status).toBe(200);
    expect(cloud.store().box('comercioBox').get('1')).toEqual(first.comercios);
    const requests = cloud.requests();
    // The second answer equals the first in full, status included, although it is rebuilt from the
    // held list without a request.
    expect(await merchants().getMerchantsByCategory(1)).toEqual(first);
    expect(cloud.requests()).toBe(requests);
    await restartOffline();
    expect(await merchants().getMerchantsByCategory(1)).toEqual(first);
  });

  // Each row pairs a read with the call that drops its held copy.
  it.each([
    [
      'a category',
      () => merchants().getMerchantsByCategory(1),
      () => merchants().forgetCategory(1),
    ],
    [
      'the new merchants',
      () => merchants().getNewMerchants(),
      () => merchants().forgetNewMerchants(),
    ],
    [
      'a programme category',
      () => programme().getMerchantsByCategory(1),
      () => programme().forgetCategory(1),
    ],
  ])('%s, once forgotten, is asked of the network again', async (_, get, forget) => {
    await get();
    const requests = cloud.requests();
    await get();
    // This middle read proves that the copy was in use; without it, the one extra request after
    // `forget` would show nothing.
    expect(cloud.requests()).toBe(requests);
    forget();
    await get();
    expect(cloud.requests()).toBe(requests + 1);
  });

  it('are found offline in the stored whole list, in its order, and written back', async () => {
    const all = await merchants().getMerchants();
    // The category is taken from a merchant in the list, so the offline search is sure to match at
    // least one.
    const category = all[all.length - 1]?.categoryId ?? 0;
    await restartOffline();
    const derived = await merchants().getMerchantsByCategory(category);
    expect(derived).toEqual({
      status: 200,
      comercios: all.filter((merchant) => merchant.categoryId === category),
    });
    expect(cloud.store().box('comercioBox').get(String(category))).toEqual(derived.comercios);
    // No merchant is in category 99, so the answer has the offline status 900, and nothing is
    // written under "99".
    expect(await merchants().getMerchantsByCategory(99)).toEqual({ status: 900, comercios: [] });
    expect(cloud.store().box('comercioBox').get('99')).toBeUndefined();
  });

  // Both answers give an empty list, but the marker counts as a success with 200 while the failed
  // request keeps its 500.
  const answers: [string, FaultRule, number][] = [
    ['the marker', { endpoint: 'comercioscategoria', body: '{"comercio":"sin_comercios"}' }, 200],
    ['a failed request', { endpoint: 'comercioscategoria', status: 500 }, 500],
  ];
  it.each(answers)('answer %s with an empty list that is no copy', async (_, fault, status) => {
    await cloud.fault({ ...fault, times: 1 });
    expect(await merchants().getMerchantsByCategory(1)).toEqual({ status, comercios: [] });
    // The fault applies once, so this call reaches the normal answer, provided the empty list
    // before it was neither held nor taken for a copy.
    expect((await merchants().getMerchantsByCategory(1)).comercios.length).toBeGreaterThan(0);
  });

  it('of the programme are derived offline into the programme box only', async () => {
    const all = await programme().getMerchants();
    const category = all[0]?.categoryId ?? 0;
    await restartOffline();
    const derived = await programme().getMerchantsByCategory(category);
    expect(derived.status).toBe(200);
    expect(derived.comercios[0]).toBeInstanceOf(BrisamarMerchant);
    // The derived category is stored as a full envelope in the programme box, and the resident box
    // gets nothing under the same id.
    expect(cloud.store().box('comercioBrisamarBox').get(String(category))).toEqual(derived);
    expect(cloud.store().box('comercioBox').get(String(category))).toBeUndefined();
    // The programme list read offline is not held.
    cloud.setOnline(true);
    const requests = cloud.requests();
    await programme().getMerchants();
    expect(cloud.requests()).toBe(requests + 1);
  });
});

describe('one merchant by id', () => {
  it('comes from the held whole list without a request, even online', async () => {
    const all = await merchants().getMerchants();
    const requests = cloud.requests();
    // The whole list fetched above is still in memory, and the resident repository searches it
    // before asking the network.
    expect(await merchants().getMerchantById(all[1]?.id ?? 0)).toEqual({
      status: 200,
      comercios: [all[1]],
    });
    expect(cloud.requests()).toBe(requests);
  });

  it('is added to the stored map, which keeps earlier merchants across a restart', async () => {
    const three = await merchants().getMerchantById(3);
    await cloud.reopen();
    cloud.restartRepositories();
    // Saving merchant 4 after the restart has to merge into the map read from the box; a save that
    // started from an empty map would lose merchant 3.
    await merchants().getMerchantById(4);
    cloud.setOnline(false);
    expect(await merchants().getMerchantById(3)).toEqual(three);
    expect((await merchants().getMerchantById(4)).comercios[0]?.id).toBe(4);
    // The whole list was not fetched in this test, so merchant 5 is neither in the map nor in a
    // list to search.
    expect(await merchants().getMerchantById(5)).toEqual({ status: 900, comercios: [] });
  });

  it.each([
    ['resident', merchants, 'comercioBox', 'MapaComercios'],
    ['programme', programme, 'comercioBrisamarBox', 'MapaComerciosBrisamar'],
  ] as const)(
    'of the %s family is found offline in the stored whole list',
    async (_, repo, box, map) => {
      const all = await repo().getMerchants();
      const wanted = all[2];
      await restartOffline();
      expect(await repo().getMerchantById(wanted?.id ?? 0)).toEqual({
        status: 200,
        comercios: [wanted],
      });
      // Only the merchant asked for is written back to the map, not the whole list it was found
      // in.
      expect(Object.keys(cloud.store().box(box).get(map) as object)).toEqual([String(wanted?.id)]);
    },
  );
});

import { describe, expect, it } from 'vitest';
import { Promotion } from '../../records/merchants';
import { withDevcloud } from '../testing/devcloudHarness';

const cloud = withDevcloud();
const promotions = () => cloud.backend.promotions;

describe('the promotions', () => {
  it('are fetched once, stored, and held from the box offline after a restart', async () => {
    const first = await promotions().getPromotions();
    expect(first.promocion[0]).toBeInstanceOf(Promotion);
    expect(cloud.store().box('promocionBox').get('1')).toEqual(first);

    await cloud.reopen();
    cloud.restartRepositories();
    cloud.setOnline(false);
    expect(await promotions().getPromotions()).toEqual(first);
    cloud.setOnline(true);
    const requests = cloud.requests();
    expect(await promotions().getPromotions()).toEqual(first);
    expect(cloud.requests()).toBe(requests);
  });

  it('offline with nothing stored answer 0 and hold nothing, so the next load online fetches', async () => {
    cloud.setOnline(false);
    expect(await promotions().getPromotions()).toEqual({ status: 0, promocion: [] });
    cloud.setOnline(true);
    expect((await promotions().getPromotions()).promocion.length).toBeGreaterThan(0);
  });

  it('hold the empty list of the marker, answered from memory afterwards', async () => {
    await cloud.fault({ endpoint: 'promocion', body: '{"promocion":"sin_promocion"}', times: 1 });
    expect(await promotions().getPromotions()).toEqual({ status: 200, promocion: [] });
    const requests = cloud.requests();
    expect(await promotions().getPromotions()).toEqual({ status: 200, promocion: [] });
    expect(cloud.requests()).toBe(requests);
    // Only a refresh replaces the held list.
    expect((await promotions().fetchPromotions()).promocion.length).toBeGreaterThan(0);
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['an answer without the list', { body: '{"total":0}' }],
  ])('answer a refresh that met %s with 500, keeping the held list', async (_, fault) => {
    const held = await promotions().getPromotions();
    await cloud.fault({ endpoint: 'promocion', ...fault });
    expect(await promotions().fetchPromotions()).toEqual({ status: 500, promocion: [] });
    expect(await promotions().getPromotions()).toEqual(held);
  });

  it('fail as a whole when one promotion does not read', async () => {
    await cloud.fault({ endpoint: 'promocion', body: '{"promocion":[{"id":"1"}]}' });
    await expect(promotions().getPromotions()).rejects.toThrow();
    expect(cloud.store().box('promocionBox').get('1')).toBeUndefined();
  });
});

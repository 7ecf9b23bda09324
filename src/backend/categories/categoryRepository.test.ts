import { describe, expect, it } from 'vitest';
import { BrisamarCategory, Category } from '../../records/merchants';
import { withDevcloud } from '../testing/devcloudHarness';

const cloud = withDevcloud();

const families = [
  [
    'resident',
    () => cloud.backend.merchantCategories.getMerchantCategories(),
    () => cloud.backend.merchantCategories.fetchMerchantCategories(),
    'categorias',
    'cat',
    'categoriaBox',
    Category,
  ],
  [
    'programme',
    () => cloud.backend.brisamarCategories.getBrisamarCategories(),
    () => cloud.backend.brisamarCategories.fetchBrisamarCategories(),
    'bmcategoria',
    'bm_cat',
    'categoriaBrisamarBox',
    BrisamarCategory,
  ],
] as const;

describe.each(families)(
  'the %s merchant categories',
  (_, get, fetch, endpoint, listKey, box, type) => {
    it('are stored as a bare list, and an offline load is held, also once online', async () => {
      const first = await get();
      expect(first.categorias[0]).toBeInstanceOf(type);
      expect(cloud.store().box(box).get('1')).toEqual(first.categorias);

      await cloud.reopen();
      cloud.restartRepositories();
      cloud.setOnline(false);
      expect(await get()).toEqual(first);
      cloud.setOnline(true);
      const requests = cloud.requests();
      expect(await get()).toEqual(first);
      expect(cloud.requests()).toBe(requests);
      // The grid's refresh skips the copy.
      await fetch();
      expect(cloud.requests()).toBe(requests + 1);
    });

    it('answer 900 offline with nothing stored, and the next call asks again', async () => {
      cloud.setOnline(false);
      expect(await get()).toEqual({ status: 900, categorias: [] });
      cloud.setOnline(true);
      expect((await get()).categorias.length).toBeGreaterThan(0);
    });

    it.each([
      ['the marker', { body: '{"x":"sin_categoria"}' }, { status: 200, categorias: [] }],
      ['a failed request', { status: 500 }, { status: 500, categorias: [] }],
    ])('answer %s and store nothing', async (__, fault, expected) => {
      await cloud.fault({ endpoint, ...fault });
      expect(await get()).toEqual(expected);
      expect(cloud.store().box(box).get('1')).toEqual(expected.status === 200 ? [] : undefined);
    });

    it('fail as a whole when a category has no name', async () => {
      await cloud.fault({
        endpoint,
        body: JSON.stringify({ [listKey]: [{ id: 1, nombre: 'A' }, { id: 2 }] }),
      });
      await expect(get()).rejects.toThrow();
      expect(cloud.store().box(box).get('1')).toBeUndefined();
    });
  },
);

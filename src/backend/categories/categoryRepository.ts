import type { BrisamarCategory, Category } from '../../records/merchants';
import { envelope, KeyedCopy, readThroughCopy, refreshingCopy, Status } from '../repository';
import type { LocalStore } from '../store/localStore';
import type { BrisamarCategoryApi, CategoriesEnvelope, MerchantCategoryApi } from './categoryApi';
import {
  loadBrisamarCategories,
  loadCategories,
  saveBrisamarCategories,
  saveCategories,
} from './categoryBoxes';

interface CategorySource<T> {
  fetch(): Promise<CategoriesEnvelope<T>>;
  save(list: readonly T[]): void;
  load(): CategoriesEnvelope<T>;
}

/**
 * The merchant categories of one grid, held under the key 1. What an offline load finds (even
 * nothing) is held too; an empty copy is no copy, so the next call asks again.
 */
class CategoryList<T> {
  readonly copy = new KeyedCopy<T, number>();

  constructor(
    private readonly source: CategorySource<T>,
    private readonly isOnline: () => boolean,
  ) {}

  protected get(): Promise<CategoriesEnvelope<T>> {
    const entry = this.copy.entry(1);
    if (entry.has()) return Promise.resolve(envelope(Status.ok, 'categorias', entry.get()));
    return this.fetch();
  }

  protected fetch(): Promise<CategoriesEnvelope<T>> {
    return readThroughCopy({
      envelopeKey: 'categorias',
      copy: refreshingCopy(this.copy.entry(1)),
      isOnline: this.isOnline,
      fetch: () => this.source.fetch(),
      box: {
        save: (value) => this.source.save(value.categorias),
        load: () => this.source.load(),
      },
      offlineKeeps: true,
    });
  }

  /** The list the category views read directly. */
  get held(): T[] {
    return this.copy.value(1) ?? [];
  }
}

export class MerchantCategoryRepository extends CategoryList<Category> {
  constructor(api: MerchantCategoryApi, store: LocalStore, isOnline: () => boolean) {
    super(
      {
        fetch: () => api.fetchCategories(),
        save: (list) => saveCategories(store, list),
        load: () => loadCategories(store),
      },
      isOnline,
    );
  }

  getMerchantCategories(): Promise<CategoriesEnvelope<Category>> {
    return this.get();
  }

  fetchMerchantCategories(): Promise<CategoriesEnvelope<Category>> {
    return this.fetch();
  }
}

export class BrisamarCategoryRepository extends CategoryList<BrisamarCategory> {
  constructor(api: BrisamarCategoryApi, store: LocalStore, isOnline: () => boolean) {
    super(
      {
        fetch: () => api.fetchCategories(),
        save: (list) => saveBrisamarCategories(store, list),
        load: () => loadBrisamarCategories(store),
      },
      isOnline,
    );
  }

  getBrisamarCategories(): Promise<CategoriesEnvelope<BrisamarCategory>> {
    return this.get();
  }

  fetchBrisamarCategories(): Promise<CategoriesEnvelope<BrisamarCategory>> {
    return this.fetch();
  }
}

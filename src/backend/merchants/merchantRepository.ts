import type { BrisamarMerchant, Merchant } from '../../records/merchants';
import {
  envelope,
  isSuccess,
  KeyedCopy,
  ListCopy,
  readThroughCopy,
  refreshingCopy,
  type BoxSlot,
  Status,
} from '../repository';
import type { BrisamarDirectoryApi, MerchantApi, MerchantsEnvelope } from './merchantApi';
import type { LocalStore } from '../store/localStore';
import {
  loadAllBrisamarMerchants,
  loadAllMerchants,
  loadBrisamarMerchantById,
  loadBrisamarMerchantsByCategory,
  loadMerchantById,
  loadMerchantsByCategory,
  loadNewMerchants,
  saveAllBrisamarMerchants,
  saveAllMerchants,
  saveBrisamarMerchantById,
  saveBrisamarMerchantsByCategory,
  saveMerchantById,
  saveMerchantsByCategory,
  saveNewMerchants,
} from './merchantBoxes';

/** A whole-list fetch that the server did not answer with data: its status is the failure. */
export class MerchantListFailure extends Error {
  constructor(readonly status: number | string) {
    super(`The merchant list answered ${String(status)}`);
    this.name = 'MerchantListFailure';
  }
}

/**
 * A whole list answered as a plain list: memory, else the network (failing with the status), else
 * the box. `keepOffline` says whether an offline load becomes the held list.
 */
async function wholeList<T>(
  online: () => boolean,
  held: ListCopy<T>,
  fetch: () => Promise<MerchantsEnvelope<T>>,
  box: BoxSlot<'comercios', T[]>,
  keepOffline: boolean,
): Promise<T[]> {
  if (held.has()) return held.items;
  if (online()) {
    const answer = await fetch();
    if (!isSuccess(answer)) throw new MerchantListFailure(answer.status);
    box.save(answer);
    held.keep(answer.comercios);
    return held.items;
  }
  const loaded = box.load().comercios;
  if (!keepOffline) return loaded;
  held.keep(loaded);
  return held.items;
}

/** The family's shared category and by-id rules; the two repositories differ only in details. */
abstract class MerchantFamily<T extends { id: number }> {
  /** By the category id's decimal text. */
  readonly categories = new KeyedCopy<T>();

  constructor(
    protected readonly store: LocalStore,
    protected readonly isOnline: () => boolean,
  ) {}

  protected abstract fetchCategory(categoryId: number): Promise<MerchantsEnvelope<T>>;
  protected abstract categoryBox(categoryId: number): BoxSlot<'comercios', T[]>;

  getMerchantsByCategory(categoryId: number): Promise<MerchantsEnvelope<T>> {
    const entry = this.categories.entry(String(categoryId));
    if (entry.has()) return Promise.resolve(envelope(Status.ok, 'comercios', entry.get()));
    return this.fetchMerchantsByCategory(categoryId);
  }

  /**
   * What a pull to refresh does before it asks again: the category's held list is dropped, so the
   * next `getMerchantsByCategory` goes to the network (or to the box, offline).
   */
  forgetCategory(categoryId: number): void {
    this.categories.entries.delete(String(categoryId));
  }

  fetchMerchantsByCategory(categoryId: number): Promise<MerchantsEnvelope<T>> {
    return readThroughCopy({
      envelopeKey: 'comercios',
      copy: refreshingCopy(this.categories.entry(String(categoryId))),
      isOnline: this.isOnline,
      fetch: () => this.fetchCategory(categoryId),
      box: this.categoryBox(categoryId),
    });
  }

  protected async byId(
    merchantId: number,
    fetch: () => Promise<MerchantsEnvelope<T>>,
    save: (store: LocalStore, merchantId: number, value: MerchantsEnvelope<T>) => void,
    load: (store: LocalStore, merchantId: number) => MerchantsEnvelope<T>,
  ): Promise<MerchantsEnvelope<T>> {
    if (!this.isOnline()) return load(this.store, merchantId);
    const answer = await fetch();
    if (isSuccess(answer)) save(this.store, merchantId, answer);
    return answer;
  }
}

/** The partner merchants of the resident card. None of it is the user's: a sign-out keeps it. */
export class MerchantRepository extends MerchantFamily<Merchant> {
  readonly all = new ListCopy<Merchant>();
  readonly newest = new ListCopy<Merchant>();

  constructor(
    private readonly api: MerchantApi,
    store: LocalStore,
    isOnline: () => boolean,
  ) {
    super(store, isOnline);
  }

  /** Fails with a `MerchantListFailure` when the server answers without data. */
  getMerchants(): Promise<Merchant[]> {
    return wholeList(
      this.isOnline,
      this.all,
      () => this.api.fetchMerchants(),
      {
        save: (value) => saveAllMerchants(this.store, value),
        load: () => loadAllMerchants(this.store),
      },
      true,
    );
  }

  getNewMerchants(): Promise<Merchant[]> {
    return wholeList(
      this.isOnline,
      this.newest,
      () => this.api.fetchNewMerchants(),
      {
        save: (value) => saveNewMerchants(this.store, value),
        load: () => loadNewMerchants(this.store),
      },
      true,
    );
  }

  /** Drops the held new merchants, so the next `getNewMerchants` asks again. */
  forgetNewMerchants(): void {
    this.newest.forget();
  }

  /** A merchant of the held whole list is answered without a request. */
  getMerchantById(merchantId: number): Promise<MerchantsEnvelope<Merchant>> {
    const held = this.all.items.find((merchant) => merchant.id === merchantId);
    if (held !== undefined) return Promise.resolve(envelope(Status.ok, 'comercios', [held]));
    return this.byId(
      merchantId,
      () => this.api.fetchMerchantById(merchantId),
      saveMerchantById,
      loadMerchantById,
    );
  }

  protected fetchCategory(categoryId: number): Promise<MerchantsEnvelope<Merchant>> {
    return this.api.fetchMerchantsByCategory(categoryId);
  }

  protected categoryBox(categoryId: number): BoxSlot<'comercios', Merchant[]> {
    return {
      save: (value) => saveMerchantsByCategory(this.store, value.comercios, categoryId),
      load: () => loadMerchantsByCategory(this.store, categoryId),
    };
  }
}

/** The programme's merchant directory. */
export class BrisamarMerchantRepository extends MerchantFamily<BrisamarMerchant> {
  readonly all = new ListCopy<BrisamarMerchant>();

  constructor(
    protected readonly api: BrisamarDirectoryApi,
    store: LocalStore,
    isOnline: () => boolean,
  ) {
    super(store, isOnline);
  }

  /** As the resident list, but an offline load is not held, so the next online call fetches. */
  getMerchants(): Promise<BrisamarMerchant[]> {
    return wholeList(
      this.isOnline,
      this.all,
      () => this.api.fetchMerchants(),
      {
        save: (value) => saveAllBrisamarMerchants(this.store, value),
        load: () => loadAllBrisamarMerchants(this.store),
      },
      false,
    );
  }

  getMerchantById(merchantId: number): Promise<MerchantsEnvelope<BrisamarMerchant>> {
    return this.byId(
      merchantId,
      () => this.api.fetchMerchantById(merchantId),
      saveBrisamarMerchantById,
      loadBrisamarMerchantById,
    );
  }

  protected fetchCategory(categoryId: number): Promise<MerchantsEnvelope<BrisamarMerchant>> {
    return this.api.fetchMerchantsByCategory(categoryId);
  }

  protected categoryBox(categoryId: number): BoxSlot<'comercios', BrisamarMerchant[]> {
    return {
      save: (value) => saveBrisamarMerchantsByCategory(this.store, categoryId, value),
      load: () => loadBrisamarMerchantsByCategory(this.store, categoryId),
    };
  }
}

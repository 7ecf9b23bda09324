/*
 * Keeps the offline copies of merchants in two local boxes, one per record family, and answers
 * reads with an envelope whose list is never null. One class instance per family does the work,
 * and the exported functions bind it to a box and a key. A box mixes several shapes under its
 * keys, so each value must be read by the counterpart of the function that saved it. Category and
 * by-id reads that miss their own key search the list under "ALL" and write a match back, which
 * works only once that list has been saved.
 */
import { BrisamarMerchant, Merchant } from '../../records/merchants';
import { envelope, Status } from '../repository';
import { bareListAccessor, listEnvelopeAccessor, type RecordGuard } from '../store/accessors';
import type { BoxName } from '../store/boxNames';
import type { LocalStore } from '../store/localStore';
import type { MerchantsEnvelope } from './merchantApi';

interface MerchantRecord {
  id: number;
  categoryId: number;
}

type Stored<T> = MerchantsEnvelope<T>;

/**
 * The answer for a merchant or category found nowhere. It is returned without being stored, so a
 * later read searches the whole list again.
 */
function absent<T>(): Stored<T> {
  return envelope(Status.offline, 'comercios', []);
}

/** Reads a stored by-id map strictly: an entry that is not an envelope of records is skipped. */
function readByIdMap<T>(stored: unknown, isRecord: RecordGuard<T>): Map<string, Stored<T>> {
  // Both a Map and a plain object are accepted, the latter being what `saveById` writes. Anything
  // else, `undefined` and arrays included, reads as an empty map; an array's indexes would
  // otherwise pass for merchant ids.
  const entries =
    stored instanceof Map
      ? [...(stored as Map<unknown, unknown>).entries()]
      : typeof stored === 'object' && stored !== null && !Array.isArray(stored)
        ? Object.entries(stored)
        : [];
  const map = new Map<string, Stored<T>>();
  for (const [key, value] of entries) {
    if (typeof value !== 'object' || value === null) continue;
    const { status, comercios } = value as { status?: unknown; comercios?: unknown };
    if (typeof status !== 'number' || !Array.isArray(comercios)) continue;
    // One wrong record drops its whole entry but leaves the other entries in place. An empty list
    // passes, as `every` is true for it.
    if (!comercios.every((item) => isRecord(item))) continue;
    map.set(String(key), envelope(status, 'comercios', [...comercios] as T[]));
  }
  return map;
}

/**
 * The offline copy of one merchant family in its box: the whole list under "ALL", a category's
 * list under its id, and the merchants asked for by id in one map. A category or a merchant never
 * stored is found in the whole list when it holds one, and written back so the next read is direct.
 */
class MerchantBoxes<T extends MerchantRecord> {
  private readonly envelopes;

  constructor(
    private readonly box: BoxName,
    private readonly isRecord: RecordGuard<T>,
    private readonly byIdKey: string,
  ) {
    this.envelopes = listEnvelopeAccessor({ box, envelopeKey: 'comercios', isRecord });
  }

  saveAll(store: LocalStore, value: Stored<T>): void {
    this.envelopes.save(store, 'ALL', value);
  }

  loadAll(store: LocalStore): Stored<T> {
    return this.nonNull(this.envelopes.load(store, 'ALL'));
  }

  saveEnvelope(store: LocalStore, key: string, value: Stored<T>): void {
    this.envelopes.save(store, key, value);
  }

  loadEnvelope(store: LocalStore, key: string): Stored<T> {
    return this.nonNull(this.envelopes.load(store, key));
  }

  /** Merchants of the category in the stored whole list, in its order; none when not stored. */
  fromAll(store: LocalStore, keep: (merchant: T) => boolean): T[] {
    // `keep` lets one search serve both uses: all merchants of a category, or the one with a given
    // id. A list stored with a status other than ok is not searched.
    const all = this.loadAll(store);
    return all.status === Status.ok ? all.comercios.filter(keep) : [];
  }

  /**
   * The whole map is read, changed in one entry and written back, so merchants saved earlier stay:
   * with "3" stored, saving 4 leaves "3" and "4". Entries that `readByIdMap` skips are not written
   * back.
   */
  saveById(store: LocalStore, merchantId: number, value: Stored<T>): void {
    const map = readByIdMap(store.box(this.box).get(this.byIdKey), this.isRecord);
    map.set(String(merchantId), value);
    try {
      store.box(this.box).put(this.byIdKey, Object.fromEntries(map));
    } catch {
      // A save that fails goes unseen, as every box save.
    }
  }

  /**
   * Looks in the by-id map first, then in the whole list. For merchant 3 held only in the whole
   * list, the first read wraps it in a one-record envelope and stores that under "3"; the next
   * read stops at the map.
   */
  loadById(store: LocalStore, merchantId: number): Stored<T> {
    const map = readByIdMap(store.box(this.box).get(this.byIdKey), this.isRecord);
    const stored = map.get(String(merchantId));
    // An entry stored with another status counts as missing, so the whole list still gets its
    // chance.
    if (stored !== undefined && stored.status === Status.ok) {
      return envelope(Status.ok, 'comercios', stored.comercios);
    }
    const found = this.fromAll(store, (merchant) => merchant.id === merchantId)[0];
    if (found === undefined) return absent();
    const derived = envelope(Status.ok, 'comercios', [found]);
    this.saveById(store, merchantId, derived);
    return derived;
  }

  /**
   * Only the list is replaced when null; the status passes through, so callers can still tell an
   * offline answer from a stored one.
   */
  private nonNull(value: { status: Stored<T>['status']; comercios: T[] | null }): Stored<T> {
    return { ...value, comercios: value.comercios ?? [] };
  }
}

/**
 * The guard tests the class, so a plain object with the same fields does not count as a merchant
 * when read from the box.
 */
const resident = new MerchantBoxes<Merchant>(
  'comercioBox',
  (value): value is Merchant => value instanceof Merchant,
  'MapaComercios',
);
/**
 * Categories share the resident box but are stored as bare lists. Their keys are decimal ids,
 * which cannot collide with "ALL", "NEW" or "MapaComercios".
 */
const residentCategories = bareListAccessor({
  box: 'comercioBox',
  isRecord: (value): value is Merchant => value instanceof Merchant,
});
const programme = new MerchantBoxes<BrisamarMerchant>(
  'comercioBrisamarBox',
  (value): value is BrisamarMerchant => value instanceof BrisamarMerchant,
  'MapaComerciosBrisamar',
);

export const saveAllMerchants = (store: LocalStore, value: Stored<Merchant>): void =>
  resident.saveAll(store, value);
export const loadAllMerchants = (store: LocalStore): Stored<Merchant> => resident.loadAll(store);
export const saveNewMerchants = (store: LocalStore, value: Stored<Merchant>): void =>
  resident.saveEnvelope(store, 'NEW', value);
export const loadNewMerchants = (store: LocalStore): Stored<Merchant> =>
  resident.loadEnvelope(store, 'NEW');

/** A category's merchants as a bare list under the category id's decimal text. */
export function saveMerchantsByCategory(
  store: LocalStore,
  list: readonly Merchant[],
  categoryId: number,
): void {
  residentCategories.save(store, String(categoryId), list);
}

export function loadMerchantsByCategory(store: LocalStore, categoryId: number): Stored<Merchant> {
  const stored: unknown = store.box('comercioBox').get(String(categoryId));
  // A stored empty list passes this test and is answered as ok without a search of the whole list.
  // A list with any other kind of item is ignored as if it were not stored.
  if (Array.isArray(stored) && stored.every((item) => item instanceof Merchant)) {
    return envelope(Status.ok, 'comercios', [...stored]);
  }
  const collected = resident.fromAll(store, (merchant) => merchant.categoryId === categoryId);
  // No match is not stored as an empty list, since that would count as a stored category and hide
  // merchants that a later whole list brings.
  if (collected.length === 0) return absent();
  saveMerchantsByCategory(store, collected, categoryId);
  return envelope(Status.ok, 'comercios', collected);
}

export const saveMerchantById = (
  store: LocalStore,
  merchantId: number,
  value: Stored<Merchant>,
): void => resident.saveById(store, merchantId, value);
export const loadMerchantById = (store: LocalStore, merchantId: number): Stored<Merchant> =>
  resident.loadById(store, merchantId);

export const saveAllBrisamarMerchants = (
  store: LocalStore,
  value: Stored<BrisamarMerchant>,
): void => programme.saveAll(store, value);
export const loadAllBrisamarMerchants = (store: LocalStore): Stored<BrisamarMerchant> =>
  programme.loadAll(store);

/** The programme stores a category's whole envelope, not the bare list. */
export function saveBrisamarMerchantsByCategory(
  store: LocalStore,
  categoryId: number,
  value: Stored<BrisamarMerchant>,
): void {
  programme.saveEnvelope(store, String(categoryId), value);
}

export function loadBrisamarMerchantsByCategory(
  store: LocalStore,
  categoryId: number,
): Stored<BrisamarMerchant> {
  const stored = programme.loadEnvelope(store, String(categoryId));
  // Only the offline status sends the read on to the whole list. Whatever other status was stored,
  // the answer carries ok.
  if (stored.status !== Status.offline) return envelope(Status.ok, 'comercios', stored.comercios);
  const collected = programme.fromAll(store, (merchant) => merchant.categoryId === categoryId);
  if (collected.length === 0) return absent();
  const derived = envelope(Status.ok, 'comercios', collected);
  // Written back as an envelope, the shape `loadEnvelope` reads, where the resident family writes
  // a bare list.
  saveBrisamarMerchantsByCategory(store, categoryId, derived);
  return derived;
}

export const saveBrisamarMerchantById = (
  store: LocalStore,
  merchantId: number,
  value: Stored<BrisamarMerchant>,
): void => programme.saveById(store, merchantId, value);
export const loadBrisamarMerchantById = (
  store: LocalStore,
  merchantId: number,
): Stored<BrisamarMerchant> => programme.loadById(store, merchantId);

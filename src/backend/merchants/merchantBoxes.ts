import { BrisamarMerchant, Merchant } from '../../records/merchants';
import { envelope } from '../repository';
import { bareListAccessor, listEnvelopeAccessor, type RecordGuard } from '../store/accessors';
import type { BoxName } from '../store/boxNames';
import { LocalStore } from '../store/localStore';
import type { MerchantsEnvelope } from './merchantApi';

interface MerchantRecord {
  id: number;
  categoryId: number;
}

type Stored<T> = MerchantsEnvelope<T>;

const shared = () => LocalStore.shared;

function absent<T>(): Stored<T> {
  return envelope(900, 'comercios', []);
}

/** Reads a stored by-id map strictly: an entry that is not an envelope of records is skipped. */
function readByIdMap<T>(stored: unknown, isRecord: RecordGuard<T>): Map<string, Stored<T>> {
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
    this.envelopes = listEnvelopeAccessor(shared, { box, envelopeKey: 'comercios', isRecord });
  }

  saveAll(value: Stored<T>): void {
    this.envelopes.save('ALL', value);
  }

  loadAll(): Stored<T> {
    return this.nonNull(this.envelopes.load('ALL'));
  }

  saveEnvelope(key: string, value: Stored<T>): void {
    this.envelopes.save(key, value);
  }

  loadEnvelope(key: string): Stored<T> {
    return this.nonNull(this.envelopes.load(key));
  }

  /** Merchants of the category in the stored whole list, in its order; none when not stored. */
  fromAll(keep: (merchant: T) => boolean): T[] {
    const all = this.loadAll();
    return all.status === 200 ? all.comercios.filter(keep) : [];
  }

  saveById(merchantId: number, value: Stored<T>): void {
    const map = readByIdMap(shared().box(this.box).get(this.byIdKey), this.isRecord);
    map.set(String(merchantId), value);
    try {
      shared().box(this.box).put(this.byIdKey, Object.fromEntries(map));
    } catch {
      // A save that fails goes unseen, as every box save.
    }
  }

  loadById(merchantId: number): Stored<T> {
    const map = readByIdMap(shared().box(this.box).get(this.byIdKey), this.isRecord);
    const stored = map.get(String(merchantId));
    if (stored !== undefined && stored.status === 200) {
      return envelope(200, 'comercios', stored.comercios);
    }
    const found = this.fromAll((merchant) => merchant.id === merchantId)[0];
    if (found === undefined) return absent();
    const derived = envelope(200, 'comercios', [found]);
    this.saveById(merchantId, derived);
    return derived;
  }

  private nonNull(value: { status: Stored<T>['status']; comercios: T[] | null }): Stored<T> {
    return { ...value, comercios: value.comercios ?? [] };
  }
}

const resident = new MerchantBoxes<Merchant>(
  'comercioBox',
  (value): value is Merchant => value instanceof Merchant,
  'MapaComercios',
);
const residentCategories = bareListAccessor(shared, {
  box: 'comercioBox',
  isRecord: (value): value is Merchant => value instanceof Merchant,
});
const programme = new MerchantBoxes<BrisamarMerchant>(
  'comercioBrisamarBox',
  (value): value is BrisamarMerchant => value instanceof BrisamarMerchant,
  'MapaComerciosBrisamar',
);

export const saveAllMerchants = (value: Stored<Merchant>): void => resident.saveAll(value);
export const loadAllMerchants = (): Stored<Merchant> => resident.loadAll();
export const saveNewMerchants = (value: Stored<Merchant>): void =>
  resident.saveEnvelope('NEW', value);
export const loadNewMerchants = (): Stored<Merchant> => resident.loadEnvelope('NEW');

/** A category's merchants as a bare list under the category id's decimal text. */
export function saveMerchantsByCategory(list: readonly Merchant[], categoryId: number): void {
  residentCategories.save(String(categoryId), list);
}

export function loadMerchantsByCategory(categoryId: number): Stored<Merchant> {
  const stored: unknown = shared().box('comercioBox').get(String(categoryId));
  if (Array.isArray(stored) && stored.every((item) => item instanceof Merchant)) {
    return envelope(200, 'comercios', [...stored]);
  }
  const collected = resident.fromAll((merchant) => merchant.categoryId === categoryId);
  if (collected.length === 0) return absent();
  saveMerchantsByCategory(collected, categoryId);
  return envelope(200, 'comercios', collected);
}

export const saveMerchantById = (merchantId: number, value: Stored<Merchant>): void =>
  resident.saveById(merchantId, value);
export const loadMerchantById = (merchantId: number): Stored<Merchant> =>
  resident.loadById(merchantId);

export const saveAllBrisamarMerchants = (value: Stored<BrisamarMerchant>): void =>
  programme.saveAll(value);
export const loadAllBrisamarMerchants = (): Stored<BrisamarMerchant> => programme.loadAll();

/** The programme stores a category's whole envelope, not the bare list. */
export function saveBrisamarMerchantsByCategory(
  categoryId: number,
  value: Stored<BrisamarMerchant>,
): void {
  programme.saveEnvelope(String(categoryId), value);
}

export function loadBrisamarMerchantsByCategory(categoryId: number): Stored<BrisamarMerchant> {
  const stored = programme.loadEnvelope(String(categoryId));
  if (stored.status !== 900) return envelope(200, 'comercios', stored.comercios);
  const collected = programme.fromAll((merchant) => merchant.categoryId === categoryId);
  if (collected.length === 0) return absent();
  const derived = envelope(200, 'comercios', collected);
  saveBrisamarMerchantsByCategory(categoryId, derived);
  return derived;
}

export const saveBrisamarMerchantById = (
  merchantId: number,
  value: Stored<BrisamarMerchant>,
): void => programme.saveById(merchantId, value);
export const loadBrisamarMerchantById = (merchantId: number): Stored<BrisamarMerchant> =>
  programme.loadById(merchantId);

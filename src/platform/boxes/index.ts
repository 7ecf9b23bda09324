/**
 * The box store: named, untyped key-value boxes kept in IndexedDB and read whole into memory.
 *
 *   const registry = new AdapterRegistry();
 *   registerRecordAdapters(registry);              // records/adapters.ts, once per run
 *   const store = new BoxStore({ registry });
 *   const box = await store.openBox('comercioBox');  // BoxLoadError if a value no longer reads
 *   box.put('ALL', { status: 200, comercios: merchants }); // visible at once, written behind
 *   box.get('ALL');                                  // synchronous; undefined when absent
 *   await box.clear();                               // waits until IndexedDB is empty
 *   await box.flush();                               // waits for pending writes
 *
 * - Values: null, booleans, numbers (safe integers, other doubles), bigints, texts, `DateTime`
 *   (with its UTC flag), `JsonDouble`, arrays, plain objects (text keys, order kept), `Map`s with
 *   text or integer keys, and records of a registered adapter's class. Anything else (undefined,
 *   JS Date, other classes) makes `put` throw a TypeError and changes nothing.
 * - Keys: texts and safe integers; "1" and 1 are different keys.
 * - `get` answers the very object that was put (no copy), as it was read at open otherwise.
 * - A box whose stored value fails to read is not opened: `openBox` rejects with `BoxLoadError`
 *   (boxName, key, cause). Call `deleteBox(name)` and open it again to start it empty.
 * - A failed write behind a put is reported by the next `flush` (and to `onWriteError`).
 */
export { Box } from './box';
export type { BoxKey } from './box';
export { BoxStore } from './boxStore';
export type { BoxStoreOptions } from './boxStore';
export { BoxClosedError, BoxLoadError } from './errors';
export { NOT_ENOUGH_BYTES, ValueReader, ValueWriter, decodeValue, encodeValue } from './encoding';
export { AdapterRegistry, MAX_TYPE_ID } from './registry';
export { localStorageClearings, type OwedClearings } from './owedClearings';
export type { BoxReader, BoxWriter, RecordType, TypeAdapter } from './typeAdapter';

import { envelope, Status, type Envelope, type EnvelopeStatus } from '../repository/envelope';
import type { BoxName } from './boxNames';
import type { BoxKey, LocalStore } from './localStore';

/** Tells whether a value read back from a box is a record of the resource's type. */
export type RecordGuard<T> = (value: unknown) => value is T;

/**
 * How one resource sits in its box. The accessor knows the layout; the store it reads and writes is
 * the caller's, so every repository works on the store it was given.
 */
export interface EnvelopeAccessor<K extends string, P> {
  /** Puts the whole envelope under the key; the write is started and nobody waits for it. */
  save(store: LocalStore, key: BoxKey, value: Envelope<K, P>): void;
  /** The stored envelope, or the absent answer when nothing (readable) is stored. */
  load(store: LocalStore, key: BoxKey): Envelope<K, P>;
  /** The stored envelope, or undefined when nothing readable is stored (a load answers absent). */
  stored(store: LocalStore, key: BoxKey): Envelope<K, P> | undefined;
}

export interface BareListAccessor<T> {
  save(store: LocalStore, key: BoxKey, list: readonly T[]): void;
  /** The stored list, or an empty list. */
  load(store: LocalStore, key: BoxKey): T[];
  /** The stored list, or undefined when nothing readable is stored. */
  stored(store: LocalStore, key: BoxKey): T[] | undefined;
}

interface EnvelopeLayout<K extends string, T> {
  box: BoxName;
  envelopeKey: K;
  isRecord: RecordGuard<T>;
  /** Status of a load when nothing is stored: offline unless the resource says otherwise. */
  absentStatus?: Status;
  /** Status of a load when something is stored: the stored one, or always ok. */
  presentStatus?: 'stored' | typeof Status.ok;
}

function startWrite(store: LocalStore, box: BoxName, key: BoxKey, value: unknown): void {
  const target = store.box(box);
  try {
    target.put(key, value);
  } catch {
    // A save that fails goes unseen: the memory copy and the answer already hold the data.
  }
}

/** Reads a stored map (a plain object or a Map) by key. */
function field(stored: unknown, key: string): unknown {
  if (stored instanceof Map) return (stored as Map<unknown, unknown>).get(key);
  if (typeof stored === 'object' && stored !== null && !Array.isArray(stored)) {
    return (stored as Record<string, unknown>)[key];
  }
  return undefined;
}

function storedStatus(stored: unknown): EnvelopeStatus | undefined {
  const status = field(stored, 'status');
  return typeof status === 'number' || status === 'ok' || status === 'error' ? status : undefined;
}

/**
 * Reads strictly: a stored value that is not an envelope of the resource's records (an older layout,
 * a damaged entry) answers as if nothing were stored, so it is refetched rather than shown half-read.
 */
function readStored<K extends string, P>(
  stored: unknown,
  layout: EnvelopeLayout<K, unknown>,
  readPayload: (value: unknown) => P | undefined,
): Envelope<K, P> | undefined {
  if (stored === undefined || stored === null) return undefined;
  const status = storedStatus(stored);
  const payload = readPayload(field(stored, layout.envelopeKey));
  if (status === undefined || payload === undefined) return undefined;
  return envelope(
    layout.presentStatus === Status.ok ? Status.ok : status,
    layout.envelopeKey,
    payload,
  );
}

function readList<T>(value: unknown, isRecord: RecordGuard<T>): T[] | undefined {
  return Array.isArray(value) && value.every((item) => isRecord(item)) ? [...value] : undefined;
}

/** Envelopes holding a list of records, e.g. {"status", "beneficios"}. */
export function listEnvelopeAccessor<K extends string, T>(
  layout: EnvelopeLayout<K, T> & { absentPayload?: 'empty' | 'null' },
): EnvelopeAccessor<K, T[] | null> {
  const stored = (store: LocalStore, key: BoxKey) =>
    readStored<K, T[] | null>(store.box(layout.box).get(key), layout, (value) =>
      readList(value, layout.isRecord),
    );
  return {
    save: (store, key, value) => startWrite(store, layout.box, key, value),
    stored,
    load: (store, key) =>
      stored(store, key) ??
      envelope(
        layout.absentStatus ?? Status.offline,
        layout.envelopeKey,
        layout.absentPayload === 'null' ? null : [],
      ),
  };
}

/** Envelopes holding one record, e.g. {"status", "vecino"}; nothing stored answers a null record. */
export function recordEnvelopeAccessor<K extends string, T>(
  layout: EnvelopeLayout<K, T>,
): EnvelopeAccessor<K, T | null> {
  const stored = (store: LocalStore, key: BoxKey) =>
    readStored<K, T | null>(store.box(layout.box).get(key), layout, (value) =>
      value === null || layout.isRecord(value) ? value : undefined,
    );
  return {
    save: (store, key, value) => startWrite(store, layout.box, key, value),
    stored,
    load: (store, key) =>
      stored(store, key) ??
      envelope(layout.absentStatus ?? Status.offline, layout.envelopeKey, null),
  };
}

/** Bare lists of records with no envelope, e.g. the pets of a resident. */
export function bareListAccessor<T>(layout: {
  box: BoxName;
  isRecord: RecordGuard<T>;
}): BareListAccessor<T> {
  return {
    save: (store, key, list) => startWrite(store, layout.box, key, [...list]),
    stored: (store, key) => readList(store.box(layout.box).get(key), layout.isRecord),
    load: (store, key) => readList(store.box(layout.box).get(key), layout.isRecord) ?? [],
  };
}

import type { ApiAnswer } from '../api/apiClient';
import { answerCarries, isPlainObject } from './answerMarkers';
import { envelope, Status, type Envelope, type EnvelopeStatus } from './envelope';
import { decodeAnswer, readEach, type RecordReader } from './readAnswer';

export interface ListRule<K extends string, T> {
  /** Where the answer holds the records, e.g. "beneficio". */
  listKey: string;
  /** Where the envelope holds them, e.g. "beneficios". */
  envelopeKey: K;
  read: RecordReader<T>;
  /** Status of a success; "http" copies the answer's own status (the interests catalogue). */
  successStatus?: 'fixed' | 'http';
  /** An element that does not read fails the call, unless a status is given to answer instead. */
  unreadableStatus?: number;
}

export interface MarkerListRule<K extends string, T> extends ListRule<K, T> {
  marker: string;
  /** Status answered when the marker is there; 200 unless a source says otherwise (pets: 400). */
  markerStatus?: number;
}

/**
 * Marker list: the marker there → the empty list; else the list key's records; else 500 and the empty
 * list (a synthetic failure and a 404 end here). The marker test comes first.
 */
export function parseMarkerList<K extends string, T>(
  answer: ApiAnswer,
  rule: MarkerListRule<K, T>,
): Envelope<K, T[]> {
  const decoded = decodeAnswer(answer);
  if (answerCarries(decoded, rule.marker, { listKey: rule.listKey })) {
    return envelope(rule.markerStatus ?? Status.ok, rule.envelopeKey, []);
  }
  return readListOrFail(answer, decoded, rule, []);
}

/** Message list: as the marker list, with "message" as the marker, answering 400. */
export function parseMessageList<K extends string, T, E extends T[] | null = T[]>(
  answer: ApiAnswer,
  rule: ListRule<K, T> & { emptyPayload?: E },
): Envelope<K, T[] | E> {
  const decoded = decodeAnswer(answer);
  const empty = (rule.emptyPayload === undefined ? [] : rule.emptyPayload) as T[] | E;
  if (answerCarries(decoded, 'message', { listKey: rule.listKey })) {
    return envelope(Status.refused, rule.envelopeKey, empty);
  }
  return readListOrFail(answer, decoded, rule, empty);
}

function readListOrFail<K extends string, T, E>(
  answer: ApiAnswer,
  decoded: unknown,
  rule: ListRule<K, T>,
  empty: E,
): Envelope<K, T[] | E> {
  const listed = isPlainObject(decoded) ? decoded[rule.listKey] : undefined;
  if (listed === undefined || listed === null) {
    return envelope(Status.failed, rule.envelopeKey, empty);
  }
  let records: T[];
  try {
    records = readEach(listed, rule.read, rule.listKey);
  } catch (error) {
    if (rule.unreadableStatus === undefined) throw error;
    return envelope(rule.unreadableStatus, rule.envelopeKey, empty);
  }
  const status: EnvelopeStatus = rule.successStatus === 'http' ? answer.status : Status.ok;
  return envelope(status, rule.envelopeKey, records);
}

/**
 * Whole-body record: "message" there → 400 and no record; else the whole answer is the record. A
 * source may add a test on the record that answers another status instead (`reject`).
 */
export function parseWholeBodyRecord<K extends string, T>(
  answer: ApiAnswer,
  rule: { envelopeKey: K; read: RecordReader<T>; reject?: (record: T) => number | null },
): Envelope<K, T | null> {
  const decoded = decodeAnswer(answer);
  if (answerCarries(decoded, 'message')) return envelope(Status.refused, rule.envelopeKey, null);
  const record = rule.read(decoded);
  const rejected = rule.reject?.(record) ?? null;
  if (rejected !== null) return envelope(rejected, rule.envelopeKey, null);
  return envelope(Status.ok, rule.envelopeKey, record);
}

/**
 * First-element record: the not-found word there → 200 with that word; else element 0 of "data".
 * An answer with no element 0 ends the operation with a failure.
 */
export function parseFirstElementRecord<T>(
  answer: ApiAnswer,
  rule: { notFoundWord: string; read: RecordReader<T> },
): Envelope<'data', T | string> {
  const decoded = decodeAnswer(answer);
  if (answerCarries(decoded, rule.notFoundWord, { listKey: 'data' })) {
    return envelope(Status.ok, 'data', rule.notFoundWord);
  }
  const data = isPlainObject(decoded) ? decoded.data : undefined;
  if (!Array.isArray(data) || data.length === 0) {
    throw new TypeError('The answer has no "data" element');
  }
  return envelope(Status.ok, 'data', rule.read(data[0]));
}

export type CreationEnvelope<K extends string, T> =
  | ({ status: typeof Status.refused; message: unknown } & { [key in K]: null })
  | Envelope<K, T | null>;

/**
 * Creation: a refusal carries the key and a "message" (at the top or in the key's object) → 400
 * with that object's message; a list under the key → its first record is the new one (the caller
 * puts it first in its list copy); anything else → 500.
 */
export function parseCreation<K extends string, T>(
  answer: ApiAnswer,
  rule: {
    key: K;
    read: RecordReader<T>;
    /** Where the records stand when not under the key (the programme's "bm_transaccion"). */
    recordsKey?: string;
  },
): { envelope: CreationEnvelope<K, T>; created: T | null } {
  const decoded = decodeAnswer(answer);
  const carriesKey = answerCarries(decoded, rule.key);
  if (carriesKey && answerCarries(decoded, 'message', { nestedKeys: [rule.key] })) {
    const inner = isPlainObject(decoded) ? decoded[rule.key] : undefined;
    const message = isPlainObject(inner) ? (inner.message ?? null) : null;
    return {
      envelope: { status: Status.refused, message, [rule.key]: null },
      created: null,
    };
  }
  const recordsKey = rule.recordsKey ?? rule.key;
  const listed = isPlainObject(decoded) ? decoded[recordsKey] : undefined;
  if (carriesKey && Array.isArray(listed) && listed.length > 0) {
    const records = readEach(listed, rule.read, recordsKey);
    const created = records[0] ?? null;
    return { envelope: envelope(Status.ok, rule.key, created), created };
  }
  return { envelope: envelope(Status.failed, rule.key, null), created: null };
}

import { parseJson, type JsonValue } from '../../platform/json';
import type { ApiAnswer } from '../api/apiClient';

/**
 * Decodes an answer body as UTF-8 and then as strict JSON (integers, fractions and large numbers kept
 * apart, as the record readers expect); either failure ends the caller's operation.
 */
export function decodeAnswer(answer: Pick<ApiAnswer, 'body'>): JsonValue {
  const text = new TextDecoder('utf-8', { fatal: true }).decode(answer.body);
  return parseJson(text);
}

/** Reads one JSON element into a record; throws when the element does not read. */
export type RecordReader<T> = (json: unknown) => T;

/** Reads every element in order; one element that does not read fails the whole list. */
export function readEach<T>(list: unknown, read: RecordReader<T>, listKey: string): T[] {
  if (!Array.isArray(list)) throw new TypeError(`"${listKey}" is not a list`);
  return list.map((element: unknown) => read(element));
}

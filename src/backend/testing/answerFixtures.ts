/*
 * Builds API answers for tests: any body becomes encoded bytes with a status, and a strict reader
 * turns parsed JSON into items or throws.
 */
import type { ApiAnswer } from '../api/apiClient';
import { syntheticFailureAnswer } from '../api/apiClient';

export interface Item {
  id: number;
  text?: string;
}

/** A strict reader: an element without a numeric "id" does not read. */
export function readItem(json: unknown): Item {
  if (typeof json !== 'object' || json === null || typeof (json as Item).id !== 'number') {
    throw new TypeError('not an item');
  }
  const { id, text } = json as Item;
  return text === undefined ? { id } : { id, text };
}

export function answerOf(body: unknown, status = 200): ApiAnswer {
  // Text goes through unquoted, so a test can send a body that is not valid JSON.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, headers: {}, body: new TextEncoder().encode(text) };
}

export const synthetic = syntheticFailureAnswer(new Error('Request failed with status code 503'));

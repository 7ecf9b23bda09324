import { parseJson } from '../../platform/json';
import type { JsonValue } from '../../platform/json';

/**
 * A JSON value as the API's strict parser gives it, written as a plain object for a test. A text
 * "#5.0" stands for the bare number as written (5.0 stays a fraction, which a literal cannot
 * show), and a key set to undefined is left out.
 */
export function apiJson(value: unknown): JsonValue {
  return parseJson(JSON.stringify(value).replace(/"#([-+0-9.eE]+)"/g, '$1'));
}

/** Any record class, seen only as a JSON reader, so tables of cases can mix record types. */
export interface ReadableRecord {
  fromJson(json: unknown): { toJson(): Record<string, JsonValue> };
}

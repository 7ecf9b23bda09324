/**
 * The JSON values the record readers work on, as `parseJson` builds them.
 *
 * Integers and fractions must stay apart (an integer field refuses 12.0) and integers beyond
 * 2^53 must not be rounded, which `JSON.parse` cannot promise. So in a tree from `parseJson`:
 * - a `number` is always an integer written without fraction or exponent, within ±(2^53 - 1);
 * - a `bigint` is an integer written without fraction or exponent beyond that range;
 * - a `JsonDouble` is a number written with a fraction or an exponent; it keeps its text.
 */
export type JsonValue =
  null | boolean | number | bigint | string | JsonDouble | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** A number written with a fraction or an exponent (12.0, 1e3), kept as it was written. */
export class JsonDouble {
  readonly text: string;
  readonly value: number;

  constructor(text: string) {
    this.text = text;
    this.value = Number(text);
  }

  toString(): string {
    return this.text;
  }

  /** `JSON.stringify` writes the numeric value; `stringifyJson` writes the text as it came. */
  toJSON(): number {
    return this.value;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonDouble)
  );
}

/** The kind of a JSON value, as named in read failures. */
export function jsonKindOf(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'fraction';
  if (typeof value === 'bigint') return 'integer beyond 2^53';
  if (value instanceof JsonDouble) return 'fraction';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'object';
  return typeof value === 'string' ? 'text' : typeof value;
}

/**
 * Adds a key to a plain object built from outside data. "__proto__" stays an ordinary key: a plain
 * assignment would replace the object's prototype instead.
 */
export function setOwnKey(out: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(out, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    out[key] = value;
  }
}

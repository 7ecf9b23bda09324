import { DateTime } from '../../platform/dates';
import { JsonDouble, isJsonObject, jsonKindOf, stringifyJson } from '../../platform/json';
import type { JsonValue } from '../../platform/json';

/**
 * How one kind of field is read from JSON, written to JSON and checked when read from a box.
 * `fromJson` sees only non-null values unless `acceptsNull` is set; it throws a TypeError (or
 * the dates' FormatError) without naming the field: the record reader adds that.
 */
export interface FieldKind<T> {
  readonly label: string;
  /** The kind reads null and absent keys itself (untyped values, text forms). */
  readonly acceptsNull?: boolean;
  fromJson(value: JsonValue | undefined): T;
  toJson(value: T): JsonValue;
  isBoxValue(value: unknown): value is T;
}

function mismatch(label: string, value: unknown): TypeError {
  return new TypeError(`expected ${label}, got ${jsonKindOf(value)}`);
}

/**
 * A 64-bit integer held as a JavaScript number. Only integers within ±(2^53 - 1) are held
 * exactly, so a larger one fails the read instead of being rounded; no id or count of the API
 * comes near that.
 */
export const integerKind: FieldKind<number> = {
  label: 'integer',
  fromJson(value) {
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    if (typeof value === 'bigint') {
      throw new TypeError(`integer ${value} is beyond the exactly held range of ±(2^53 - 1)`);
    }
    throw mismatch('integer', value);
  },
  toJson: (value) => value,
  isBoxValue: (value): value is number => typeof value === 'number' && Number.isSafeInteger(value),
};

export const textKind: FieldKind<string> = {
  label: 'text',
  fromJson(value) {
    if (typeof value === 'string') return value;
    throw mismatch('text', value);
  },
  toJson: (value) => value,
  isBoxValue: (value): value is string => typeof value === 'string',
};

export const booleanKind: FieldKind<boolean> = {
  label: 'boolean',
  fromJson(value) {
    if (typeof value === 'boolean') return value;
    throw mismatch('boolean', value);
  },
  toJson: (value) => value,
  isBoxValue: (value): value is boolean => typeof value === 'boolean',
};

function dateKind(separator: 'T' | ' '): FieldKind<DateTime> {
  return {
    label: 'date text',
    fromJson(value) {
      if (typeof value !== 'string') throw mismatch('date text', value);
      return DateTime.parse(value);
    },
    toJson: (value) => value.toIsoString(separator),
    isBoxValue: (value): value is DateTime => value instanceof DateTime,
  };
}

/** A date read from ISO-8601 text and written back as YYYY-MM-DDTHH:mm:ss.mmm[uuu][Z]. */
export const isoDateKind = dateKind('T');
/** The same, written with a blank in place of the "T". */
export const blankSeparatedDateKind = dateKind(' ');

/** Whatever JSON value the key holds, null and absence (read as null) included. */
export const untypedKind: FieldKind<JsonValue> = {
  label: 'any value',
  acceptsNull: true,
  fromJson: (value) => value ?? null,
  toJson: (value) => value,
  isBoxValue: (value): value is JsonValue => isStorableJson(value),
};

function isStorableJson(value: unknown): boolean {
  if (value === null) return true;
  switch (typeof value) {
    case 'string':
    case 'boolean':
    case 'bigint':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      if (value instanceof JsonDouble) return true;
      if (Array.isArray(value)) return value.every(isStorableJson);
      return isJsonObject(value) && Object.values(value).every(isStorableJson);
    default:
      return false;
  }
}

/**
 * Any JSON value turned into text: a text as it is, an integer as its digits, a fraction as it
 * was written, a boolean as true or false, a list or object as its JSON text. A null or absent
 * value gives the empty text, never the word "null", which would be shown (and put in QR codes)
 * as if it were data.
 */
export const textFormKind: FieldKind<string> = {
  label: 'text form',
  acceptsNull: true,
  fromJson(value) {
    if (value === null || value === undefined) return '';
    if (typeof value === 'string') return value;
    if (typeof value === 'object' && !(value instanceof JsonDouble)) return stringifyJson(value);
    return String(value);
  },
  toJson: (value) => value,
  isBoxValue: (value): value is string => typeof value === 'string',
};

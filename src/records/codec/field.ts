import type { FieldKind } from './kinds';
import {
  blankSeparatedDateKind,
  booleanKind,
  integerKind,
  isoDateKind,
  textFormKind,
  textKind,
  untypedKind,
} from './kinds';
import type { DateTime } from '../../platform/dates';
import type { JsonValue } from '../../platform/json';

export interface FieldRules {
  /** The JSON reader takes null or an absent key as null. */
  readonly jsonNullable: boolean;
  /** A box read takes a missing or null value as null. */
  readonly boxNullable: boolean;
  /** What null or absence reads as, in JSON and box alike, when the record never holds null. */
  readonly defaultValue?: unknown;
  /** False for a key the reader checks and then drops. */
  readonly held: boolean;
}

/**
 * One field of a record: its kind, its JSON key (null when it has none: the reader leaves it
 * null and the writer leaves it out) and its null rules. `T` is the type the record holds.
 */
export class Field<T, Held extends boolean = true> {
  declare readonly valueType?: T;
  declare readonly heldFlag?: Held;

  constructor(
    readonly kind: FieldKind<unknown>,
    readonly key: string | null,
    readonly rules: FieldRules = { jsonNullable: false, boxNullable: false, held: true },
  ) {}

  /** Null or absent reads as null, from JSON and from a box. */
  nullable(): Field<T | null, Held> {
    return new Field(this.kind, this.key, { ...this.rules, jsonNullable: true, boxNullable: true });
  }

  /** The JSON reader requires a value, but a box may hold null (the record type allows it). */
  nullableInBox(): Field<T | null, Held> {
    return new Field(this.kind, this.key, {
      ...this.rules,
      jsonNullable: false,
      boxNullable: true,
    });
  }

  /** Null or absent reads as this value, from JSON and from a box. */
  orDefault(value: T): Field<T, Held> {
    return new Field(this.kind, this.key, { ...this.rules, defaultValue: value });
  }

  /** The reader checks the key's kind and then drops it; the record does not hold it. */
  checkOnly(): Field<T, false> {
    return new Field(this.kind, this.key, { ...this.rules, held: false });
  }
}

export const integer = (key: string | null) => new Field<number>(integerKind, key);
export const text = (key: string | null) => new Field<string>(textKind, key);
export const boolean = (key: string | null) => new Field<boolean>(booleanKind, key);
/** A date read from ISO-8601 text and written back in the records' one ISO-8601 form. */
export const date = (key: string | null) => new Field<DateTime>(isoDateKind, key);
/** As `date`, written with a blank between date and time. */
export const blankSeparatedDate = (key: string | null) =>
  new Field<DateTime>(blankSeparatedDateKind, key);
/** Whatever the JSON holds, kept and written back as it came. */
export const untyped = (key: string | null) => new Field<JsonValue>(untypedKind, key);
/** Any JSON value as text; null and absent give the empty text. */
export const textForm = (key: string | null) => new Field<string>(textFormKind, key);
/** A field of a kind of its own. */
export const custom = <T>(key: string | null, kind: FieldKind<T>) => new Field<T>(kind, key);

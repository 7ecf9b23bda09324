import { withContext } from './errors';
import { Field } from './field';
import type { FieldKind } from './kinds';
import { isJsonObject, jsonKindOf } from '../../platform/json';
import type { JsonObject, JsonValue } from '../../platform/json';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any field type fits here
type AnyField = Field<any, boolean>;
export type FieldMap = Record<string, AnyField>;

/** The fields a record of this description holds, by name, with their types. */
export type RecordFields<S extends FieldMap> = {
  [K in keyof S as S[K] extends Field<unknown, true> ? K : never]: S[K] extends Field<infer T, true>
    ? T
    : never;
};

export interface RecordDescription<S extends FieldMap> {
  /** The record's name, used in failure messages. */
  readonly name: string;
  /** The fields in record order, which is the JSON reader's order and the box field numbers. */
  readonly fields: S;
  /** The JSON writer's keys, when they differ from the record order (or leave some out). */
  readonly jsonOrder?: readonly (keyof RecordFields<S> & string)[];
}

export interface FieldEntry {
  readonly name: string;
  readonly key: string | null;
  readonly kind: FieldKind<unknown>;
  readonly jsonNullable: boolean;
  readonly boxNullable: boolean;
  readonly hasDefault: boolean;
  readonly defaultValue: unknown;
  readonly held: boolean;
}

/** A record description made ready for the generic reader, writer and adapter. */
export class RecordSchema<F extends object = object> {
  declare readonly fieldsType?: F;
  readonly name: string;
  /** Every field, in reading order, with the keys that are only checked. */
  readonly entries: readonly FieldEntry[];
  /** The held fields; field n of the box is the n-th of them. */
  readonly boxFields: readonly FieldEntry[];
  readonly jsonWriteOrder: readonly FieldEntry[];

  constructor(description: {
    readonly name: string;
    readonly fields: FieldMap;
    readonly jsonOrder?: readonly string[];
  }) {
    this.name = description.name;
    this.entries = Object.entries(description.fields).map(([name, field]) => ({
      name,
      key: field.key,
      kind: field.kind,
      jsonNullable: field.rules.jsonNullable,
      boxNullable: field.rules.boxNullable,
      hasDefault: 'defaultValue' in field.rules,
      defaultValue: field.rules.defaultValue,
      held: field.rules.held,
    }));
    this.boxFields = this.entries.filter((entry) => entry.held);
    const byName = new Map(this.boxFields.map((entry) => [entry.name, entry]));
    this.jsonWriteOrder = description.jsonOrder
      ? description.jsonOrder.map((name) => {
          const entry = byName.get(name);
          if (!entry?.key) throw new Error(`${this.name}: "${name}" cannot be written to JSON`);
          return entry;
        })
      : this.boxFields.filter((entry) => entry.key !== null);
  }

  /** The count byte of the box layout. */
  get fieldCount(): number {
    return this.boxFields.length;
  }

  /**
   * Reads the held fields from one JSON object into `into` (a new object by default), or throws;
   * on failure `into` is partly written and must be dropped.
   */
  readJson(json: unknown, into: object = {}): F {
    if (!isJsonObject(json)) {
      throw new TypeError(`${this.name}: expected a JSON object, got ${jsonKindOf(json)}`);
    }
    const out = into as Record<string, unknown>;
    for (const entry of this.entries) {
      let value: unknown;
      if (entry.key === null) {
        value = entry.hasDefault ? entry.defaultValue : null;
      } else {
        const raw = Object.hasOwn(json, entry.key) ? json[entry.key] : undefined;
        if (entry.kind.acceptsNull) {
          value = this.readKind(entry, raw);
        } else if (raw === null || raw === undefined) {
          if (entry.hasDefault) value = entry.defaultValue;
          else if (entry.jsonNullable) value = null;
          else {
            throw new TypeError(
              `${this.name}."${entry.key}": expected ${entry.kind.label}, got ${jsonKindOf(raw)}`,
            );
          }
        } else {
          value = this.readKind(entry, raw);
        }
      }
      if (entry.held) out[entry.name] = value;
    }
    return out as F;
  }

  private readKind(entry: FieldEntry, raw: JsonValue | undefined): unknown {
    try {
      return entry.kind.fromJson(raw);
    } catch (error) {
      throw withContext(error, `${this.name}."${entry.key ?? entry.name}"`);
    }
  }

  /** Writes a record to a new JSON object; fails on a null that the reader would refuse. */
  writeJson(record: object): JsonObject {
    const values = record as Record<string, unknown>;
    const out: JsonObject = {};
    for (const entry of this.jsonWriteOrder) {
      const value = values[entry.name];
      const key = entry.key as string;
      if (value === null || value === undefined) {
        if (!entry.jsonNullable && !entry.kind.acceptsNull && !entry.hasDefault) {
          throw new TypeError(`${this.name}.${entry.name}: must be set to be written`);
        }
        out[key] = null;
      } else {
        out[key] = entry.kind.toJson(value);
      }
    }
    return out;
  }

  /** Checks the values read from a box (index = field number) and names the held fields. */
  readBox(values: readonly unknown[], into: object = {}): F {
    const out = into as Record<string, unknown>;
    const fields = this.boxFields;
    for (let n = 0; n < fields.length; n++) {
      const entry = fields[n] as FieldEntry;
      let value = values[n];
      if (value === undefined) value = null;
      if (value === null && !entry.kind.acceptsNull) {
        if (entry.hasDefault) value = entry.defaultValue;
        else if (!entry.boxNullable) {
          throw new TypeError(`${this.name} field ${n} (${entry.name}): required, got null`);
        }
      } else if (!entry.kind.isBoxValue(value)) {
        throw new TypeError(
          `${this.name} field ${n} (${entry.name}): expected ${entry.kind.label}, got ${jsonKindOf(value)}`,
        );
      }
      out[entry.name] = value;
    }
    return out as F;
  }
}

/** Handed to a record constructor by the engine's readers, which then set the fields. */
export const UNFILLED: unknown = Object.freeze({});

/** What every record offers besides its fields. */
export interface RecordInstance {
  toJson(): JsonObject;
}

export interface RecordClass<F extends object> {
  new (fields: F): Readonly<F> & RecordInstance;
  readonly schema: RecordSchema<F>;
  fromJson<T>(this: new (fields: F) => T, json: unknown): T;
}

/**
 * The base class of a record: a constructor taking the fields by name, `fromJson` and `toJson`.
 * A record has no equality or text form of its own.
 */
export function recordClass<S extends FieldMap>(
  description: RecordDescription<S>,
): RecordClass<RecordFields<S>> {
  const schema = new RecordSchema<RecordFields<S>>(description);
  const names = schema.boxFields.map((entry) => entry.name);

  class RecordBase {
    static readonly schema = schema;

    constructor(fields: RecordFields<S>) {
      // The engine's readers fill a new record themselves, saving a copy of every field.
      if ((fields as unknown) === UNFILLED) return;
      const source = fields as Record<string, unknown>;
      const target = this as Record<string, unknown>;
      for (const name of names) target[name] = source[name];
    }

    static fromJson<T>(this: new (fields: RecordFields<S>) => T, json: unknown): T {
      const record = new this(UNFILLED as never);
      schema.readJson(json, record as object);
      return record;
    }

    toJson(): JsonObject {
      return schema.writeJson(this);
    }
  }
  return RecordBase as unknown as RecordClass<RecordFields<S>>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any record class fits here
type AnyRecordClass = RecordClass<any> & (abstract new (...args: any[]) => object);

/**
 * A list of nested records: the JSON reader requires an array of objects, each read by the
 * nested record's reader (one bad element fails the whole read); a box read requires a list
 * of records of that type. Give the class through a function so records may be declared in
 * any order.
 */
export function list<C extends AnyRecordClass>(
  key: string | null,
  nested: () => C,
): Field<InstanceType<C>[]> {
  const kind: FieldKind<InstanceType<C>[]> = {
    label: 'list',
    fromJson(value) {
      if (!Array.isArray(value)) throw new TypeError(`expected list, got ${jsonKindOf(value)}`);
      const type = nested();
      return value.map((element, index) => {
        try {
          return type.fromJson(element) as InstanceType<C>;
        } catch (error) {
          throw withContext(error, `[${index}]`);
        }
      });
    },
    toJson: (value) => value.map((record) => (record as RecordInstance).toJson()),
    isBoxValue(value): value is InstanceType<C>[] {
      const type = nested();
      return Array.isArray(value) && value.every((element) => element instanceof type);
    },
  };
  return new Field<InstanceType<C>[]>(kind, key);
}

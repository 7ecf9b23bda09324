import { UNFILLED } from './record';
import type { RecordSchema } from './record';
import type { BoxReader, BoxWriter, TypeAdapter } from '../../platform/boxes/typeAdapter';

/** A record class made by `recordClass`, as an adapter needs it. */
export type StoredRecordType<T extends object> = { readonly schema: RecordSchema } & (new (
  fields: never,
) => T);

/**
 * The box layout of every record: a count byte N, then for n from 0 to N-1 the byte n and field
 * n through the store's generic write. Reading takes the later of two equal numbers, ignores
 * numbers beyond the record's fields, reads a missing field as null, checks every value's kind
 * and builds nothing unless all fields pass.
 */
export abstract class RecordAdapter<T extends object> implements TypeAdapter<T> {
  protected constructor(
    readonly recordType: StoredRecordType<T>,
    readonly typeId: number,
  ) {}

  get fieldCount(): number {
    return this.recordType.schema.fieldCount;
  }

  write(writer: BoxWriter, value: T): void {
    const fields = this.recordType.schema.boxFields;
    const values = value as Record<string, unknown>;
    writer.writeByte(fields.length);
    for (let n = 0; n < fields.length; n++) {
      writer.writeByte(n);
      writer.write(values[(fields[n] as { name: string }).name] ?? null);
    }
  }

  read(reader: BoxReader): T {
    const schema = this.recordType.schema;
    const count = reader.readByte();
    const values: unknown[] = [];
    for (let i = 0; i < count; i++) {
      const n = reader.readByte();
      const value = reader.read();
      if (n < schema.fieldCount) values[n] = value;
    }
    const RecordType = this.recordType as unknown as new (fields: unknown) => T;
    const record = new RecordType(UNFILLED);
    schema.readBox(values, record);
    return record;
  }

  /** Adapters of one kind are equal, whatever instance; adapters of two kinds never are. */
  equals(other: unknown): boolean {
    return (
      other === this || (other instanceof RecordAdapter && other.constructor === this.constructor)
    );
  }

  hashCode(): number {
    return this.typeId;
  }
}

/**
 * The base class of one adapter kind; declare each kind as its own class so that equality
 * tells kinds apart: `export class MerchantAdapter extends recordAdapter(Merchant, 7) {}`.
 */
export function recordAdapter<T extends object>(
  recordType: StoredRecordType<T>,
  typeId: number,
): new () => RecordAdapter<T> {
  return class extends RecordAdapter<T> {
    constructor() {
      super(recordType, typeId);
    }
  };
}

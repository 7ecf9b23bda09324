import type { RecordType, TypeAdapter } from './typeAdapter';

export const MAX_TYPE_ID = 223;

/** The adapters the store writes records through, by type id and by record class. */
export class AdapterRegistry {
  private readonly byId: (TypeAdapter | undefined)[] = [];
  private readonly byType = new Map<RecordType, TypeAdapter>();

  /**
   * Registers an adapter for its record class (given, or the adapter's own). A type id is taken
   * once: a second registration under it fails, as does a second adapter for the same class.
   */
  register<T extends object>(adapter: TypeAdapter<T>, recordType?: RecordType<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new RangeError(`Type id ${id} is outside 0 to ${MAX_TYPE_ID}`);
    }
    if (this.byId[id] !== undefined) {
      throw new Error(`There is already an adapter registered for type id ${id}`);
    }
    const type = recordType ?? adapter.recordType;
    if (!type) throw new TypeError(`The adapter for type id ${id} names no record type`);
    if (this.byType.has(type)) {
      throw new Error(`There is already an adapter registered for ${type.name}`);
    }
    this.byId[id] = adapter;
    this.byType.set(type, adapter);
  }

  isRegistered(typeId: number): boolean {
    return this.byId[typeId] !== undefined;
  }

  adapterForId(typeId: number): TypeAdapter | undefined {
    return this.byId[typeId];
  }

  /** The adapter for a record, found by its class or, failing that, the nearest base class. */
  adapterFor(value: object): TypeAdapter | undefined {
    let proto: unknown = Object.getPrototypeOf(value);
    while (proto !== null && proto !== Object.prototype) {
      const adapter = this.byType.get((proto as { constructor: RecordType }).constructor);
      if (adapter) return adapter;
      proto = Object.getPrototypeOf(proto);
    }
    return undefined;
  }
}

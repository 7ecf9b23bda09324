import { deleteDB, openDB } from 'idb';
import type { IDBPDatabase } from 'idb';
import { Box, ENTRIES, FORMAT_VERSION, checkKey } from './box';
import type { BoxKey } from './box';
import { decodeValue } from './encoding';
import { BoxLoadError } from './errors';
import type { AdapterRegistry } from './registry';

export interface BoxStoreOptions {
  readonly registry: AdapterRegistry;
  /** Put in front of each box name to make its IndexedDB database name. */
  readonly databasePrefix?: string;
  /** Told of a write that failed behind a put; by default it is only kept for `flush`. */
  readonly onWriteError?: (error: unknown, box: Box) => void;
}

/** The named boxes of the app, one IndexedDB database per box. */
export class BoxStore {
  readonly registry: AdapterRegistry;
  private readonly prefix: string;
  private readonly onWriteError: (error: unknown, box: Box) => void;
  private readonly open = new Map<string, Box>();
  private readonly opening = new Map<string, Promise<Box>>();

  constructor(options: BoxStoreOptions) {
    this.registry = options.registry;
    this.prefix = options.databasePrefix ?? 'box:';
    this.onWriteError = options.onWriteError ?? (() => undefined);
  }

  private databaseName(name: string): string {
    return this.prefix + name;
  }

  /**
   * Opens a box by name (created empty the first time) with every value read into memory; an
   * open box is answered again. A value that no longer reads rejects with `BoxLoadError` and
   * leaves the box closed: nothing of it is shown half-read. `deleteBox` then lets it start empty.
   */
  openBox(name: string): Promise<Box> {
    const box = this.open.get(name);
    if (box?.isOpen) return Promise.resolve(box);
    const inFlight = this.opening.get(name);
    if (inFlight) return inFlight;
    // A box still writing as it closes is reopened once its writes are done, so nothing is lost.
    const closing = box ? box.close().catch(() => undefined) : Promise.resolve();
    const promise = closing.then(() => this.load(name)).finally(() => this.opening.delete(name));
    this.opening.set(name, promise);
    return promise;
  }

  private async load(name: string): Promise<Box> {
    let db: IDBPDatabase;
    try {
      db = await openDB(this.databaseName(name), 1, {
        upgrade(database) {
          database.createObjectStore(ENTRIES);
        },
        // Another tab deleting or upgrading this box: let it, rather than block it forever.
        blocking: () => db.close(),
      });
    } catch (error) {
      throw new BoxLoadError(name, undefined, error);
    }
    let keys: IDBValidKey[];
    let values: unknown[];
    try {
      const tx = db.transaction(ENTRIES, 'readonly');
      const store = tx.objectStore(ENTRIES);
      [keys, values] = await Promise.all([store.getAllKeys(), store.getAll(), tx.done]);
    } catch (error) {
      db.close();
      throw new BoxLoadError(name, undefined, error);
    }
    const entries = new Map<BoxKey, unknown>();
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      try {
        checkKey(key);
        entries.set(key, this.decodeStored(values[i]));
      } catch (error) {
        db.close();
        throw new BoxLoadError(
          name,
          typeof key === 'string' || typeof key === 'number' ? key : undefined,
          error,
        );
      }
    }
    const box = new Box(name, db, this.registry, entries, this.onWriteError, (closed) => {
      if (this.open.get(name) === closed) this.open.delete(name);
    });
    this.open.set(name, box);
    return box;
  }

  private decodeStored(stored: unknown): unknown {
    // Compared by shape, not class: IndexedDB may hand back bytes made in another realm.
    let bytes: Uint8Array;
    if (ArrayBuffer.isView(stored)) {
      bytes = new Uint8Array(stored.buffer, stored.byteOffset, stored.byteLength);
    } else if (Object.prototype.toString.call(stored) === '[object ArrayBuffer]') {
      bytes = new Uint8Array(stored as ArrayBuffer);
    } else {
      throw new TypeError('Stored value is not bytes');
    }
    if (bytes[0] !== FORMAT_VERSION) {
      throw new TypeError(`Stored value has layout version ${String(bytes[0])}`);
    }
    return decodeValue(bytes.subarray(1), this.registry);
  }

  /** An open box by name; throws when it has not been opened. */
  box(name: string): Box {
    const box = this.open.get(name);
    if (!box) throw new Error(`Box "${name}" is not open`);
    return box;
  }

  isOpen(name: string): boolean {
    return this.open.has(name);
  }

  /** Waits for the pending writes of every open box. */
  async flush(): Promise<void> {
    await Promise.all([...this.open.values()].map((box) => box.flush()));
  }

  /** Closes every open box after its pending writes. */
  async closeAll(): Promise<void> {
    await Promise.all([...this.open.values()].map((box) => box.close()));
  }

  /** Closes the box if it is open (its pending writes are dropped) and deletes it from disk. */
  async deleteBox(name: string): Promise<void> {
    const box = this.open.get(name);
    if (box) await box.close().catch(() => undefined);
    await deleteDB(this.databaseName(name));
  }
}

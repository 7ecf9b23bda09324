import type { IDBPDatabase } from 'idb';
import { encodeValue } from './encoding';
import { BoxClosedError } from './errors';
import type { AdapterRegistry } from './registry';

/** A box key: a text or a safe integer. The text "1" and the integer 1 are different keys. */
export type BoxKey = string | number;

export const ENTRIES = 'entries';
/** The first byte of every stored value, so that a later layout can tell old values apart. */
export const FORMAT_VERSION = 1;

type Operation =
  | { kind: 'put'; key: BoxKey; bytes: ArrayBuffer }
  | { kind: 'delete'; key: BoxKey }
  | { kind: 'clear' };

export function checkKey(key: unknown): asserts key is BoxKey {
  if (typeof key === 'string' || Number.isSafeInteger(key)) return;
  throw new TypeError(`A box key must be a text or a safe integer, not ${String(key)}`);
}

/**
 * A named box: every value is in memory from the moment the box is opened, so `get` answers at
 * once; `put` and `delete` change memory at once and are written to IndexedDB behind the caller,
 * in order, in batches; `clear` and `flush` wait for the writing.
 */
export class Box {
  private readonly entries: Map<BoxKey, unknown>;
  private pending: Operation[] = [];
  private batchQueued = false;
  private writing: Promise<void> = Promise.resolve();
  private failures: unknown[] = [];
  private closed = false;
  private closing: Promise<void> | null = null;

  constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
    private readonly registry: AdapterRegistry,
    entries: Map<BoxKey, unknown>,
    private readonly onWriteError: (error: unknown, box: Box) => void,
    private readonly onClose: (box: Box) => void,
  ) {
    this.entries = entries;
  }

  /** False from the moment `close` is called. */
  get isOpen(): boolean {
    return this.closing === null;
  }

  private checkOpen(): void {
    if (this.closed) throw new BoxClosedError(this.name);
  }

  private checkWritable(): void {
    if (this.closing !== null) throw new BoxClosedError(this.name);
  }

  /** The value stored under the key, or undefined when there is none. */
  get(key: BoxKey): unknown {
    this.checkOpen();
    return this.entries.get(key);
  }

  has(key: BoxKey): boolean {
    this.checkOpen();
    return this.entries.has(key);
  }

  get size(): number {
    this.checkOpen();
    return this.entries.size;
  }

  keys(): BoxKey[] {
    this.checkOpen();
    return [...this.entries.keys()];
  }

  /**
   * Stores a value: the next `get` answers it, and it reaches IndexedDB later. A value the store
   * cannot hold (an unregistered class, undefined, a function) throws here and changes nothing.
   */
  put(key: BoxKey, value: unknown): void {
    this.checkWritable();
    checkKey(key);
    const bytes = encodeValue(value, this.registry, FORMAT_VERSION);
    this.entries.set(key, value);
    // A bare buffer: IndexedDB copies it more cheaply than a typed array over it.
    this.enqueue({ kind: 'put', key, bytes: bytes.buffer as ArrayBuffer });
  }

  delete(key: BoxKey): void {
    this.checkWritable();
    checkKey(key);
    this.entries.delete(key);
    this.enqueue({ kind: 'delete', key });
  }

  /** Empties the box, and waits until IndexedDB is empty too. The box stays open. */
  async clear(): Promise<void> {
    this.checkWritable();
    this.entries.clear();
    this.pending = [];
    this.enqueue({ kind: 'clear' });
    await this.flush();
  }

  /** Waits for every write so far; fails with the first write that failed since the last flush. */
  async flush(): Promise<void> {
    await this.writing;
    if (this.failures.length > 0) {
      const [first] = this.failures;
      this.failures = [];
      throw first;
    }
  }

  /**
   * Writes what is pending, then closes the box; its values are kept in IndexedDB. Puts are
   * refused from the moment it is called; reads work until the writing is done.
   */
  close(): Promise<void> {
    this.closing ??= this.finishClosing();
    return this.closing;
  }

  private async finishClosing(): Promise<void> {
    try {
      await this.flush();
    } finally {
      this.closed = true;
      this.db.close();
      this.onClose(this);
    }
  }

  private enqueue(operation: Operation): void {
    this.pending.push(operation);
    if (this.batchQueued) return;
    this.batchQueued = true;
    // Everything put in the same turn goes into one transaction.
    this.writing = this.writing.then(() => this.writeBatch());
  }

  private async writeBatch(): Promise<void> {
    this.batchQueued = false;
    const operations = this.pending;
    this.pending = [];
    if (operations.length === 0) return;
    try {
      const tx = this.db.transaction(ENTRIES, 'readwrite');
      const store = tx.objectStore(ENTRIES);
      for (const operation of operations) {
        if (operation.kind === 'put') void store.put(operation.bytes, operation.key);
        else if (operation.kind === 'delete') void store.delete(operation.key);
        else void store.clear();
      }
      await tx.done;
    } catch (error) {
      this.failures.push(error);
      this.onWriteError(error, this);
    }
  }
}

import type { BoxKey, BoxStoreBackend, StoreBox } from '../localStore';

/**
 * A box store held in memory, for tests of what sits above the store: it logs openings and clears,
 * and can be told that a box's stored data does not read or that clearing a box fails.
 */
export class MemoryBoxStore implements BoxStoreBackend {
  readonly data = new Map<string, Map<BoxKey, unknown>>();
  readonly log: string[] = [];
  adapterRegistrations = 0;
  unreadable = new Set<string>();
  failingClear = new Set<string>();

  registerAdapters(): void {
    this.adapterRegistrations += 1;
  }

  openBox(name: string): Promise<StoreBox> {
    this.log.push(`open ${name}`);
    if (this.unreadable.has(name)) return Promise.reject(new Error(`${name} does not read`));
    let entries = this.data.get(name);
    if (!entries) {
      entries = new Map();
      this.data.set(name, entries);
    }
    const held = entries;
    return Promise.resolve({
      get: (key) => held.get(key),
      put: (key, value) => {
        held.set(key, value);
      },
      clear: () => {
        this.log.push(`clear ${name}`);
        if (this.failingClear.has(name)) return Promise.reject(new Error(`${name} cannot clear`));
        held.clear();
        return Promise.resolve();
      },
    });
  }

  deleteBox(name: string): Promise<void> {
    this.log.push(`delete ${name}`);
    this.data.delete(name);
    this.unreadable.delete(name);
    return Promise.resolve();
  }
}

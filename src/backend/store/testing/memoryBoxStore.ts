import type { BoxKey, BoxStoreBackend, StoreBox } from '../localStore';

/**
 * A box store held in memory, for tests of what sits above the store: it logs openings and clears,
 * and can be told that a box's stored data does not read, that clearing a box fails, or that it
 * never ends (the run ends first). Its data and its record of the boxes owed a clearing outlast a
 * local store made over it, as the device's do a run of the app.
 */
export class MemoryBoxStore implements BoxStoreBackend {
  readonly data = new Map<string, Map<BoxKey, unknown>>();
  readonly log: string[] = [];
  adapterRegistrations = 0;
  unreadable = new Set<string>();
  failingClear = new Set<string>();
  stalledClear = new Set<string>();
  owed: readonly string[] = [];
  readonly owedClearings = {
    read: () => this.owed,
    write: (names: readonly string[]) => {
      this.owed = [...names];
    },
  };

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
        if (this.stalledClear.has(name)) return new Promise<void>(() => undefined);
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

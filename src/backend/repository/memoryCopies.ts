/** One memory copy as a repository rule sees it: whether it counts, its payload, and how to keep one. */
export interface MemoryCopy<P> {
  has(): boolean;
  get(): P;
  /**
   * Keeps the payload and answers what to hand out for it: the kept value itself (a list copy's own
   * list, so that forgetting it in place reaches whoever was answered it), or the payload as it came
   * when the copy did not take it.
   */
  keep(payload: P): P;
}

/**
 * A list copy: it counts only when not empty. Forgetting empties the list in place, so whoever holds
 * the list sees it empty too.
 */
export class ListCopy<T> implements MemoryCopy<T[]> {
  readonly items: T[] = [];

  has(): boolean {
    return this.items.length > 0;
  }

  get(): T[] {
    return this.items;
  }

  keep(payload: T[]): T[] {
    if (payload !== this.items) this.items.splice(0, this.items.length, ...payload);
    return this.items;
  }

  forget(): void {
    this.items.length = 0;
  }
}

/**
 * A keyed copy: lists by key. An entry counts when it is not empty, or, for put-if-absent copies, as
 * soon as the key is present.
 */
export class KeyedCopy<T, Key extends string | number = string> {
  readonly entries = new Map<Key, T[]>();

  constructor(private readonly countsWhen: 'non-empty' | 'present' = 'non-empty') {}

  /** The entry's value, or null for a key never kept (a rebuilt answer shows it as null). */
  value(key: Key): T[] | null {
    return this.entries.get(key) ?? null;
  }

  entry(key: Key): MemoryCopy<T[]> {
    return {
      has: () => {
        const list = this.entries.get(key);
        if (list === undefined) return false;
        return this.countsWhen === 'present' || list.length > 0;
      },
      get: () => this.entries.get(key) ?? [],
      keep: (payload) => {
        this.entries.set(key, payload);
        return payload;
      },
    };
  }

  forget(): void {
    this.entries.clear();
  }
}

/** A record copy: it counts when not null. */
export class RecordCopy<T> implements MemoryCopy<T | null> {
  value: T | null = null;

  has(): boolean {
    return this.value !== null;
  }

  get(): T | null {
    return this.value;
  }

  keep(payload: T | null): T | null {
    this.value = payload;
    return payload;
  }

  forget(): void {
    this.value = null;
  }
}

/**
 * The copy as a refresh sees it: it never answers in place of the network, but a good answer is
 * still kept in it (and `kept` is told).
 */
export function refreshingCopy<P>(copy: MemoryCopy<P>, kept?: () => void): MemoryCopy<P> {
  return {
    has: () => false,
    get: () => copy.get(),
    keep: (payload) => {
      const held = copy.keep(payload);
      kept?.();
      return held;
    },
  };
}

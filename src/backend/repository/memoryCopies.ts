/** One memory copy as a repository rule sees it: whether it counts, its payload, and how to keep one. */
export interface MemoryCopy<P> {
  has(): boolean;
  get(): P;
  /** Keeps the payload and answers what to hand out for it: the payload itself. */
  keep(payload: P): P;
}

/**
 * A list copy: it counts only when not empty. The list it hands out never changes afterwards: a
 * kept answer, a coupon put first and a forgetting each make the copy hold another array, so a state
 * holder that compares the old list with the new one sees the change, and one still showing the old
 * list is not changed under it.
 */
export class ListCopy<T> implements MemoryCopy<T[]> {
  private list: T[] = [];

  get items(): T[] {
    return this.list;
  }

  has(): boolean {
    return this.list.length > 0;
  }

  get(): T[] {
    return this.list;
  }

  keep(payload: T[]): T[] {
    this.list = payload;
    return payload;
  }

  /** Holds a new list with `item` first. */
  putFirst(item: T): void {
    this.list = [item, ...this.list];
  }

  forget(): void {
    this.list = [];
  }
}

/**
 * A keyed copy: lists by key. An entry counts when it is not empty, or, for the numbered lists, as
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

/**
 * The names of the boxes owed a clearing, kept in the page's local storage: apart from IndexedDB,
 * where the boxes live, so the record outlasts a box store that failed to clear them.
 */
export interface OwedClearings {
  read(): readonly string[];
  write(names: readonly string[]): void;
}

export function localStorageClearings(
  key = 'valdoria.boxesToClear',
  storage:
    Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined = globalThis.localStorage,
): OwedClearings {
  return {
    read() {
      try {
        const text = storage?.getItem(key) ?? null;
        const names: unknown = text === null ? [] : JSON.parse(text);
        return Array.isArray(names) ? names.filter((name) => typeof name === 'string') : [];
      } catch {
        // A record that does not read owes nothing it can name.
        return [];
      }
    },
    write(names) {
      try {
        if (names.length === 0) storage?.removeItem(key);
        else storage?.setItem(key, JSON.stringify(names));
      } catch {
        // A device whose storage refuses even this has nowhere else to keep it.
      }
    },
  };
}

/*
 * Exercises the stored list of owed box names against an in-memory storage, covering the round
 * trip, unreadable text and a refused write.
 */
import { describe, expect, it } from 'vitest';
import { localStorageClearings } from './owedClearings';

/**
 * With `refuses` set only `setItem` throws, as a full browser storage does; reads and removals
 * still work.
 */
function memoryStorage(refuses = false) {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (refuses) throw new DOMException('full', 'QuotaExceededError');
      items.set(key, value);
    },
    removeItem: (key: string) => void items.delete(key),
  };
}

describe('the record of the boxes owed a clearing', () => {
  it('is read back by the next run, and kept no longer once nothing is owed', () => {
    const storage = memoryStorage();
    localStorageClearings('owed', storage).write(['vecinoBox', 'zonaBox']);
    // A second record object over the same storage stands for the next run, so the names can only
    // come from storage.
    expect(localStorageClearings('owed', storage).read()).toEqual(['vecinoBox', 'zonaBox']);
    localStorageClearings('owed', storage).write([]);
    // An empty list removes the key instead of storing "[]", which would leave size 1.
    expect(storage.items.size).toBe(0);
  });

  // The first text makes `JSON.parse` throw; the second parses to a string and fails the array
  // check.
  it.each([
    ['a record that does not read', '{"vecinoBox"'],
    ['one that is not a list', '"vecinoBox"'],
  ])('owes nothing it cannot name on %s', (_case, stored) => {
    const storage = memoryStorage();
    storage.items.set('owed', stored);
    expect(localStorageClearings('owed', storage).read()).toEqual([]);
  });

  it('lets a storage that refuses the write go without failing', () => {
    expect(() =>
      localStorageClearings('owed', memoryStorage(true)).write(['vecinoBox']),
    ).not.toThrow();
  });
});

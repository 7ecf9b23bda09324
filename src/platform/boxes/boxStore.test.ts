import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { AdapterRegistry, BoxClosedError, BoxLoadError, BoxStore } from './index';
import { DateTime } from '../dates';
import { Category, CategoryAdapter } from '../../records/merchants/category';

const registry = new AdapterRegistry();
registry.register(new CategoryAdapter());

let run = 0;
// Each test gets databases of its own; a "reload" is a second store on the same prefix.
function freshPrefix(): string {
  run += 1;
  return `test${run}:`;
}

describe('a box', () => {
  it('answers a put at once and keeps it through a close and reopen', async () => {
    const prefix = freshPrefix();
    const store = new BoxStore({ registry, databasePrefix: prefix });
    const box = await store.openBox('comercioBox');
    const envelope = { status: 200, cats: [new Category({ id: 1, name: 'Salud' })] };
    box.put('1', envelope);
    box.put(1, 'integer key');
    box.put('fecha', DateTime.parse('2024-05-01T10:00:00Z'));
    expect(box.get('1')).toBe(envelope);
    expect(box.get(1)).toBe('integer key');
    expect(box.get('2')).toBeUndefined();
    await box.close();

    const reloaded = await new BoxStore({ registry, databasePrefix: prefix }).openBox(
      'comercioBox',
    );
    const copy = reloaded.get('1') as typeof envelope;
    expect(copy).toEqual(envelope);
    expect(copy.cats[0]).toBeInstanceOf(Category);
    expect(reloaded.get(1)).toBe('integer key');
    expect((reloaded.get('fecha') as DateTime).isUtc).toBe(true);
    expect(reloaded.keys().sort()).toEqual([1, '1', 'fecha'].sort());
  });

  it('writes puts and deletes in order, the last one winning after a reload', async () => {
    const prefix = freshPrefix();
    const box = await new BoxStore({ registry, databasePrefix: prefix }).openBox('b');
    box.put('k', 1);
    box.put('k', 2);
    box.delete('k');
    box.put('j', 'kept');
    await box.flush();
    box.put('k', 3);
    await box.close();
    const reloaded = await new BoxStore({ registry, databasePrefix: prefix }).openBox('b');
    expect(reloaded.get('k')).toBe(3);
    expect(reloaded.get('j')).toBe('kept');
  });

  it('empties memory and disk on clear and stays open for new puts', async () => {
    const prefix = freshPrefix();
    const box = await new BoxStore({ registry, databasePrefix: prefix }).openBox('b');
    box.put('a', 1);
    box.put(2, 2);
    await box.clear();
    expect(box.size).toBe(0);
    box.put('after', true);
    await box.close();
    const reloaded = await new BoxStore({ registry, databasePrefix: prefix }).openBox('b');
    expect(reloaded.keys()).toEqual(['after']);
  });

  it('refuses a value it cannot store and keeps the earlier value', async () => {
    const box = await new BoxStore({ registry, databasePrefix: freshPrefix() }).openBox('b');
    box.put('a', 1);
    expect(() => box.put('a', { when: new Date() })).toThrow(TypeError);
    expect(() => box.put(1.5, 'x')).toThrow(/safe integer/);
    expect(box.get('a')).toBe(1);
  });

  it('is refused after it is closed, and the store hands out the same open box', async () => {
    const store = new BoxStore({ registry, databasePrefix: freshPrefix() });
    const [first, second] = await Promise.all([store.openBox('b'), store.openBox('b')]);
    expect(first).toBe(second);
    expect(store.box('b')).toBe(first);
    await first.close();
    expect(() => first.get('a')).toThrow(BoxClosedError);
    expect(() => store.box('b')).toThrow(/not open/);
  });
});

describe('a box whose stored value no longer reads', () => {
  async function storeBroken(prefix: string, bytes: number[]): Promise<void> {
    const store = new BoxStore({ registry, databasePrefix: prefix });
    const box = await store.openBox('b');
    box.put('good', 'value');
    await box.close();
    const db = await openDB(`${prefix}b`, 1);
    await db.put('entries', new Uint8Array(bytes), 'bad');
    db.close();
  }

  it.each([
    ['a truncated record', [1, 4, 2, 0, 227]],
    ['a record of an unregistered type', [1, 99, 0]],
    ['a layout version it does not know', [7, 224]],
    ['a record failing its kind checks', [1, 4, 2, 0, 232, 1, 0x41, 1, 232, 1, 0x42]],
  ])('is not opened when it holds %s, and starts empty once deleted', async (_, bytes) => {
    const prefix = freshPrefix();
    await storeBroken(prefix, bytes);
    const store = new BoxStore({ registry, databasePrefix: prefix });
    const failure = await store.openBox('b').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BoxLoadError);
    expect(failure).toMatchObject({ boxName: 'b', key: 'bad' });
    expect(store.isOpen('b')).toBe(false);

    await store.deleteBox('b');
    const box = await store.openBox('b');
    expect(box.size).toBe(0);
  });
});

describe('a box reopened while it closes', () => {
  it('refuses puts once closing and opens again with every earlier write', async () => {
    const store = new BoxStore({ registry, databasePrefix: freshPrefix() });
    const box = await store.openBox('b');
    box.put('a', 1);
    const closing = box.close();
    expect(() => box.put('b', 2)).toThrow(BoxClosedError);
    const reopened = await store.openBox('b');
    await closing;
    expect(reopened).not.toBe(box);
    expect(reopened.get('a')).toBe(1);
  });
});

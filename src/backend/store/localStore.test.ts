/*
 * Drives `LocalStore` over an in-memory backend to pin down start-up, sign-out and what the
 * accessors answer. The opening and clearing tests read the backend's log for the order of calls,
 * and play a restart by building a second `LocalStore` over the same backend, whose data and owed
 * clearings outlast the first. Accessors are bound to a store function, so the store is looked up
 * at each load or save. The expected order and counts come from `boxNames`, apart from the literal
 * 35, so a change to that table reaches these tests.
 */
import { describe, expect, it } from 'vitest';
import { envelope } from '../repository/envelope';
import { bareListAccessor, listEnvelopeAccessor, recordEnvelopeAccessor } from './accessors';
import { bindStore } from './testing/boundAccessors';
import type { Status } from '../repository/envelope';
import { boxNames, type BoxName } from './boxNames';
import { LocalStore } from './localStore';
import { MemoryBoxStore } from './testing/memoryBoxStore';

class Item {
  constructor(readonly id: number) {}
}
/**
 * Checks the class, not the shape: a plain `{ id: 2 }` is refused although `toEqual` would take it
 * for an `Item`.
 */
const isItem = (value: unknown): value is Item => value instanceof Item;

/**
 * Each call makes its own backend, so logs, data and failure switches never leak from one test to
 * the next.
 */
async function openedStore() {
  const backend = new MemoryBoxStore();
  const store = new LocalStore(backend);
  await store.openBoxes();
  return { backend, store };
}

describe('opening the local store', () => {
  it('registers the adapters, then asks for the 35 boxes in order, points of interest before promotions', async () => {
    const { backend } = await openedStore();
    // Only the "open " prefix is stripped. A deletion would keep its own prefix and break the
    // count and the order below.
    const opened = backend.log.map((line) => line.replace('open ', ''));
    expect(backend.adapterRegistrations).toBe(1);
    expect(opened).toHaveLength(35);
    expect(new Set(opened)).toEqual(new Set(boxNames));
    const expected: string[] = boxNames.filter((n) => n !== 'puntosInteresBox');
    // The index is looked up after `puntosInteresBox` has been filtered out, so it is right
    // wherever that box stood: from [a, promocionBox, puntosInteresBox] the filter leaves
    // promocionBox at 1, and inserting there gives [a, puntosInteresBox, promocionBox].
    expected.splice(expected.indexOf('promocionBox'), 0, 'puntosInteresBox');
    expect(opened).toEqual(expected);
  });

  it('refuses a second opening', async () => {
    const { store } = await openedStore();
    // The refusal comes from `registerAdapters`, which runs before any box is asked for, so the
    // boxes already open are left as they were.
    await expect(store.openBoxes()).rejects.toThrow('already registered');
  });

  it('empties and reopens a box whose stored data no longer reads, and still opens', async () => {
    const backend = new MemoryBoxStore();
    backend.data.set('comercioBox', new Map([['ALL', 'old layout']]));
    // The fake's `deleteBox` lifts this mark along with the data, which is why the second opening
    // succeeds.
    backend.unreadable.add('comercioBox');
    const store = new LocalStore(backend);
    await store.openBoxes();
    expect(backend.log.filter((l) => l.endsWith('comercioBox'))).toEqual([
      'open comercioBox',
      'delete comercioBox',
      'open comercioBox',
    ]);
    expect(store.box('comercioBox').get('ALL')).toBeUndefined();
    expect(store.isOpen).toBe(true);
  });

  it('answers once the first boxes are open, and a sign-out then waits for the rest', async () => {
    const backend = new MemoryBoxStore();
    let release = () => undefined as void;
    // A promise runs its executor at once, so `release` is already the real resolver when the next
    // line runs.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound because the original method reads the backend's fields through `this`, which a bare
    // reference would lose.
    const openBox = backend.openBox.bind(backend);
    backend.openBox = (name) =>
      name === 'zonaBox' ? held.then(() => openBox(name)) : openBox(name);
    const store = new LocalStore(backend);
    await store.openBoxes(['vecinoBox']);
    // Asked for first, though it comes late in the table: the device answers in the order asked.
    expect(backend.log[0]).toBe('open vecinoBox');
    expect(store.box('vecinoBox').get('x')).toBeUndefined();
    expect(() => store.box('zonaBox')).toThrow('not open');
    let allOpen = false;
    // Registered before `clearAll` starts waiting on the same promise, so `allOpen` is set by the
    // time the clearing goes on.
    void store.whenOpen().then(() => (allOpen = true));
    const clearing = store.clearAll();
    await Promise.resolve();
    expect(allOpen).toBe(false);

    release();
    await clearing;
    expect(allOpen).toBe(true);
    // The count includes `zonaBox`, which was still closed when the clearing was asked for.
    // Without the wait in `clearAll` it would have been reported as a failure.
    expect(backend.log.filter((l) => l.startsWith('clear'))).toHaveLength(35);
  });

  it('fails an accessor used before the boxes are open', () => {
    const store = new LocalStore(new MemoryBoxStore());
    const benefits = bindStore(
      () => store,
      listEnvelopeAccessor({
        box: 'beneficioComercioBox',
        envelopeKey: 'beneficios',
        isRecord: isItem,
      }),
    );
    // Making the accessor needs no open box; only the load does. The error must reach the caller,
    // since an absent answer here would hide a wrong start-up order.
    expect(() => benefits.load('1')).toThrow('not open');
  });
});

describe('clearing the local store', () => {
  it('clears every box in table order', async () => {
    const { backend, store } = await openedStore();
    await store.clearAll();
    expect(backend.log.filter((l) => l.startsWith('clear'))).toEqual(
      boxNames.map((name) => `clear ${name}`),
    );
    // All the names were written as owed before the first clear, so an empty list shows that the
    // closing write replaced them.
    expect(backend.owed).toEqual([]);
  });

  // The two cases leave different debts. A rejected clear lets the loop finish, so only
  // `vecinoBox` stays owed; a clear that never settles stops the loop there, so the full list
  // written beforehand stands and the next start empties all 35.
  it.each([
    ['whose clearing failed', (backend: MemoryBoxStore) => backend.failingClear.add('vecinoBox')],
    [
      'left behind as the run ended while clearing',
      (backend: MemoryBoxStore) => backend.stalledClear.add('vecinoBox'),
    ],
  ])('empties a box %s at the next start, before anything reads it', async (_case, upset) => {
    const { backend, store } = await openedStore();
    for (const name of boxNames) store.box(name).put('key', 'last user');
    upset(backend);
    // Not awaited, as the stalled case never ends; the catch takes the rejection of the failing
    // case.
    void store.clearAll().catch(() => undefined);
    // The fake settles through promises alone, so one timer turn lets the clearing get as far as
    // it ever will.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const next = new LocalStore(backend);
    // The first screen's box is handed out first: already empty.
    await next.openBoxes(['vecinoBox']);
    expect(next.box('vecinoBox').get('key')).toBeUndefined();
    await next.whenOpen();
    expect(boxNames.filter((name) => next.box(name).get('key') !== undefined)).toEqual([]);
    // Each owed box strikes its own name off once it is reopened, so nothing is left after the
    // last one.
    expect(backend.owed).toEqual([]);
  });

  it('clears every other box when some fail, then reports the ones that failed', async () => {
    const { backend, store } = await openedStore();
    for (const name of boxNames) store.box(name).put('key', 'last user');
    backend.failingClear.add('lugarBox').add('zonaBox');
    await expect(store.clearAll()).rejects.toThrow('These boxes did not clear: lugarBox, zonaBox');
    // The fake logs a clear before rejecting it, so the two failing boxes count here as well.
    expect(backend.log.filter((l) => l.startsWith('clear'))).toHaveLength(boxNames.length);
    const kept = boxNames.filter((name) => store.box(name).get('key') !== undefined);
    expect(kept).toEqual(['lugarBox', 'zonaBox']);
  });

  it('answers every kind of load as for an absent key afterwards', async () => {
    const { store } = await openedStore();
    const list = (box: BoxName, key: string, absentStatus: Status = 900, absentPayload?: 'null') =>
      bindStore(
        () => store,
        listEnvelopeAccessor({
          box,
          envelopeKey: key,
          isRecord: isItem,
          absentStatus,
          ...(absentPayload ? { absentPayload } : {}),
        }),
      );
    const record = (box: BoxName, key: string, absentStatus: Status = 900) =>
      bindStore(
        () => store,
        recordEnvelopeAccessor({
          box,
          envelopeKey: key,
          isRecord: isItem,
          absentStatus,
        }),
      );
    // `never` as the saved value lets accessors with different payload types share one table. Each
    // row holds the accessor, the key, a payload to save and the answer expected once the box is
    // empty.
    const cases: [
      { save(k: string | number, v: never): void; load(k: string | number): unknown },
      string | number,
      unknown,
      unknown,
    ][] = [
      [
        list('beneficioComercioBox', 'beneficios'),
        '4',
        [new Item(1)],
        { status: 900, beneficios: [] },
      ],
      [list('eventoBox', 'eventos', 0), 'eventos', [new Item(1)], { status: 0, eventos: [] }],
      [list('cachureoBox', 'puntos', 0), 2, [new Item(1)], { status: 0, puntos: [] }],
      [list('promocionBox', 'promocion', 0), '1', [new Item(1)], { status: 0, promocion: [] }],
      [
        list('notificacionBox', 'notificaciones', 0, 'null'),
        'n1',
        [new Item(1)],
        { status: 0, notificaciones: null },
      ],
      [list('noticiaBox', 'noticias', 500), '3', [new Item(1)], { status: 500, noticias: [] }],
      [
        record('vecinoBox', 'vecino', 0),
        'ana@example.cl',
        new Item(1),
        { status: 0, vecino: null },
      ],
      [record('contactoMunicipalBox', 'muni'), 'muni', new Item(1), { status: 900, muni: null }],
    ];
    for (const [accessor, key, payload] of cases) {
      // The absent answer lists its status first and its payload second, so `{ status: 900,
      // beneficios: [] }` yields "beneficios".
      const envelopeKey = Object.keys((accessor.load(key) as object) ?? {})[1] as string;
      accessor.save(key, envelope(200, envelopeKey, payload) as never);
      // Proves the save landed; otherwise the absent answers after the clearing would show
      // nothing.
      expect(accessor.load(key)).toEqual(envelope(200, envelopeKey, payload));
    }
    // Kept out of the table because a bare list has no envelope key or status: its absent answer
    // is just `[]`.
    const pets = bindStore(() => store, bareListAccessor({ box: 'mascotaBox', isRecord: isItem }));
    pets.save(7, [new Item(2)]);
    await store.clearAll();
    for (const [accessor, key, , absent] of cases) expect(accessor.load(key)).toEqual(absent);
    expect(pets.load(7)).toEqual([]);
  });
});

describe('envelope accessors', () => {
  it('answers a save at once, with the records and the stored status', async () => {
    const { store } = await openedStore();
    const benefits = bindStore(
      () => store,
      listEnvelopeAccessor({
        box: 'beneficioComercioBox',
        envelopeKey: 'beneficios',
        isRecord: isItem,
      }),
    );
    benefits.save('4', envelope(200, 'beneficios', [new Item(1), new Item(2)]));
    const loaded = benefits.load('4');
    expect(loaded).toEqual({ status: 200, beneficios: [new Item(1), new Item(2)] });
    // `toEqual` ignores classes, so the instance is checked separately.
    expect(loaded.beneficios?.[0]).toBeInstanceOf(Item);
  });

  it('keeps text and integer keys apart, and a bare list beside an envelope in one box', async () => {
    const { store } = await openedStore();
    const categories = bindStore(
      () => store,
      bareListAccessor({ box: 'categoriaBox', isRecord: isItem }),
    );
    const types = bindStore(
      () => store,
      listEnvelopeAccessor({
        box: 'categoriaBox',
        envelopeKey: 'tipos',
        isRecord: isItem,
      }),
    );
    categories.save('1', [new Item(1)]);
    types.save('listaTiposCategoria', envelope(200, 'tipos', [new Item(9)]));
    // The list was saved under the text "1", so the number 1 must find nothing.
    expect(categories.load(1)).toEqual([]);
    expect(categories.load('1')).toEqual([new Item(1)]);
    expect(types.load('listaTiposCategoria')).toEqual({ status: 200, tipos: [new Item(9)] });
  });

  it('answers the literal 200 where the resource says so', async () => {
    const { store } = await openedStore();
    const news = bindStore(
      () => store,
      listEnvelopeAccessor({
        box: 'noticiaBox',
        envelopeKey: 'noticias',
        isRecord: isItem,
        presentStatus: 200,
      }),
    );
    news.save('noticias', envelope(201, 'noticias', []));
    // The stored 201 gives way to `presentStatus`. The saved list is empty, yet it counts as
    // stored.
    expect(news.load('noticias').status).toBe(200);
  });

  // One unfit part discards the whole value: in the third row the valid `Item(1)` is dropped along
  // with the plain object beside it.
  it.each([
    ['a text', 'stale'],
    ['an envelope without a status', { beneficios: [new Item(1)] }],
    ['an element of another kind', { status: 200, beneficios: [new Item(1), { id: 2 }] }],
    ['a payload that is not a list', { status: 200, beneficios: 'x' }],
  ])('answers %s stored as if nothing were stored', async (_case, stored) => {
    const { store } = await openedStore();
    // Written straight to the box, past the accessor's `save`, to plant a value of the wrong
    // shape.
    store.box('beneficioComercioBox').put('4', stored);
    const benefits = bindStore(
      () => store,
      listEnvelopeAccessor({
        box: 'beneficioComercioBox',
        envelopeKey: 'beneficios',
        isRecord: isItem,
      }),
    );
    expect(benefits.load('4')).toEqual({ status: 900, beneficios: [] });
  });
});

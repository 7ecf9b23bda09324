import { describe, expect, it } from 'vitest';
import { envelope, type Envelope } from './envelope';
import { KeyedCopy, ListCopy } from './memoryCopies';
import { readThroughCopy, type BoxSlot } from './repositoryRules';
import { forgetInSignOutOrder, type SignOutForgetters } from './signOutForgetting';
import type { Item } from '../testing/answerFixtures';

type Benefits = Envelope<'beneficios', Item[]>;

/** A box slot over a map, as the local store's accessors behave: absent answers 900 and []. */
function memoryBox(stored?: Benefits) {
  const slot = {
    stored,
    saves: 0,
    save(value: Benefits) {
      slot.saves += 1;
      slot.stored = value;
    },
    load: (): Benefits => slot.stored ?? envelope(900, 'beneficios', []),
  } satisfies BoxSlot<'beneficios', Item[]> & { stored?: Benefits; saves: number };
  return slot;
}

function source(...answers: Benefits[]) {
  const calls = { count: 0 };
  const fetch = () => {
    const next = answers[Math.min(calls.count, answers.length - 1)];
    calls.count += 1;
    return Promise.resolve(next as Benefits);
  };
  return { fetch, calls };
}

const ok = (ids: number[]): Benefits =>
  envelope(
    200,
    'beneficios',
    ids.map((id) => ({ id })),
  );

describe('reading through a list copy', () => {
  it('fetches once online, keeps and saves a 200, then answers from memory', async () => {
    const copy = new ListCopy<Item>();
    const box = memoryBox();
    const api = source(ok([1, 2]));
    const rules = {
      envelopeKey: 'beneficios',
      copy,
      isOnline: () => true,
      fetch: api.fetch,
      box,
    } as const;
    expect(await readThroughCopy(rules)).toEqual(ok([1, 2]));
    expect(await readThroughCopy(rules)).toEqual(ok([1, 2]));
    expect(api.calls.count).toBe(1);
    expect(box.stored).toEqual(ok([1, 2]));
  });

  it('keeps and saves an empty 200, and asks the network again next time', async () => {
    const box = memoryBox();
    const api = source(ok([]), ok([3]));
    const rules = {
      envelopeKey: 'beneficios',
      copy: new ListCopy<Item>(),
      isOnline: () => true,
      fetch: api.fetch,
      box,
    } as const;
    expect(await readThroughCopy(rules)).toEqual(ok([]));
    expect(box.saves).toBe(1);
    expect(await readThroughCopy(rules)).toEqual(ok([3]));
    expect(api.calls.count).toBe(2);
  });

  it.each([
    ['400', envelope(400, 'beneficios', [])],
    ['500', envelope(500, 'beneficios', [])],
    ['the text "200"', { status: '200', beneficios: [{ id: 5 }] } as unknown as Benefits],
  ])('hands a %s up unchanged and leaves the copy and the box alone', async (_case, failed) => {
    const copy = new ListCopy<Item>();
    const box = memoryBox(ok([1]));
    const rules = {
      envelopeKey: 'beneficios',
      copy,
      isOnline: () => true,
      fetch: source(failed).fetch,
      box,
    } as const;
    expect(await readThroughCopy(rules)).toBe(failed);
    expect(copy.has()).toBe(false);
    expect([box.stored, box.saves]).toEqual([ok([1]), 0]);
  });

  it('rewrites any failed status to 500 with an empty list where asked', async () => {
    const rules = {
      envelopeKey: 'beneficios',
      copy: new ListCopy<Item>(),
      isOnline: () => true,
      fetch: source(envelope(400, 'beneficios', [])).fetch,
      box: memoryBox(),
      failureRewrite: { empty: () => [] },
    } as const;
    expect(await readThroughCopy(rules)).toEqual({ status: 500, beneficios: [] });
  });

  it('sorts a success before keeping, saving and answering it', async () => {
    const box = memoryBox();
    const rules = {
      envelopeKey: 'beneficios',
      copy: new ListCopy<Item>(),
      isOnline: () => true,
      fetch: source(ok([1, 3, 2])).fetch,
      box,
      onSuccess: (items: Item[]) => [...items].sort((a, b) => b.id - a.id),
    } as const;
    expect(await readThroughCopy(rules)).toEqual(ok([3, 2, 1]));
    expect(box.stored).toEqual(ok([3, 2, 1]));
  });

  it('reads the box offline without touching the network', async () => {
    const api = source(ok([1]));
    const rules = {
      envelopeKey: 'beneficios',
      copy: new ListCopy<Item>(),
      isOnline: () => false,
      fetch: api.fetch,
      box: memoryBox(envelope(200, 'beneficios', [{ id: 4 }])),
    } as const;
    expect(await readThroughCopy(rules)).toEqual(ok([4]));
    expect(api.calls.count).toBe(0);
  });

  it('fails with the data source', async () => {
    const rules = {
      envelopeKey: 'beneficios',
      copy: new ListCopy<Item>(),
      isOnline: () => true,
      fetch: () => Promise.reject(new SyntaxError('not JSON')),
      box: memoryBox(),
    } as const;
    await expect(readThroughCopy(rules)).rejects.toThrow('not JSON');
  });
});

describe('reading through a keyed copy with a rebuilt answer', () => {
  function benefitsByReader(online: { value: boolean }, fetched: Benefits, box = memoryBox()) {
    const copy = new KeyedCopy<Item>();
    const read = (reader: string) =>
      readThroughCopy({
        envelopeKey: 'beneficios',
        copy: copy.entry(reader),
        isOnline: () => online.value,
        fetch: source(fetched).fetch,
        box,
        offlineKeeps: true,
        rebuiltAnswer: { current: () => copy.value(reader) },
      });
    return { read, copy };
  }

  it('answers 500 with a null list for a reader never loaded', async () => {
    const { read } = benefitsByReader({ value: true }, envelope(500, 'beneficios', []));
    expect(await read('7')).toEqual({ status: 500, beneficios: null });
  });

  it('answers 900 with an empty list offline, keeps it, and 500 with it after a failed fetch', async () => {
    const online = { value: false };
    const { read, copy } = benefitsByReader(online, envelope(500, 'beneficios', []));
    expect(await read('7')).toEqual({ status: 900, beneficios: [] });
    expect(copy.value('7')).toEqual([]);
    online.value = true;
    expect(await read('7')).toEqual({ status: 500, beneficios: [] });
  });

  it('counts a present empty entry as a copy where the key alone counts', async () => {
    const copy = new KeyedCopy<Item>('present');
    copy.entry('3').keep([]);
    const api = source(ok([1]));
    const answer = await readThroughCopy({
      envelopeKey: 'beneficios',
      copy: copy.entry('3'),
      isOnline: () => true,
      fetch: api.fetch,
      box: memoryBox(),
    });
    expect([answer, api.calls.count]).toEqual([ok([]), 0]);
  });
});

describe('forgetting at sign-out', () => {
  it('forgets the listed copies in their fixed order, whatever order they registered in', () => {
    const order: string[] = [];
    const forgetters: SignOutForgetters = {};
    for (const name of ['PetRepository', 'CouponRepository', 'ResidentRepository'] as const) {
      forgetters[name] = () => order.push(name);
    }
    forgetInSignOutOrder(forgetters);
    expect(order).toEqual(['ResidentRepository', 'CouponRepository', 'PetRepository']);
  });

  it('never changes a list a copy handed out: each change holds a new list', () => {
    const copy = new ListCopy<Item>();
    const first = copy.keep([{ id: 1 }]);
    copy.putFirst({ id: 2 });
    const second = copy.get();
    copy.keep([{ id: 3 }]);
    const third = copy.get();
    copy.forget();
    expect([first, second, third, copy.get()]).toEqual([
      [{ id: 1 }],
      [{ id: 2 }, { id: 1 }],
      [{ id: 3 }],
      [],
    ]);
  });
});

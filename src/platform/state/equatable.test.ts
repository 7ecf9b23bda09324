import { describe, expect, it } from 'vitest';
import { Equatable } from './equatable';
import { deepEquals, deepHash } from './equality';

class Failed extends Equatable {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  get props() {
    return [this.title, this.message];
  }
}

class Invalid extends Failed {}

class Loaded extends Equatable {
  constructor(readonly items: unknown) {
    super();
  }
  get props() {
    return [this.items];
  }
  override toString(): string {
    return `Loaded { Items: ${Array.isArray(this.items) ? this.items.length : 0} }`;
  }
}

/** A record: a class without equality of its own. */
class Merchant {
  constructor(readonly id: number) {}
}

describe('Equatable', () => {
  it('is equal for the same class and equal properties, and hashes alike', () => {
    const a = new Failed('t', 'm');
    const b = new Failed('t', 'm');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new Failed('t', 'other'))).toBe(false);
  });

  it('differs across classes even with the same properties, subclasses included', () => {
    const failed = new Failed('t', 'm');
    const invalid = new Invalid('t', 'm');
    expect(failed.equals(invalid)).toBe(false);
    expect(invalid.equals(failed)).toBe(false);
  });

  it('gives a default text form and lets a class fix its own', () => {
    expect(String(new Failed('updatePassword.tit', 'x'))).toBe('Failed(updatePassword.tit, x)');
    expect(String(new Loaded([1, 2, 3]))).toBe('Loaded { Items: 3 }');
    expect(String(new Loaded([new Merchant(1)]))).toBe('Loaded { Items: 1 }');
  });
});

describe('deep comparison of properties', () => {
  const record = new Merchant(1);
  const same = (a: unknown, b: unknown) => new Loaded(a).equals(new Loaded(b));

  it.each<[string, unknown, unknown, boolean]>([
    ['lists by content', [1, 'a', [2]], [1, 'a', [2]], true],
    ['lists of different order', [1, 2], [2, 1], false],
    ['lists of different length', [1], [1, 1], false],
    [
      'maps by content, any insertion order',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
      true,
    ],
    ['maps with a different value', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['maps with list keys', new Map([[[1], 'x']]), new Map([[[1], 'x']]), true],
    ['sets by content', new Set([1, [2]]), new Set([[2], 1]), true],
    ['plain objects by content', { categoria: { id: 1 } }, { categoria: { id: 1 } }, true],
    ['plain objects with another key', { a: 1 }, { b: 1 }, false],
    [
      'plain objects with an undefined key against a missing one',
      { a: undefined },
      { b: 1 },
      false,
    ],
    ['dates by time', new Date(5), new Date(5), true],
    ['a date against its time', new Date(5), 5, false],
    ['the same record', [record], [record], true],
    ['equal-looking records, which have no equality', [new Merchant(1)], [new Merchant(1)], false],
    ['nested equatables by their equality', [new Failed('a', 'b')], [new Failed('a', 'b')], true],
    ['nested equatables of other classes', [new Failed('a', 'b')], [new Invalid('a', 'b')], false],
    ['null against undefined', null, undefined, false],
    ['NaN against NaN', Number.NaN, Number.NaN, true],
    ['a list against a plain object with index keys', [1], { 0: 1 }, false],
  ])('%s', (_name, a, b, expected) => {
    expect(same(a, b)).toBe(expected);
    expect(deepEquals(b, a)).toBe(expected);
    if (expected) expect(deepHash(a)).toBe(deepHash(b));
  });
});

import { describe, expect, it } from 'vitest';
import { AdapterRegistry, NOT_ENOUGH_BYTES, decodeValue, encodeValue } from './index';
import type { BoxReader, BoxWriter, TypeAdapter } from './index';
import { DateTime } from '../dates';
import { JsonDouble } from '../json';

class Point {
  constructor(
    readonly x: number,
    readonly label: unknown,
  ) {}
}

// A hand-written adapter, so the store is tested apart from the record engine.
const pointAdapter: TypeAdapter<Point> = {
  typeId: 9,
  recordType: Point,
  write(writer: BoxWriter, value: Point) {
    writer.writeByte(2);
    writer.writeByte(0);
    writer.write(value.x);
    writer.writeByte(1);
    writer.write(value.label);
  },
  read(reader: BoxReader) {
    reader.readByte();
    reader.readByte();
    const x = reader.read() as number;
    reader.readByte();
    return new Point(x, reader.read());
  },
  equals: (other) => other === pointAdapter,
  hashCode: () => 9,
};

const registry = new AdapterRegistry();
registry.register(pointAdapter);
const roundTrip = (value: unknown) => decodeValue(encodeValue(value, registry), registry);

describe('the box value encoding', () => {
  it.each([
    ['null', null],
    ['booleans', [true, false]],
    [
      'integers up to 64 bits',
      [
        0,
        1,
        127,
        128,
        -1,
        -129,
        2 ** 31,
        -(2 ** 31) - 1,
        Number.MAX_SAFE_INTEGER,
        Number.MIN_SAFE_INTEGER,
      ],
    ],
    ['big integers', [2n ** 63n - 1n, -(2n ** 63n), 2n ** 70n]],
    ['doubles', [0.1, -2.5e300, Number.MIN_VALUE, -0, Infinity, 2 ** 60]],
    ['texts', ['', 'a', 'ñandú 😀', 'x'.repeat(86), 'é'.repeat(300), '\u0000']],
    ['JSON fractions', [new JsonDouble('12.0'), new JsonDouble('1e3')]],
    ['nested lists', [[1, [2, [3]]], []]],
    ['plain objects in key order', { status: 200, b: { c: [null] }, a: 'x' }],
    [
      'maps with text and integer keys',
      new Map<string | number, unknown>([
        ['1', 'text'],
        [1, 'integer'],
        [-5, null],
      ]),
    ],
    ['records', [new Point(3, 'a'), new Point(-4, [new Point(5, null)])]],
  ])('reads back %s as written', (_, value) => {
    const copy = roundTrip(value);
    expect(copy).toEqual(value);
    if (value instanceof Map)
      expect([...(copy as Map<unknown, unknown>).keys()]).toEqual([...value.keys()]);
  });

  it('keeps -0 and NaN apart from 0', () => {
    expect(Object.is(roundTrip(-0), -0)).toBe(true);
    expect(roundTrip(NaN)).toBeNaN();
  });

  it.each([
    ['2024-05-01 10:00:00.123456'],
    ['2024-05-01T10:00:00.000001Z'],
    ['1901-01-01T00:00:00-03:00'],
  ])('reads back the date %s with its instant and UTC flag', (text) => {
    const date = DateTime.parse(text);
    const copy = roundTrip(date) as DateTime;
    expect(copy).toBeInstanceOf(DateTime);
    expect(copy.equals(date)).toBe(true);
  });

  it('keeps the order and keys of a plain object, "__proto__" included as a plain key', () => {
    const value = JSON.parse('{"z":1,"__proto__":{"polluted":true},"a":2}') as object;
    const copy = roundTrip(value) as Record<string, unknown>;
    expect(Object.keys(copy)).toEqual(['z', '__proto__', 'a']);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  });

  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a JavaScript Date', new Date()],
    ['an unregistered class', new (class Unknown {})()],
    ['a map with a list key', new Map([[[1], 'x']])],
    ['a list holding undefined', [1, undefined]],
  ])('refuses %s', (_, value) => {
    expect(() => encodeValue(value, registry)).toThrow(TypeError);
  });

  it('fails with the exact text at every offset where the bytes stop early', () => {
    const bytes = encodeValue(
      { a: [1, 'ñ', new Point(2, DateTime.parse('2024-05-01')), 0.5, 3n] },
      registry,
    );
    for (let end = 0; end < bytes.length; end++) {
      expect(() => decodeValue(bytes.subarray(0, end), registry)).toThrow(
        new RangeError(NOT_ENOUGH_BYTES),
      );
    }
  });

  it('refuses bytes after the value, unknown tags and unregistered type ids', () => {
    expect(() => decodeValue(new Uint8Array([224, 224]), registry)).toThrow(
      /after the stored value/,
    );
    expect(() => decodeValue(new Uint8Array([250]), registry)).toThrow(/Unknown value tag/);
    expect(() => decodeValue(new Uint8Array([10, 0]), registry)).toThrow(
      /No adapter .* type id 10/,
    );
  });
});

describe('the adapter registry', () => {
  it('refuses a second registration of a type id', () => {
    const local = new AdapterRegistry();
    local.register(pointAdapter);
    class Other {}
    expect(() => local.register({ ...pointAdapter, recordType: Other })).toThrow(
      /already an adapter registered for type id 9/,
    );
  });

  it.each([-1, 224, 1.5])('refuses the type id %s', (typeId) => {
    expect(() => new AdapterRegistry().register({ ...pointAdapter, typeId })).toThrow(RangeError);
  });

  it('finds the adapter of a subclass through its base class', () => {
    class Labelled extends Point {}
    expect(registry.adapterFor(new Labelled(1, 'a'))).toBe(pointAdapter);
  });
});

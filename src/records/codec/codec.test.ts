/*
 * Tests the record engine with two small records: the JSON reader, the JSON writer and the box
 * adapter, each in its own group. Reader cases patch a minimal valid object, or give the JSON as
 * literal text where the spelling of a number matters. Adapter cases write a record and read it
 * back, or build frames by hand to get field lists that the adapter itself would not write. The
 * registry is filled once at the top and shared by all adapter cases.
 */
import { describe, expect, it } from 'vitest';
import { boolean, date, integer, list, recordAdapter, recordClass, text, untyped } from './index';
import { AdapterRegistry } from '../../platform/boxes/registry';
import { NOT_ENOUGH_BYTES, ValueReader, ValueWriter } from '../../platform/boxes/encoding';
import { DateTime, FormatError } from '../../platform/dates';
import { JsonDouble, parseJson } from '../../platform/json';

// A small record with one field of every kind, to test the engine apart from the app's records.
class Leaf extends recordClass({
  name: 'Leaf',
  fields: { id: integer('id'), label: text('etiqueta').nullable() },
}) {}
/**
 * The box numbers run from 0 for `id` to 9 for `localPath`, with `leaves` at 8; `checked` gets
 * none because it is not held. The frames below rely on these numbers, so moving a field here
 * means changing them too. `jsonOrder` puts `leaves` second to show that JSON order and box order
 * are independent.
 */
class Sample extends recordClass({
  name: 'Sample',
  fields: {
    id: integer('id'),
    title: text('titulo'),
    note: text('nota').nullable(),
    count: integer('cuenta').nullable(),
    flag: boolean('activo').nullable(),
    when: date('fecha').nullableInBox(),
    any: untyped('extra'),
    level: integer('nivel').orDefault(0),
    leaves: list('hojas', () => Leaf),
    localPath: text(null).nullable(),
    checked: text('control').nullable().checkOnly(),
  },
  jsonOrder: ['id', 'leaves', 'title', 'note', 'count', 'flag', 'when', 'any', 'level'],
}) {}
class LeafAdapter extends recordAdapter(Leaf, 201) {}
class SampleAdapter extends recordAdapter(Sample, 200) {}

/**
 * Both kinds are needed: the leaves inside a sample go through the store's generic write, which
 * has to find their adapter as well.
 */
const registry = new AdapterRegistry();
registry.register(new SampleAdapter());
registry.register(new LeafAdapter());

/**
 * Holds just the keys the JSON reader insists on. "extra" and "nivel" may be missing because an
 * untyped field accepts absence and the level has a default.
 */
const base = {
  id: 1,
  titulo: 'Plaza',
  fecha: '2024-05-01T10:00:00Z',
  hojas: [{ id: 7, etiqueta: 'a' }],
};
/**
 * A patch replaces whole top-level keys, so a patched "hojas" takes the place of the list in
 * `base`.
 */
const read = (patch: Record<string, unknown>) =>
  Sample.fromJson(parseJson(JSON.stringify({ ...base, ...patch })));
/**
 * Needed where the spelling counts: `JSON.stringify` would write 12.0 as 12 and could not keep an
 * integer above 2^53 - 1 exact.
 */
const readText = (json: string) => Sample.fromJson(parseJson(json));

describe('the generic JSON reader', () => {
  it.each([
    ['12', 12],
    ['-3', -3],
  ])('reads the integer written %s', (written, expected) => {
    expect(readText(`{"id":${written},"titulo":"x","fecha":"2024-05-01","hojas":[]}`).id).toBe(
      expected,
    );
  });

  // 12.0 is refused although it equals a whole number, since the parser keeps a number written
  // with a fraction apart from integers. 9007199254740993 is 2^53 + 1, which a JavaScript number
  // would round, so it fails instead of becoming a neighbouring id.
  it.each([
    ['12.0', TypeError, /Sample."id": expected integer, got fraction/],
    ['"12"', TypeError, /expected integer, got text/],
    ['9007199254740993', TypeError, /beyond the exactly held range/],
    ['null', TypeError, /expected integer, got null/],
    ['true', TypeError, /got boolean/],
  ])('refuses the integer field written %s', (written, errorClass, message) => {
    expect(() =>
      readText(`{"id":${written},"titulo":"x","fecha":"2024-05-01","hojas":[]}`),
    ).toThrow(errorClass);
    expect(() =>
      readText(`{"id":${written},"titulo":"x","fecha":"2024-05-01","hojas":[]}`),
    ).toThrow(message);
  });

  it('fails when a required key is absent', () => {
    const { titulo: _, ...withoutTitle } = base;
    expect(() => Sample.fromJson(parseJson(JSON.stringify(withoutTitle)))).toThrow(
      /Sample."titulo": expected text, got absent/,
    );
  });

  it.each([
    ['absent', {}, null],
    ['null', { nota: null, cuenta: null, activo: null }, null],
  ])('reads nullable keys that are %s as null', (_, patch, expected) => {
    const sample = read(patch);
    expect([sample.note, sample.count, sample.flag]).toEqual([expected, expected, expected]);
  });

  // Each level puts its own place in front of the message. In the last row the leaf at index 0 is
  // valid, so the error names `[1]` and then the leaf's key, and it is still a TypeError after the
  // wrapping.
  it.each([
    ['nota', 5, /expected text, got integer/],
    ['cuenta', 'x', /expected integer, got text/],
    ['activo', 'true', /expected boolean, got text/],
    ['hojas', null, /expected list, got null/],
    ['hojas', [1], /Sample."hojas": \[0\]: Leaf: expected a JSON object/],
    ['hojas', [{ id: 1 }, { id: 'b' }], /\[1\]: Leaf."id": expected integer/],
  ])('fails when "%s" holds %j', (key, value, message) => {
    expect(() => read({ [key]: value })).toThrow(TypeError);
    expect(() => read({ [key]: value })).toThrow(message);
  });

  // `nullableInBox` loosens only the box: from JSON the date stays required, so null fails here
  // although the record type allows it.
  it.each([
    ['a missing date', { fecha: null }, TypeError],
    ['a date that is not text', { fecha: 20240501 }, TypeError],
    ['a date text of another form', { fecha: '01/05/2024' }, FormatError],
  ])('fails on %s', (_, patch, errorClass) => {
    expect(() => read(patch)).toThrow(errorClass);
  });

  // The fraction stays a `JsonDouble` holding its written form, so 12.0 does not turn into 12, and
  // the text "12" does not become a number.
  it('keeps untyped values exactly as they came, null included', () => {
    expect(read({}).any).toBeNull();
    const sample = readText(
      '{"id":1,"titulo":"x","fecha":"2024-05-01","hojas":[],"extra":[12.0,{"a":"12"}]}',
    );
    expect(sample.any).toEqual([new JsonDouble('12.0'), { a: '12' }]);
  });

  it('applies a default to null or absence, ignores unknown keys and leaves keyless fields null', () => {
    expect(read({ nivel: null, desconocida: 1 }).level).toBe(0);
    expect(read({}).localPath).toBeNull();
    expect(Object.keys(read({}))).not.toContain('checked');
  });

  // "checked" is nullable, so the other cases may leave "control" out, but a value of the wrong
  // kind still fails the whole read.
  it('checks a dropped key before dropping it', () => {
    expect(read({ control: 'ok' })).not.toHaveProperty('checked');
    expect(() => read({ control: 3 })).toThrow(/Sample."control": expected text/);
  });

  it('refuses a value that is not an object', () => {
    expect(() => Sample.fromJson([base])).toThrow(/Sample: expected a JSON object, got list/);
  });
});

describe('the generic JSON writer', () => {
  // The key order gets its own assertion because `toEqual` ignores it.
  it('writes every key in writer order, nulls included, and leaves out keyless and dropped fields', () => {
    const json = read({ extra: { x: 1 }, control: 'c' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'hojas',
      'titulo',
      'nota',
      'cuenta',
      'activo',
      'fecha',
      'extra',
      'nivel',
    ]);
    expect(json).toEqual({
      id: 1,
      hojas: [{ id: 7, etiqueta: 'a' }],
      titulo: 'Plaza',
      nota: null,
      cuenta: null,
      activo: null,
      fecha: '2024-05-01T10:00:00.000Z',
      extra: { x: 1 },
      nivel: 0,
    });
  });

  // A sample read from a box can hold a null date. Writing it must fail, since the JSON reader
  // would refuse the result. The message names the property `when`, not the key "fecha".
  it('fails on an unset date that its reader requires', () => {
    const sample = new Sample({ ...read({}), when: null });
    expect(() => sample.toJson()).toThrow(/Sample.when: must be set/);
  });
});

describe('the generic adapter', () => {
  const toBytes = (value: unknown) => {
    const writer = new ValueWriter(registry);
    writer.write(value);
    return writer.result();
  };
  const fromBytes = (bytes: Uint8Array) => new ValueReader(bytes, registry).read();
  // A record's own bytes after its tag: the count byte, then (field number, value) pairs.
  const frame = (...pairs: [number, unknown][]) => {
    const writer = new ValueWriter(registry);
    // 200 is the type id of `SampleAdapter`, so the store's reader hands the bytes after it to
    // that adapter.
    writer.writeByte(200);
    writer.writeByte(pairs.length);
    for (const [n, value] of pairs) {
      writer.writeByte(n);
      writer.write(value);
    }
    return writer.result();
  };
  const leaves = [new Leaf({ id: 7, label: null })];

  // The count is 10 because ten of the eleven declared fields are held. The byte after it is the
  // number of the first field, 0.
  it('writes the count byte, then each field number with its value', () => {
    const bytes = toBytes(read({}));
    expect(bytes[0]).toBe(200);
    expect(bytes[1]).toBe(10);
    expect(bytes[2]).toBe(0);
    expect(new SampleAdapter().fieldCount).toBe(10);
  });

  it('reads back a different object with equal fields, nested records included', () => {
    const sample = read({ nota: 'n', cuenta: 3, activo: false, extra: [1, 'x'], localPath: 'p' });
    const copy = fromBytes(toBytes(sample)) as Sample;
    expect(copy).toBeInstanceOf(Sample);
    expect(copy).not.toBe(sample);
    expect(copy).toEqual(sample);
    expect(copy.leaves[0]).toBeInstanceOf(Leaf);
    expect(copy.when?.equals(sample.when)).toBe(true);
  });

  // Kinds are checked only after all pairs are read, so "not a list" does no harm once the later
  // field 8 replaces it. The values of 42 and 250 are still read before being dropped; otherwise
  // the next byte taken as a field number would be wrong.
  it('takes the later of two equal field numbers and ignores numbers beyond the fields', () => {
    const copy = fromBytes(
      frame(
        [0, 1],
        [1, 'first'],
        [1, 'second'],
        [8, 'not a list'],
        [8, leaves],
        [42, 'unknown'],
        [250, 5],
      ),
    ) as Sample;
    expect(copy.title).toBe('second');
    expect(copy.leaves).toEqual(leaves);
  });

  // Number 10 is the first one beyond the fields, as they end at 9. The second frame lacks only
  // field 1 among the required ones, and the error gives both its number and its property name.
  it('reads missing fields as null and applies defaults, but fails on a missing required field', () => {
    const copy = fromBytes(frame([0, 1], [1, 't'], [8, leaves], [10, 'ignored'])) as Sample;
    expect([copy.note, copy.when, copy.any, copy.level, copy.localPath]).toEqual([
      null,
      null,
      null,
      0,
      null,
    ]);
    expect(() => fromBytes(frame([0, 1], [8, leaves]))).toThrow(
      /Sample field 1 \(title\): required/,
    );
  });

  it('fails on a count byte of 0, as its required fields are missing', () => {
    expect(() => fromBytes(frame())).toThrow(TypeError);
  });

  // A date is stored as a `DateTime`, so the ISO text that JSON uses is refused in a box.
  it.each([
    ['an integer field holding text', [0, '1']],
    ['an integer field holding a fraction', [0, 1.5]],
    ['a text field holding an integer', [1, 5]],
    ['a date field holding text', [5, '2024-05-01']],
    ['a list field holding a record of another type', [8, [read({})]]],
    ['a list field holding a single record', [8, leaves[0]]],
  ] as [string, [number, unknown]][])('fails on %s', (_, pair) => {
    // The bad pair comes last on purpose: for a repeated number the later value wins, so `[0,
    // '1']` replaces the valid `[0, 1]`.
    const pairs: [number, unknown][] = [[0, 1], [1, 't'], [8, leaves], pair];
    expect(() => fromBytes(frame(...pairs))).toThrow(TypeError);
  });

  // Every proper prefix is tried, the empty one included. The expected text is the store's own
  // with no record name in front, so the adapter must let this error through unchanged.
  it("fails with the store's text at every offset where the bytes stop early", () => {
    const bytes = toBytes(read({ nota: 'ñandú', extra: { a: [1, 2] } }));
    for (let end = 0; end < bytes.length; end++) {
      expect(() => fromBytes(bytes.subarray(0, end)), `cut at ${end}`).toThrow(
        new RangeError(NOT_ENOUGH_BYTES),
      );
    }
  });

  it('counts adapters of one kind equal and hashing alike, and adapters of two kinds never equal', () => {
    expect(new SampleAdapter().equals(new SampleAdapter())).toBe(true);
    expect(new SampleAdapter().hashCode()).toBe(new SampleAdapter().hashCode());
    expect(new SampleAdapter().equals(new LeafAdapter())).toBe(false);
    // Same record and same type id, yet not equal: equality compares the adapter classes, and each
    // call of `recordAdapter` and each `extends` makes a new one. The hash is the type id, so
    // these two share it without being equal.
    class OtherSampleAdapter extends recordAdapter(Sample, 200) {}
    expect(new SampleAdapter().equals(new OtherSampleAdapter())).toBe(false);
  });

  // The text has six fraction digits, no zone and a year before 1970, so the case covers
  // microseconds, a date that is not UTC and one that lies before the epoch.
  it('keeps a date to the microsecond with its UTC flag', () => {
    const when = DateTime.parse('1969-07-20T20:17:40.123456');
    const copy = fromBytes(toBytes(new Sample({ ...read({}), when }))) as Sample;
    expect(copy.when?.equals(when)).toBe(true);
  });
});

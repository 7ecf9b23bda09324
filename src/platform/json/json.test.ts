import { describe, expect, it } from 'vitest';
import { JsonDouble, JsonSyntaxError, parseJson, stringifyJson } from './index';

describe('parseJson', () => {
  it.each([
    ['12', 12],
    ['-0', -0],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['-9223372036854775808', -9223372036854775808n],
  ])('reads the integer %s exactly', (text, expected) => {
    expect(parseJson(text)).toBe(expected);
  });

  it.each(['12.0', '1e3', '-0.5E-2', '12.50'])('keeps %s as a fraction with its text', (text) => {
    const value = parseJson(text);
    expect(value).toBeInstanceOf(JsonDouble);
    expect((value as JsonDouble).text).toBe(text);
    expect((value as JsonDouble).value).toBe(Number(text));
  });

  it('reads nested objects, lists, texts with escapes, booleans and null', () => {
    expect(parseJson(' {"a": [1, "x\\n\\u00e9\\"", true, false, null], "b": {"c": "ñ"}} ')).toEqual(
      { a: [1, 'x\né"', true, false, null], b: { c: 'ñ' } },
    );
  });

  it('keeps the last of two equal keys and a "__proto__" key as a plain key', () => {
    const value = parseJson('{"a": 1, "a": 2, "__proto__": {"polluted": true}}') as Record<
      string,
      unknown
    >;
    expect(value['a']).toBe(2);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['a', '__proto__']);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it.each([
    '',
    '{',
    '[1,]',
    '{"a":1,}',
    '01',
    '1.',
    '.5',
    '+1',
    '"tab\there"',
    '"\\x"',
    'nul',
    '{"a" 1}',
    '[1] 2',
    'NaN',
  ])('refuses the malformed text %j with a syntax error', (text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  it('refuses nesting deep enough to exhaust the stack', () => {
    expect(() => parseJson('['.repeat(100_000))).toThrow(/nested too deeply/);
  });
});

describe('stringifyJson', () => {
  it('writes what parseJson read in the form it came', () => {
    const text = '{"a":12,"b":12.0,"c":"12","d":9007199254740993,"e":[1e3,null,true],"f":{}}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('leaves out undefined properties and uses toJSON, as JSON.stringify does', () => {
    const value = { a: undefined, b: [undefined], c: { toJSON: () => 'x' } };
    expect(stringifyJson(value)).toBe(JSON.stringify(value));
  });
});

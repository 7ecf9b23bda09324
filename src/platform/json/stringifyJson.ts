import { JsonDouble } from './jsonValue';

/**
 * Writes a JSON value as text. Unlike `JSON.stringify` it writes a `bigint` as its digits and a
 * `JsonDouble` as the text it was read from, so a value read by `parseJson` is written back as
 * it came. Object keys keep their order; a key whose value is undefined is left out, as
 * `JSON.stringify` does, and an object with a `toJSON` method is written as what it returns.
 */
export function stringifyJson(value: unknown): string {
  return write(value, 0) ?? 'null';
}

const MAX_DEPTH = 256;

function write(value: unknown, depth: number): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'bigint':
      return value.toString();
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  if (value instanceof JsonDouble) return value.text;
  if (depth > MAX_DEPTH) throw new RangeError('JSON value nested too deeply to write');
  if (Array.isArray(value)) {
    return `[${value.map((item) => write(item, depth + 1) ?? 'null').join(',')}]`;
  }
  const withToJson = value as { toJSON?: () => unknown };
  if (typeof withToJson.toJSON === 'function') return write(withToJson.toJSON(), depth + 1);
  const parts: string[] = [];
  for (const [key, item] of Object.entries(value)) {
    const text = write(item, depth + 1);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

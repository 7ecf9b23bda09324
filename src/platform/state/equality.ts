/**
 * Value equality for states and events: deep for the containers the app builds its values from,
 * identity for everything else (records have no equality of their own).
 */

/** Anything that compares by value and can say how it hashes. */
export interface ValueComparable {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isValueComparable(value: object): value is ValueComparable {
  return typeof (value as Partial<ValueComparable>).equals === 'function' && 'hashCode' in value;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function sameNumber(a: number, b: number): boolean {
  // 0 and -0 are one value here, and NaN equals NaN, so a state built twice from the same data matches.
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return sameNumber(a, b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;

  if (isValueComparable(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => deepEquals(x, b[i]));
  }
  if (a instanceof Date) return b instanceof Date && sameNumber(a.getTime(), b.getTime());
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (b.has(key)) {
        if (!deepEquals(value, b.get(key))) return false;
        continue;
      }
      // A key that is itself a value (a list, a map) matches an equal key of the other map.
      let found = false;
      for (const [otherKey, otherValue] of b) {
        if (deepEquals(key, otherKey) && deepEquals(value, otherValue)) {
          found = true;
          break;
        }
      }
      if (!found) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const item of a) {
      if (b.has(item)) continue;
      let found = false;
      for (const other of b) {
        if (deepEquals(item, other)) {
          found = true;
          break;
        }
      }
      if (!found) return false;
    }
    return true;
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.hasOwn(b, key) && deepEquals(a[key], b[key]));
  }
  // Records and other class instances: the same object or nothing.
  return false;
}

function mix(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function hashText(text: string): number {
  let hash = 17;
  for (let i = 0; i < text.length; i++) hash = mix(hash, text.charCodeAt(i));
  return hash;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

/** A hash that agrees with {@link deepEquals}: deeply equal values hash alike. */
export function deepHash(value: unknown): number {
  switch (typeof value) {
    case 'undefined':
      return 0;
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      if (Number.isNaN(value)) return 0x7ff8;
      if (value === 0) return 0; // -0 and 0 are equal
      return Number.isInteger(value) && Math.abs(value) < 2 ** 31
        ? value | 0
        : hashText(String(value));
    case 'bigint':
    case 'symbol':
      return hashText(String(value));
    case 'string':
      return hashText(value);
    case 'function':
      return identityHash(value);
  }
  if (value === null || typeof value !== 'object') return 1;
  if (isValueComparable(value)) return value.hashCode;
  if (Array.isArray(value)) {
    return value.reduce<number>((hash, item) => mix(hash, deepHash(item)), 7);
  }
  if (value instanceof Date) return deepHash(value.getTime());
  // Unordered containers: the order of insertion must not change the hash.
  if (value instanceof Map) {
    let sum = 11;
    for (const [key, item] of value) sum = (sum + (deepHash(key) ^ deepHash(item))) | 0;
    return sum;
  }
  if (value instanceof Set) {
    let sum = 13;
    for (const item of value) sum = (sum + deepHash(item)) | 0;
    return sum;
  }
  if (isPlainObject(value)) {
    let sum = 19;
    for (const key of Object.keys(value)) {
      sum = (sum + (hashText(key) ^ deepHash(value[key]))) | 0;
    }
    return sum;
  }
  return identityHash(value);
}

/** A short text form of a property value, for logs. */
export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'function') return `[function ${value.name}]`;
  if (typeof value === 'symbol') return value.toString();
  if (typeof value !== 'object')
    return `${value as string | number | boolean | bigint | undefined}`;
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Map) {
    const entries = [...value].map(([k, v]) => `${describeValue(k)}: ${describeValue(v)}`);
    return `{${entries.join(', ')}}`;
  }
  if (value instanceof Set) return `{${[...value].map(describeValue).join(', ')}}`;
  if (isPlainObject(value)) {
    const entries = Object.entries(value).map(([k, v]) => `${k}: ${describeValue(v)}`);
    return `{${entries.join(', ')}}`;
  }
  // A record without a text form of its own would read "[object Object]"; its class name says more.
  const text = (value as { toString(): string }).toString();
  return text === '[object Object]' ? `Instance of ${value.constructor?.name ?? 'Object'}` : text;
}

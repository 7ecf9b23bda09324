import type { AdapterRegistry } from './registry';
import { MAX_TYPE_ID } from './registry';
import type { BoxReader, BoxWriter } from './typeAdapter';
import { DateTime } from '../dates';
import { JsonDouble, setOwnKey } from '../json';

/**
 * The store's own value encoding: one tag byte, then the value. Tags 0 to 223 are records by
 * type id (the adapter's bytes follow); the others are below. Varints are little-endian base
 * 128. Every value reads back as it was written: integers as the same numbers, big integers as
 * the same bigints, doubles bit for bit, texts unchanged, dates to the microsecond with their UTC
 * flag, lists in order, plain objects with their keys in order, Maps with their text and
 * integer keys apart.
 */
const TAG_NULL = 224;
const TAG_FALSE = 225;
const TAG_TRUE = 226;
const TAG_INT = 227; // varint of a non-negative safe integer
const TAG_NEG_INT = 228; // varint of the magnitude of a negative safe integer
const TAG_BIGINT = 229; // short text of its decimal digits
const TAG_DOUBLE = 230; // float64, little-endian
const TAG_JSON_DOUBLE = 231; // short text of the number as it was written in JSON
const TAG_SHORT_TEXT = 232; // one length byte (0 to 255), UTF-8
const TAG_TEXT = 233; // four length bytes, UTF-8
const TAG_LOCAL_DATE = 234; // sign byte, varint of |epoch ms|, varint of micros
const TAG_UTC_DATE = 235;
const TAG_LIST = 236; // varint count, values
const TAG_OBJECT = 237; // varint count, (text key, value) pairs
const TAG_MAP = 238; // varint count, (text or integer key, value) pairs

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

const encoder = new TextEncoder();
// Texts up to this many bytes are decoded by hand: a TextDecoder call costs more than that.
const SHORT_TEXT_BYTES = 128;
const units = new Uint16Array(SHORT_TEXT_BYTES);
// One view per length, made once, so decoding a text allocates nothing but the text.
const unitViews = Array.from({ length: SHORT_TEXT_BYTES + 1 }, (_, n) => units.subarray(0, n));

/** Decodes well-formed UTF-8 of at most SHORT_TEXT_BYTES bytes; null for anything else. */
function decodeShortUtf8(bytes: Uint8Array, start: number, end: number): string | null {
  let n = 0;
  let i = start;
  while (i < end) {
    const b = bytes[i++] as number;
    if (b < 0x80) {
      units[n++] = b;
    } else if (b >= 0xc2 && b < 0xe0 && i < end) {
      const c = bytes[i++] as number;
      if ((c & 0xc0) !== 0x80) return null;
      units[n++] = ((b & 0x1f) << 6) | (c & 0x3f);
    } else if (b >= 0xe0 && b < 0xf0 && i + 1 < end) {
      const c = bytes[i++] as number;
      const d = bytes[i++] as number;
      const code = ((b & 0x0f) << 12) | ((c & 0x3f) << 6) | (d & 0x3f);
      if ((c & 0xc0) !== 0x80 || (d & 0xc0) !== 0x80 || code < 0x800) return null;
      if (code >= 0xd800 && code <= 0xdfff) return null;
      units[n++] = code;
    } else {
      // Four-byte sequences and anything malformed go to the strict decoder.
      return null;
    }
  }
  return String.fromCharCode.apply(null, unitViews[n] as unknown as number[]);
}
const decoder = new TextDecoder('utf-8', { fatal: true });

export class ValueWriter implements BoxWriter {
  private bytes = new Uint8Array(256);
  private view = new DataView(this.bytes.buffer);
  private pos = 0;

  constructor(private readonly registry: AdapterRegistry) {}

  /** The bytes written so far (a copy). */
  result(): Uint8Array {
    return this.bytes.slice(0, this.pos);
  }

  private ensure(extra: number): void {
    const needed = this.pos + extra;
    if (needed <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < needed) size *= 2;
    const bigger = new Uint8Array(size);
    bigger.set(this.bytes.subarray(0, this.pos));
    this.bytes = bigger;
    this.view = new DataView(bigger.buffer);
  }

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 255) {
      throw new RangeError(`Not a byte: ${value}`);
    }
    this.ensure(1);
    this.bytes[this.pos++] = value;
  }

  private varint(value: number): void {
    this.ensure(8);
    const bytes = this.bytes;
    let v = value;
    while (v >= 0x80) {
      bytes[this.pos++] = (v % 0x80) | 0x80;
      v = Math.floor(v / 0x80);
    }
    bytes[this.pos++] = v;
  }

  private text(value: string): void {
    // Short texts are encoded by hand: a TextEncoder call costs more than the copying.
    if (value.length <= 85) {
      this.ensure(2 + value.length * 3);
      const bytes = this.bytes;
      const start = this.pos;
      let pos = start + 2;
      for (let i = 0; i < value.length; i++) {
        let c = value.charCodeAt(i);
        if (c < 0x80) {
          bytes[pos++] = c;
        } else if (c < 0x800) {
          bytes[pos++] = 0xc0 | (c >> 6);
          bytes[pos++] = 0x80 | (c & 0x3f);
        } else {
          if (c >= 0xd800 && c <= 0xdbff && i + 1 < value.length) {
            const d = value.charCodeAt(i + 1);
            if (d >= 0xdc00 && d <= 0xdfff) {
              c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
              i++;
              bytes[pos++] = 0xf0 | (c >> 18);
              bytes[pos++] = 0x80 | ((c >> 12) & 0x3f);
              bytes[pos++] = 0x80 | ((c >> 6) & 0x3f);
              bytes[pos++] = 0x80 | (c & 0x3f);
              continue;
            }
          }
          // A lone surrogate is written as U+FFFD, as TextEncoder would.
          if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
          bytes[pos++] = 0xe0 | (c >> 12);
          bytes[pos++] = 0x80 | ((c >> 6) & 0x3f);
          bytes[pos++] = 0x80 | (c & 0x3f);
        }
      }
      bytes[start] = TAG_SHORT_TEXT;
      bytes[start + 1] = pos - start - 2;
      this.pos = pos;
      return;
    }
    this.ensure(5 + value.length * 3);
    const written = encoder.encodeInto(value, this.bytes.subarray(this.pos + 5)).written;
    this.bytes[this.pos] = TAG_TEXT;
    this.view.setUint32(this.pos + 1, written, true);
    this.pos += 5 + written;
  }

  private shortAscii(tag: number, value: string): void {
    this.ensure(2 + value.length);
    this.bytes[this.pos++] = tag;
    this.bytes[this.pos++] = value.length;
    for (let i = 0; i < value.length; i++) this.bytes[this.pos++] = value.charCodeAt(i);
  }

  write(value: unknown): void {
    switch (typeof value) {
      case 'string':
        this.text(value);
        return;
      case 'number':
        if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
          this.ensure(1);
          if (value >= 0) {
            this.bytes[this.pos++] = TAG_INT;
            this.varint(value);
          } else {
            this.bytes[this.pos++] = TAG_NEG_INT;
            this.varint(-value);
          }
        } else {
          this.ensure(9);
          this.bytes[this.pos] = TAG_DOUBLE;
          this.view.setFloat64(this.pos + 1, value, true);
          this.pos += 9;
        }
        return;
      case 'boolean':
        this.writeByte(value ? TAG_TRUE : TAG_FALSE);
        return;
      case 'bigint':
        this.shortAscii(TAG_BIGINT, value.toString());
        return;
      case 'object':
        if (value === null) {
          this.writeByte(TAG_NULL);
          return;
        }
        this.object(value);
        return;
      default:
        throw new TypeError(`A box cannot store a value of type ${typeof value}`);
    }
  }

  private object(value: object): void {
    if (Array.isArray(value)) {
      this.writeByte(TAG_LIST);
      this.varint(value.length);
      for (const item of value as unknown[]) this.write(item);
      return;
    }
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      const entries = Object.entries(value);
      this.writeByte(TAG_OBJECT);
      this.varint(entries.length);
      for (const [key, item] of entries) {
        this.text(key);
        this.write(item);
      }
      return;
    }
    if (value instanceof DateTime) {
      this.writeByte(value.isUtc ? TAG_UTC_DATE : TAG_LOCAL_DATE);
      this.writeByte(value.epochMs < 0 ? 1 : 0);
      this.varint(Math.abs(value.epochMs));
      this.varint(value.micros);
      return;
    }
    if (value instanceof JsonDouble) {
      this.shortAscii(TAG_JSON_DOUBLE, value.text);
      return;
    }
    if (value instanceof Map) {
      this.writeByte(TAG_MAP);
      this.varint(value.size);
      for (const [key, item] of value as Map<unknown, unknown>) {
        if (typeof key !== 'string' && !Number.isSafeInteger(key)) {
          throw new TypeError('A box map takes only text and integer keys');
        }
        this.write(key);
        this.write(item);
      }
      return;
    }
    const adapter = this.registry.adapterFor(value);
    if (!adapter) {
      throw new TypeError(`No adapter is registered for ${value.constructor.name}`);
    }
    this.writeByte(adapter.typeId);
    adapter.write(this, value);
  }
}

export class ValueReader implements BoxReader {
  private readonly view: DataView;
  private pos = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: AdapterRegistry,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.pos;
  }

  private need(count: number): void {
    if (this.pos + count > this.bytes.length) throw new RangeError(NOT_ENOUGH_BYTES);
  }

  readByte(): number {
    if (this.pos >= this.bytes.length) throw new RangeError(NOT_ENOUGH_BYTES);
    return this.bytes[this.pos++] as number;
  }

  private varint(): number {
    let result = 0;
    let scale = 1;
    for (;;) {
      const byte = this.readByte();
      result += (byte & 0x7f) * scale;
      if (byte < 0x80) break;
      scale *= 0x80;
      if (scale > 2 ** 56) throw new TypeError('Malformed number in stored bytes');
    }
    return result;
  }

  private utf8(length: number): string {
    this.need(length);
    const start = this.pos;
    const end = start + length;
    this.pos = end;
    if (length <= SHORT_TEXT_BYTES) {
      const text = decodeShortUtf8(this.bytes, start, end);
      if (text !== null) return text;
    }
    try {
      return decoder.decode(this.bytes.subarray(start, end));
    } catch {
      throw new TypeError('Malformed text in stored bytes');
    }
  }

  private shortText(): string {
    return this.utf8(this.readByte());
  }

  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case TAG_NULL:
        return null;
      case TAG_FALSE:
        return false;
      case TAG_TRUE:
        return true;
      case TAG_INT:
        return this.varint();
      case TAG_NEG_INT:
        return -this.varint();
      case TAG_BIGINT: {
        const digits = this.shortText();
        if (!/^-?\d+$/.test(digits)) throw new TypeError('Malformed big integer in stored bytes');
        return BigInt(digits);
      }
      case TAG_DOUBLE: {
        this.need(8);
        const value = this.view.getFloat64(this.pos, true);
        this.pos += 8;
        return value;
      }
      case TAG_JSON_DOUBLE:
        return new JsonDouble(this.shortText());
      case TAG_SHORT_TEXT:
        return this.shortText();
      case TAG_TEXT: {
        this.need(4);
        const length = this.view.getUint32(this.pos, true);
        this.pos += 4;
        return this.utf8(length);
      }
      case TAG_LOCAL_DATE:
      case TAG_UTC_DATE: {
        const negative = this.readByte() === 1;
        const ms = this.varint();
        const micros = this.varint();
        try {
          return new DateTime(negative ? -ms : ms, micros, tag === TAG_UTC_DATE);
        } catch {
          throw new TypeError('Malformed date in stored bytes');
        }
      }
      case TAG_LIST: {
        const count = this.varint();
        // Each value takes at least one byte: a larger count is a truncated or broken value.
        if (count > this.remaining) throw new RangeError(NOT_ENOUGH_BYTES);
        const out: unknown[] = new Array<unknown>(count);
        for (let i = 0; i < count; i++) out[i] = this.read();
        return out;
      }
      case TAG_OBJECT: {
        const count = this.varint();
        if (count > this.remaining) throw new RangeError(NOT_ENOUGH_BYTES);
        const out: Record<string, unknown> = {};
        for (let i = 0; i < count; i++) {
          const key = this.read();
          if (typeof key !== 'string') throw new TypeError('Stored object key is not text');
          const value = this.read();
          setOwnKey(out, key, value);
        }
        return out;
      }
      case TAG_MAP: {
        const count = this.varint();
        if (count > this.remaining) throw new RangeError(NOT_ENOUGH_BYTES);
        const out = new Map<string | number, unknown>();
        for (let i = 0; i < count; i++) {
          const key = this.read();
          if (typeof key !== 'string' && typeof key !== 'number') {
            throw new TypeError('Stored map key is neither text nor integer');
          }
          out.set(key, this.read());
        }
        return out;
      }
      default: {
        if (tag > MAX_TYPE_ID) throw new TypeError(`Unknown value tag ${tag} in stored bytes`);
        const adapter = this.registry.adapterForId(tag);
        if (!adapter) throw new TypeError(`No adapter is registered for type id ${tag}`);
        return adapter.read(this);
      }
    }
  }
}

/**
 * The bytes of one value (after a leading byte, when one is given), in a buffer of their own.
 * Throws a TypeError for a value the store cannot hold.
 */
export function encodeValue(
  value: unknown,
  registry: AdapterRegistry,
  leadingByte?: number,
): Uint8Array {
  const writer = new ValueWriter(registry);
  if (leadingByte !== undefined) writer.writeByte(leadingByte);
  writer.write(value);
  return writer.result();
}

/** The value of bytes written by `encodeValue`; fails on short, broken or trailing bytes. */
export function decodeValue(bytes: Uint8Array, registry: AdapterRegistry): unknown {
  const reader = new ValueReader(bytes, registry);
  const value = reader.read();
  if (reader.remaining !== 0) throw new TypeError('Unexpected bytes after the stored value');
  return value;
}

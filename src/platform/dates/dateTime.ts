/** A date text that does not have the accepted ISO-8601 form, or names an impossible date. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

// The span a JavaScript Date can hold.
const MAX_EPOCH_MS = 8.64e15;

/**
 * An instant to the microsecond, with a flag telling whether it is UTC or local time. A local
 * date is shown and written in the device's time zone; a UTC date in UTC. JavaScript's Date has
 * neither the microseconds nor the flag, so it is held underneath for the arithmetic only.
 */
export class DateTime {
  /** Milliseconds since 1970-01-01T00:00:00Z, a whole number. */
  readonly epochMs: number;
  /** Microseconds within the millisecond, 0 to 999. */
  readonly micros: number;
  readonly isUtc: boolean;

  constructor(epochMs: number, micros: number, isUtc: boolean) {
    if (!Number.isInteger(epochMs) || Math.abs(epochMs) > MAX_EPOCH_MS) {
      throw new RangeError(`Instant out of range: ${epochMs}`);
    }
    if (!Number.isInteger(micros) || micros < 0 || micros > 999) {
      throw new RangeError(`Microseconds out of range: ${micros}`);
    }
    this.epochMs = epochMs;
    this.micros = micros;
    this.isUtc = isUtc;
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /** A local date from calendar fields (month 1 to 12); out-of-range fields roll over. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
  ): DateTime {
    const date = new Date(2000, month - 1, day, hour, minute, second, ms);
    date.setFullYear(year, month - 1, day);
    return new DateTime(date.getTime(), 0, false);
  }

  /** A UTC date from calendar fields (month 1 to 12); out-of-range fields roll over. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    const date = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
    date.setUTCFullYear(year, month - 1, day);
    return new DateTime(date.getTime(), 0, true);
  }

  /**
   * Reads an ISO-8601 date: a year of four to six digits with an optional sign, month and day
   * (each optionally after "-"), optionally "T" or a blank and a time of hours, optional minutes
   * and seconds (each optionally after ":") and a fraction after "." or ",", read to the
   * microsecond; after a time, optionally a zone, perhaps after a blank: "Z", "z" or an offset
   * ±HH, ±HHMM or ±HH:MM. A zone gives a UTC date (the offset taken away), none a local date.
   * Fails with `FormatError` on any other text, and on a month, day, hour, minute or second
   * that does not exist (rather than rolling it over into a different date).
   */
  static parse(text: string): DateTime {
    const m = ISO_DATE.exec(text);
    if (!m) throw new FormatError(`Invalid date format: ${text}`);
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const ms = Number(fraction.slice(0, 3));
    const micros = Number(fraction.slice(3, 6));
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new FormatError(`Invalid date: ${text}`);
    }
    const zone = m[8];
    let result: DateTime;
    if (zone === undefined) {
      const local = new Date(2000, month - 1, day, hour, minute, second, ms);
      local.setFullYear(year, month - 1, day);
      if (Number.isNaN(local.getTime())) throw new FormatError(`Date out of range: ${text}`);
      result = new DateTime(local.getTime(), 0, false);
    } else {
      let offsetMinutes = 0;
      if (m[9] !== undefined) {
        const offsetHours = Number(m[10]);
        const offsetMins = m[11] === undefined ? 0 : Number(m[11]);
        if (offsetMins > 59) throw new FormatError(`Invalid time zone offset: ${text}`);
        offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
      }
      const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
      utc.setUTCFullYear(year, month - 1, day);
      const epochMs = utc.getTime() - offsetMinutes * 60_000;
      if (!(Math.abs(epochMs) <= MAX_EPOCH_MS)) throw new FormatError(`Date out of range: ${text}`);
      result = new DateTime(epochMs, 0, true);
    }
    return micros === 0 ? result : new DateTime(result.epochMs, micros, result.isUtc);
  }

  /** As `parse`, but answers null instead of failing. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** The same instant as a UTC date. */
  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.micros, true);
  }

  /** The same instant as a local date. */
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.micros, false) : this;
  }

  /** Microseconds since the epoch; exact within ±285 years of 1970, beyond that a close number. */
  get epochMicros(): number {
    return this.epochMs * 1000 + this.micros;
  }

  /**
   * The ISO-8601 text: YYYY-MM-DDTHH:mm:ss.mmm, three more digits when the microseconds are not
   * zero, and "Z" for a UTC date. A negative year gets a "-", a year beyond 9999 either way a
   * sign and six digits. `separator` replaces the "T" for the few records written with a blank.
   */
  toIsoString(separator: 'T' | ' ' = 'T'): string {
    const d = this.toDate();
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
    const day = utc ? d.getUTCDate() : d.getDate();
    const hour = utc ? d.getUTCHours() : d.getHours();
    const minute = utc ? d.getUTCMinutes() : d.getMinutes();
    const second = utc ? d.getUTCSeconds() : d.getSeconds();
    const ms = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
    return (
      `${formatYear(year)}-${pad(month, 2)}-${pad(day, 2)}${separator}` +
      `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(ms, 3)}` +
      `${this.micros === 0 ? '' : pad(this.micros, 3)}${utc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIsoString();
  }

  toJSON(): string {
    return this.toIsoString();
  }

  /** Same instant and same UTC flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.epochMs === this.epochMs &&
      other.micros === this.micros &&
      other.isUtc === this.isUtc
    );
  }

  /** Orders by instant only: negative when this is earlier. */
  compareTo(other: DateTime): number {
    return this.epochMs - other.epochMs || this.micros - other.micros;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function formatYear(year: number): string {
  const abs = Math.abs(year);
  if (abs <= 9999) return `${year < 0 ? '-' : ''}${pad(abs, 4)}`;
  return `${year < 0 ? '-' : '+'}${pad(abs, 6)}`;
}

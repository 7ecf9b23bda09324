import type { DateTime } from './dateTime';

/**
 * A `Date` whose local fields are the ones the record holds (a UTC record's UTC fields), so that
 * formatting it converts no time zone.
 */
export function wallClockDate(value: DateTime): Date {
  const d = value.toDate();
  if (!value.isUtc) return d;
  return new Date(
    d.getUTCFullYear(),
    d.getUTCMonth(),
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
    d.getUTCMilliseconds(),
  );
}

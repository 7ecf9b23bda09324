import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime, FormatError } from './index';

// Local dates are only tested meaningfully away from UTC: use the council's own zone.
const savedZone = process.env['TZ'];
beforeAll(() => {
  process.env['TZ'] = 'America/Santiago';
});
afterAll(() => {
  process.env['TZ'] = savedZone;
});

describe('DateTime.parse and toIsoString', () => {
  it.each([
    // text read, UTC?, instant, text written back
    ['2024-05-01 10:00:00', false, '2024-05-01T14:00:00.000Z', '2024-05-01T10:00:00.000'],
    ['2024-05-01T10:00:00-04:00', true, '2024-05-01T14:00:00.000Z', '2024-05-01T14:00:00.000Z'],
    ['2025-12-31', false, '2025-12-31T03:00:00.000Z', '2025-12-31T00:00:00.000'],
    ['20240501T1000', false, '2024-05-01T14:00:00.000Z', '2024-05-01T10:00:00.000'],
    [
      '2024-05-01T10:00:00.123456Z',
      true,
      '2024-05-01T10:00:00.123Z',
      '2024-05-01T10:00:00.123456Z',
    ],
    ['2024-05-01T10:00:00,5z', true, '2024-05-01T10:00:00.500Z', '2024-05-01T10:00:00.500Z'],
    [
      '2024-05-01T10:00:00.1234567 +0530',
      true,
      '2024-05-01T04:30:00.123Z',
      '2024-05-01T04:30:00.123456Z',
    ],
    ['2024-05-01T10 -03', true, '2024-05-01T13:00:00.000Z', '2024-05-01T13:00:00.000Z'],
    ['+012024-05-01T00:00:00Z', true, '+012024-05-01T00:00:00.000Z', '+012024-05-01T00:00:00.000Z'],
    ['0005-01-02T00:00:00Z', true, '0005-01-02T00:00:00.000Z', '0005-01-02T00:00:00.000Z'],
    ['-0044-03-15T12:00:00Z', true, '-000044-03-15T12:00:00.000Z', '-0044-03-15T12:00:00.000Z'],
  ])('reads %s and writes it back in the one form', (text, isUtc, instant, written) => {
    const date = DateTime.parse(text);
    expect(date.isUtc).toBe(isUtc);
    expect(date.toDate().toISOString()).toBe(instant);
    expect(date.toIsoString()).toBe(written);
  });

  it.each([
    '2024-5-01',
    '24-05-01',
    '2024-05-01T',
    '2024-05-01T10:00:00Zjunk',
    '2024-05-01Z',
    '2024-05-01T10:0',
    '2024-13-01',
    '2023-02-29',
    '2024-05-01T24:00:00',
    '2024-05-01T10:60:00',
    '2024-05-01T10:00:00+04:99',
    'mañana',
    '+999999-01-01T00:00:00Z',
    '-999999-01-01',
    '',
  ])('refuses %j with a format error', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatError);
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it('accepts 29 February in a leap year', () => {
    expect(DateTime.parse('2024-02-29').toIsoString()).toBe('2024-02-29T00:00:00.000');
  });

  it('writes local years before 100 without shifting them into the 1900s', () => {
    expect(DateTime.local(42, 7, 9).toIsoString()).toBe('0042-07-09T00:00:00.000');
  });

  it('writes a blank instead of T when asked', () => {
    expect(DateTime.parse('2024-05-01T10:00:00').toIsoString(' ')).toBe('2024-05-01 10:00:00.000');
  });
});

describe('DateTime comparison', () => {
  it('orders by instant whatever the zone flag, but is equal only with the same flag', () => {
    const local = DateTime.parse('2024-05-01 10:00:00');
    const utc = DateTime.parse('2024-05-01T14:00:00Z');
    expect(local.compareTo(utc)).toBe(0);
    expect(local.equals(utc)).toBe(false);
    expect(local.equals(utc.toLocal())).toBe(true);
    expect(DateTime.parse('2024-05-01T14:00:00.000001Z').isAfter(utc)).toBe(true);
  });
});

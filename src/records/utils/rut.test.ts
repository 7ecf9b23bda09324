import { describe, expect, it } from 'vitest';
import { formatRutAsTyped, isValidRut, normalizeRut, stripRutPunctuation } from './rut';

describe('isValidRut', () => {
  it.each([
    ['12.345.678-5', true],
    ['12345678-5', true],
    ['123456785', true],
    ['1.2.3.4.5.6.7.8-5', true],
    ['12.345.678-4', false],
    ['1.000.005-K', true],
    ['1.000.005-k', true],
    ['1.000.005-0', false],
    ['1.000.013-0', true],
    ['123456-0', true],
    ['12345-6', false],
    ['', false],
    ['12.345.67a-5', false],
    ['12.345 678-5', false],
    ['12,345,678-5', false],
    ['7.654.321-6', true],
    ['112.345.678-1', true],
    ['12.345.678-55', false],
  ])('%j is valid: %s', (text, expected) => {
    expect(isValidRut(text)).toBe(expected);
  });
});

describe('normalizeRut', () => {
  it.each([
    ['12.345.678-K', '12345678-k'],
    ['123456785', '12345678-5'],
    ['1-000-005-k', '1000005-k'],
  ])('%j becomes %j', (text, expected) => {
    expect(normalizeRut(text)).toBe(expected);
  });
});

describe('formatting a RUT as it is typed', () => {
  it('removes dots, dashes and commas and keeps every other character in order', () => {
    expect(stripRutPunctuation('12.345,678-5')).toBe('123456785');
    expect(stripRutPunctuation('1 2a.k')).toBe('1 2ak');
  });

  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '1-2'],
    ['1234', '123-4'],
    ['12345', '1.234-5'],
    ['1234567', '123.456-7'],
    ['12345678', '1.234.567-8'],
    ['123456789', '12.345.678-9'],
    ['1234567890', '12.345.678-9'],
    ['1234567k', '1.234.567-k'],
  ])('%j shows as %j', (typed, shown) => {
    expect(formatRutAsTyped(typed)).toBe(shown);
  });

  it('formats what punctuation stripping left of a pasted RUT', () => {
    expect(formatRutAsTyped(stripRutPunctuation('12.345,678-5'))).toBe('12.345.678-5');
  });
});

/*
 * Only '' counts as empty: three blanks are trimmed and fail as invalid, while a trailing blank
 * does no harm.
 */
import { describe, expect, it } from 'vitest';
import { rutRequestError } from './rutRequestChecks';

describe('rutRequestError', () => {
  it.each([
    ['', 'register.empty_fields'],
    ['12.345.678-9', 'register.invalid_rut'],
    ['   ', 'register.invalid_rut'],
    ['12.345.678-5 ', null],
  ])('%j gives %s', (rut, expected) => {
    expect(rutRequestError(rut)).toBe(expected);
  });
});

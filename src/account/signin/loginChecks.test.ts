import { describe, expect, it } from 'vitest';
import { loginInputError } from './loginChecks';

describe('loginInputError', () => {
  it.each([
    ['an empty password with a valid RUT', '12.345.678-5', '', 'session.fields'],
    ['an empty RUT before its validity', '', 'secret1', 'session.fields'],
    ['a wrong check character', '12.345.678-9', 'secret1', 'login.invalid_rut'],
    ['a RUT too short to be one', '1-9', 'secret1', 'login.invalid_rut'],
    ['a valid RUT with spaces around it', ' 12.345.678-5 ', 'secret1', null],
    ['a valid RUT and any password', '12.345.678-5', ' ', null],
  ])('%s', (_case, rut, password, expected) => {
    expect(loginInputError(rut, password)).toBe(expected);
  });
});

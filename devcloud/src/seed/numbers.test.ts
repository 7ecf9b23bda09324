import { describe, expect, it } from 'vitest';
import { isValidRut } from '../../../src/records/utils';
import { openDatabase } from '../db';
import { demoAccounts } from './demoAccounts';
import { rutOf } from './numbers';

describe('invented RUTs', () => {
  it.each([
    [12345678, '12345678-5'],
    [15678432, '15678432-K'],
    [9876543, '9876543-3'],
    [18901345, '18901345-0'],
  ])('%d gets the check digit of %s', (body, rut) => {
    expect(rutOf(body)).toBe(rut);
  });

  it("the demo accounts pass the app's own RUT check", () => {
    for (const account of demoAccounts) expect(isValidRut(account.rut), account.rut).toBe(true);
  });
});

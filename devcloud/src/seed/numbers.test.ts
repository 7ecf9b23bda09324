/*
 * Checks rutOf against four fixed RUTs, then runs the app's validator over the demo accounts' RUTs
 * and those stored in a fresh in-memory database.
 */
import { describe, expect, it } from 'vitest';
import { isValidRut } from '../../../src/records/utils';
import { openDatabase } from '../db';
import { demoAccounts } from './demoAccounts';
import { rutOf } from './numbers';

describe('invented RUTs', () => {
  // 15678432 has the weighted sum 166, which leaves 1 modulo 11, so its digit is 10, written K;
  // 18901345 sums to 121, leaves 0 and gets 0.
  it.each([
    [12345678, '12345678-5'],
    [15678432, '15678432-K'],
    [9876543, '9876543-3'],
    [18901345, '18901345-0'],
  ])('%d gets the check digit of %s', (body, rut) => {
    expect(rutOf(body)).toBe(rut);
  });

  it("every seeded RUT passes the app's own RUT check", () => {
    const db = openDatabase(':memory:');
    const seeded = db
      .prepare(
        `SELECT rut FROM residents UNION SELECT rut FROM partner_readers
         UNION SELECT rut FROM programme_users UNION SELECT rut FROM programme_requests
         UNION SELECT json_extract(doc, '$.rut') FROM merchants`,
      )
      .all() as { rut: string }[];
    const ruts = [...demoAccounts.map((a) => a.rut), ...seeded.map((row) => row.rut)];
    expect(ruts.filter((rut) => !isValidRut(rut))).toEqual([]);
  });
});

/*
 * Tests shiftDay by itself, then the calendar's catch-up through openDatabase, by opening one
 * database file three times under chosen clocks and comparing an event, a promotion and a coupon.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '.';
import { shiftDay } from './calendar';

describe('the published calendar follows the clock', () => {
  const dir = mkdtempSync(join(tmpdir(), 'calendar-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Covers crossing a year, keeping the time of day, and the leap day of 2028.
  it.each([
    ['2026-12-21', 10, '2026-12-31'],
    ['2026-12-28T19:30:00', 5, '2027-01-02T19:30:00'],
    ['2028-02-28', 1, '2028-02-29'],
  ])('%s moved by %d days is %s', (text, days, moved) => {
    expect(shiftDay(text, days)).toBe(moved);
  });

  it('moves what the council published by the days since the last opening, and nothing else', () => {
    // A file on disk, because the seeded data must outlive each close; an in-memory database would
    // start afresh.
    const path = join(dir, 'council.db');
    const seededAt = new Date('2026-12-21T15:00:00Z');
    const later = new Date('2026-12-31T15:00:00Z');
    const read = (db: ReturnType<typeof openDatabase>) => ({
      event: db
        .prepare(
          "SELECT json_extract(doc, '$.fecha') AS d FROM events WHERE programme = 0 AND id = 2",
        )
        .get(),
      promotion: db
        .prepare(
          "SELECT json_extract(doc, '$.promociones[0].fecha_termino') AS d FROM merchants WHERE id = 1",
        )
        .get(),
      coupon: db.prepare('SELECT created_at AS d FROM coupons WHERE id = 1').get(),
    });
    const first = openDatabase(path, () => seededAt);
    const before = read(first);
    first.close();

    const again = openDatabase(path, () => later);
    const after = read(again);
    again.close();
    // Opening again on the same day finds zero days to catch up, so the dates must not move twice.
    const sameDayAgain = openDatabase(path, () => later);
    expect(read(sameDayAgain)).toEqual(after);
    sameDayAgain.close();

    const d = (row: unknown) => (row as { d: string }).d;
    // The two clocks are ten days apart, hence the shift of 10.
    expect(d(after.event)).toBe(shiftDay(d(before.event), 10));
    expect(d(after.promotion)).toBe(shiftDay(d(before.promotion), 10));
    expect(after.coupon).toEqual(before.coupon);
  });
});

/*
 * Checks that buses of a route made by addBusRoute stand still as time passes, and that moveBuses
 * changes only such routes, refusing ids below 1000.
 */
import { describe, expect, it } from 'vitest';
import { busPositions } from '../api/busSimulator';
import { openDatabase } from '../db';
import { addBusRoute, moveBuses } from './buses';

describe("a test's own bus route", () => {
  it('keeps its buses standing until moved, and drops the ones taken off the road', () => {
    const db = openDatabase(':memory:');
    const t = new Date('2026-12-21T15:00:00Z');
    const made = addBusRoute(db, { descripcion: 'Ruta de prueba', buses: 2 })!;
    expect(made.id).toBeGreaterThanOrEqual(1000);
    const at = (seconds: number) =>
      busPositions(db, made.id, new Date(t.getTime() + seconds * 1000));
    const start = at(0);
    expect(start.map((b) => b.id)).toEqual(made.buses);
    // A lap lasts 1,000,000,000 seconds, so ten minutes cover 0.0000006 of the loop.
    expect(at(600)).toEqual(start);

    // The fraction adds 100,000,000 seconds to both offsets before the second bus is deleted.
    expect(moveBuses(db, made.id, { fraction: 0.1, drop: [made.buses[1]!] })).toEqual([
      made.buses[0],
    ]);
    const moved = at(0);
    expect(moved).toHaveLength(1);
    expect(moved[0]).not.toEqual(start[0]);
    // The council's own routes are not a test's to move.
    expect(moveBuses(db, 1, { fraction: 0.1, drop: [] })).toBeNull();
    expect(busPositions(db, 1, t)).toHaveLength(3);
  });
});

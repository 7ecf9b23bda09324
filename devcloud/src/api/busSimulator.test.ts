import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db';
import { busPositions, pointAlong } from './busSimulator';

describe('buses driven by the clock', () => {
  const square: [number, number][] = [
    [0, 0],
    [0, 1],
    [1, 1],
    [1, 0],
  ];

  it.each([
    [0, [0, 0]],
    [0.125, [0, 0.5]],
    [0.5, [1, 1]],
    [0.875, [0.5, 0]],
    [1.25, [0, 1]],
    [-0.25, [1, 0]],
  ] as const)('a fraction %d of the loop is at %j', (f, at) => {
    const [lat, lon] = pointAlong(square, f);
    expect(lat).toBeCloseTo(at[0]);
    expect(lon).toBeCloseTo(at[1]);
  });

  it('moves each bus along its route and brings it back after one lap', () => {
    const db = openDatabase(':memory:');
    const t = new Date('2026-12-21T15:00:00Z');
    const { lap } = db
      .prepare('SELECT lap_seconds AS lap FROM buses WHERE route_id = 1 LIMIT 1')
      .get() as { lap: number };
    const at = (seconds: number) => busPositions(db, 1, new Date(t.getTime() + seconds * 1000));
    const start = at(0);
    expect(start.map((b) => b.patente)).toEqual(['VLD001', 'VLD002', 'VLD003']);
    expect(new Set(start.map((b) => `${b.lat},${b.lon}`)).size).toBe(3);
    expect(at(30)).not.toEqual(start);
    expect(at(lap)).toEqual(start);

    const { doc } = db.prepare('SELECT doc FROM bus_routes WHERE id = 1').get() as { doc: string };
    const path = (JSON.parse(doc) as { ruta: { lat: string; lon: string }[] }).ruta;
    const lats = path.map((p) => Number(p.lat));
    const lons = path.map((p) => Number(p.lon));
    for (const bus of at(123)) {
      expect(Number(bus.lat)).toBeGreaterThanOrEqual(Math.min(...lats) - 1e-6);
      expect(Number(bus.lat)).toBeLessThanOrEqual(Math.max(...lats) + 1e-6);
      expect(Number(bus.lon)).toBeGreaterThanOrEqual(Math.min(...lons) - 1e-6);
      expect(Number(bus.lon)).toBeLessThanOrEqual(Math.max(...lons) + 1e-6);
    }
  });
});

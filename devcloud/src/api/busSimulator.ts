import type Database from 'better-sqlite3';

// Buses drive their route's path in a loop at a steady pace; where each one is follows from the
// clock alone, so nothing has to tick in the background.

interface PathPoint {
  lat: string;
  lon: string;
}

interface BusRow {
  id: number;
  patente: string;
  lap_seconds: number;
  offset_seconds: number;
}

export interface BusPosition {
  id: number;
  patente: string;
  lat: string;
  lon: string;
}

/** The point a fraction `f` (0 to 1) of the way along the closed polyline `path`. */
export function pointAlong(path: readonly [number, number][], f: number): [number, number] {
  const first = path[0];
  if (first === undefined) return [0, 0];
  const loop = [...path, first];
  const lengths: number[] = [];
  let total = 0;
  for (let i = 1; i < loop.length; i++) {
    const a = loop[i - 1] ?? first;
    const b = loop[i] ?? first;
    const d = Math.hypot(b[0] - a[0], b[1] - a[1]);
    lengths.push(d);
    total += d;
  }
  if (total === 0) return first;
  let left = (((f % 1) + 1) % 1) * total;
  for (let i = 0; i < lengths.length; i++) {
    const d = lengths[i] ?? 0;
    const a = loop[i] ?? first;
    const b = loop[i + 1] ?? first;
    if (left <= d && d > 0) {
      const t = left / d;
      return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
    }
    left -= d;
  }
  return first;
}

export function busPositions(db: Database.Database, routeId: number, now: Date): BusPosition[] {
  const route = db.prepare('SELECT doc FROM bus_routes WHERE id = ?').get(routeId) as
    { doc: string } | undefined;
  if (route === undefined) return [];
  const { ruta } = JSON.parse(route.doc) as { ruta: PathPoint[] };
  const path = ruta.map((p): [number, number] => [Number(p.lat), Number(p.lon)]);
  const buses = db
    .prepare(
      'SELECT id, patente, lap_seconds, offset_seconds FROM buses WHERE route_id = ? ORDER BY id',
    )
    .all(routeId) as BusRow[];
  const seconds = now.getTime() / 1000;
  return buses.map((bus) => {
    const [lat, lon] = pointAlong(path, (seconds + bus.offset_seconds) / bus.lap_seconds);
    return { id: bus.id, patente: bus.patente, lat: lat.toFixed(6), lon: lon.toFixed(6) };
  });
}

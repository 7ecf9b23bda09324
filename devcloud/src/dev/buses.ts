import type Database from 'better-sqlite3';

// Bus routes of a test's own, whose buses stand still until the test moves them, so a test that
// watches buses move between two ticks of the app's timer sees exactly the move it made, and test
// files running side by side never move each other's buses.

/** Long enough that a bus does not visibly move by itself during a test. */
const standingLapSeconds = 1_000_000_000;

export interface TestBusRoute {
  /** The route's description, the text its list tile and map title show. */
  descripcion: string;
  /** How many buses drive it (1 to 10). */
  buses: number;
}

/** A copy of the first seeded route under a new id, with its own standing buses. */
export function addBusRoute(
  db: Database.Database,
  route: TestBusRoute,
): { id: number; buses: number[] } | null {
  const template = db.prepare('SELECT doc FROM bus_routes ORDER BY id LIMIT 1').get() as
    { doc: string } | undefined;
  if (template === undefined) return null;
  const next = (table: string) =>
    (db.prepare(`SELECT COALESCE(MAX(id), 0) + 1 AS id FROM ${table}`).get() as { id: number }).id;
  const id = Math.max(1000, next('bus_routes'));
  const doc = {
    ...(JSON.parse(template.doc) as Record<string, unknown>),
    id,
    nombre: `Recorrido ${id}`,
    descripcion: route.descripcion,
  };
  const buses: number[] = [];
  db.transaction(() => {
    db.prepare('INSERT INTO bus_routes (id, doc) VALUES (?, ?)').run(id, JSON.stringify(doc));
    const insert = db.prepare(
      'INSERT INTO buses (id, route_id, patente, lap_seconds, offset_seconds) VALUES (?, ?, ?, ?, ?)',
    );
    // Spread along the loop, from wherever the clock puts the first.
    for (let k = 0; k < route.buses; k++) {
      const busId = next('buses');
      insert.run(
        busId,
        id,
        `TST${busId}`,
        standingLapSeconds,
        (k * standingLapSeconds) / route.buses,
      );
      buses.push(busId);
    }
  })();
  return { id, buses };
}

/**
 * Moves a test route's buses a fraction of the loop further and takes the `drop`ped ones off the
 * road; answers the buses still driving, or null for a route that is not a test's.
 */
export function moveBuses(
  db: Database.Database,
  routeId: number,
  move: { fraction: number; drop: readonly number[] },
): number[] | null {
  if (routeId < 1000) return null;
  const shift = Math.round(move.fraction * standingLapSeconds);
  db.transaction(() => {
    db.prepare('UPDATE buses SET offset_seconds = offset_seconds + ? WHERE route_id = ?').run(
      shift,
      routeId,
    );
    const drop = db.prepare('DELETE FROM buses WHERE route_id = ? AND id = ?');
    for (const busId of move.drop) drop.run(routeId, busId);
  })();
  return (
    db.prepare('SELECT id FROM buses WHERE route_id = ? ORDER BY id').all(routeId) as {
      id: number;
    }[]
  ).map((row) => row.id);
}

import type Database from 'better-sqlite3';
import { addDays, localDay } from '../db/values';
import { offset } from './geo';

// Two bus routes with their stops and path, buses that drive them, and the bulky-waste zones
// with their outlines and next pick-up dates.

interface Leg {
  name: string;
  /** Corners of the route, in degrees from the map's centre (lat, lon). */
  corners: readonly (readonly [number, number])[];
  stops: readonly string[];
}

const routes: readonly (Leg & { id: number; horario: string; descripcion: string })[] = [
  {
    id: 1,
    name: 'Circuito Los Aromos',
    descripcion: 'Centro, Av. Los Aromos y Parque Los Aromos.',
    horario: 'Lunes a sábado de 07:00 a 21:00, cada 20 minutos',
    corners: [
      [0.0, -0.012],
      [0.006, -0.004],
      [0.006, 0.008],
      [-0.002, 0.012],
      [-0.008, 0.002],
    ],
    stops: [
      'Plaza Valdoria',
      'Los Aromos con El Roble',
      'Parque Los Aromos',
      'Cordillera',
      'Biblioteca',
    ],
  },
  {
    id: 2,
    name: 'Circuito Cordillera',
    descripcion: 'Estadio, Av. Cordillera y Camino La Quebrada.',
    horario: 'Lunes a viernes de 06:30 a 22:00, cada 30 minutos',
    corners: [
      [-0.004, -0.008],
      [-0.012, -0.002],
      [-0.01, 0.01],
      [0.002, 0.006],
    ],
    stops: ['Estadio Municipal', 'La Quebrada', 'Anfiteatro del Cerro', 'Casa de la Juventud'],
  },
];

/** Points every ~`step` degrees along the corners, so the line follows the streets' turns. */
function pathThrough(corners: readonly (readonly [number, number])[], step: number) {
  const out: [number, number][] = [];
  corners.forEach((a, i) => {
    const b = corners[(i + 1) % corners.length] ?? a;
    const n = Math.max(1, Math.round(Math.hypot(b[0] - a[0], b[1] - a[1]) / step));
    for (let k = 0; k < n; k++)
      out.push([a[0] + ((b[0] - a[0]) * k) / n, a[1] + ((b[1] - a[1]) * k) / n]);
  });
  return out;
}

export function seedTransport(db: Database.Database, now: Date): void {
  const route = db.prepare('INSERT INTO bus_routes (id, doc) VALUES (?, ?)');
  const bus = db.prepare(
    'INSERT INTO buses (id, route_id, patente, lap_seconds, offset_seconds) VALUES (?, ?, ?, ?, ?)',
  );
  let busId = 1;
  let pointId = 1;
  for (const r of routes) {
    const half = Math.ceil(r.corners.length / 2);
    const stops = r.corners.map((corner, i) => {
      const [lat, lon] = offset(corner[0], corner[1]);
      // The first half of the loop is the way out, the rest the way back.
      return {
        id: r.id * 100 + i + 1,
        nombre: r.stops[i] ?? null,
        lat,
        lon,
        tipo: i < half ? 0 : 1,
      };
    });
    const path = pathThrough(r.corners, 0.001).map(([dLat, dLon], i, all) => {
      const [lat, lon] = offset(dLat, dLon);
      return { id: pointId++, nombre: null, lat, lon, tipo: i < all.length / 2 ? 0 : 1 };
    });
    route.run(
      r.id,
      JSON.stringify({
        id: r.id,
        nombre: r.name,
        descripcion: r.descripcion,
        horario: r.horario,
        paraderos: stops,
        ruta: path,
      }),
    );
    const lap = 1200 + r.id * 300;
    for (let k = 0; k < 3; k++) {
      bus.run(busId, r.id, `VLD${String(busId).padStart(3, '0')}`, lap, Math.round((lap * k) / 3));
      busId++;
    }
  }

  // Three zones side by side, each an outline of four to six points.
  const zone = db.prepare('INSERT INTO waste_zones (id, zona, fecha) VALUES (?, ?, ?)');
  const point = db.prepare('INSERT INTO waste_points (id, zona, lat, lon) VALUES (?, ?, ?, ?)');
  const outlines: readonly (readonly (readonly [number, number])[])[] = [
    [
      [0.004, -0.016],
      [0.012, -0.016],
      [0.012, -0.004],
      [0.004, -0.004],
    ],
    [
      [0.004, -0.004],
      [0.012, -0.004],
      [0.014, 0.006],
      [0.008, 0.012],
      [0.004, 0.008],
    ],
    [
      [-0.004, -0.01],
      [0.004, -0.01],
      [0.004, 0.004],
      [-0.002, 0.01],
      [-0.01, 0.006],
      [-0.01, -0.004],
    ],
  ];
  let wasteId = 1;
  outlines.forEach((corners, i) => {
    const zona = i + 1;
    // Each zone is collected every two weeks; the API answers the next collection from this one.
    zone.run(zona, zona, `${localDay(addDays(now, 3 + i * 5))}T08:00:00`);
    for (const [dLat, dLon] of corners) {
      const [lat, lon] = offset(dLat, dLon);
      point.run(wasteId++, zona, lat, lon);
    }
  });
}

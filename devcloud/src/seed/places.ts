/*
 * Fills the map and listing tables from constant lists, storing each full record as a JSON `doc`
 * beside a few columns. List order matters: points of interest, entrepreneurs and the listed
 * promotions get their ids from their position, and dates or picture keys follow from it.
 * Promotion and entrepreneur tiles go into the object store through putTile, under the key their
 * doc names.
 */
import type Database from 'better-sqlite3';
import { addDays, localDateTime } from '../db/values';
import { around } from './geo';
import { putTile } from './objects';

// The council's places on the map (where events happen), the kinds of points of interest with
// their points, the programme's places, the general promotions list and local entrepreneurs.

export const residentPlaces = [
  { id: 1, lugar: 'Centro Cultural Valdoria', direccion: 'Plaza Valdoria 10' },
  { id: 2, lugar: 'Parque Los Aromos', direccion: 'Av. Los Aromos 1800' },
  { id: 3, lugar: 'Estadio Municipal', direccion: 'Av. Cordillera 2000' },
  { id: 4, lugar: 'Biblioteca Pública', direccion: 'Calle El Roble 150' },
  { id: 5, lugar: 'Casa de la Juventud', direccion: 'Calle Juventud 45' },
  { id: 6, lugar: 'Anfiteatro del Cerro', direccion: 'Camino La Quebrada 700' },
] as const;

/**
 * These ids repeat 1 to 3 from residentPlaces; the `programme` column, 0 there and 1 here, tells
 * the rows apart. The place without an address is also stored without coordinates.
 */
const programmePlaces = [
  { id: 1, lugar: 'Casa de la Juventud', direccion: 'Calle Juventud 45' },
  { id: 2, lugar: 'Skatepark Valdoria', direccion: null },
  { id: 3, lugar: 'Sala de Estudio Nocturna', direccion: 'Calle El Roble 152' },
] as const;

/**
 * Each entry is type id, type name and point names. Point ids run on across the types, 1 to 3 for
 * the first, 4 and 5 for the second, up to 15, so inserting a name shifts the id of each later
 * point.
 */
const poiTypes: readonly (readonly [number, string, readonly string[]])[] = [
  [
    1,
    'Puntos limpios',
    ['Punto limpio Los Aromos', 'Punto limpio Cordillera', 'Punto limpio El Roble'],
  ],
  [2, 'Farmacias de turno', ['Farmacia Vecinal', 'Farmacia Cordillera']],
  [3, 'Plazas', ['Plaza Valdoria', 'Plaza Las Lilas', 'Plaza del Cerro', 'Plaza Los Quillayes']],
  [4, 'Centros de salud', ['CESFAM Valdoria', 'SAPU Cordillera']],
  [5, 'Seguridad', ['Retén Valdoria', 'Caseta de seguridad Los Castaños']],
  [
    6,
    'Puntos de reciclaje',
    ['Reciclaje de vidrio Plaza Valdoria', 'Reciclaje de pilas Biblioteca'],
  ],
];

const entrepreneurs = [
  [
    'Miel del Cerro',
    'Miel y propóleo de colmenas de Valdoria.',
    'https://mieldelcerro.valdoria.test',
  ],
  ['Cerámica Arcilla Viva', 'Tazas, platos y maceteros hechos a mano.', null],
  [
    'Tejidos Abuela Rosa',
    'Chalecos y bufandas de lana natural.',
    'https://tejidosrosa.valdoria.test',
  ],
  ['Jabones Botánica', 'Jabones y cosmética natural.', 'https://instagram.valdoria.test/botanica'],
  ['Panadería de Masa Madre', 'Pan de masa madre por encargo.', 'https://masamadre.valdoria.test'],
  ['Velas Aroma', 'Velas de soya con aromas naturales.', null],
] as const;

export function seedPlaces(db: Database.Database, now: Date): void {
  const place = db.prepare('INSERT INTO places (id, programme, doc) VALUES (?, ?, ?)');
  for (const p of residentPlaces) {
    // The bases 200, 300 and 400 keep the numbers handed to `around` from overlapping: 201 to 206
    // here, 301 and 303 for the programme, 401 to 415 for the points.
    const [lat, lon] = around(200 + p.id, 0.015);
    place.run(
      p.id,
      0,
      JSON.stringify({
        ...p,
        lat,
        lon,
        telefono: `+56 2 2890 ${String(1000 + p.id * 11)}`,
        email: p.id % 2 === 0 ? null : `lugares@valdoria.test`,
        web: p.id === 1 ? 'https://cultura.valdoria.test' : null,
      }),
    );
  }
  for (const p of programmePlaces) {
    const [lat, lon] = p.direccion === null ? [null, null] : around(300 + p.id, 0.01);
    place.run(
      p.id,
      1,
      JSON.stringify({
        ...p,
        lat,
        lon,
        telefono: null,
        email: 'juventud@valdoria.test',
        web: null,
      }),
    );
  }

  const type = db.prepare('INSERT INTO poi_types (id, nombre) VALUES (?, ?)');
  const poi = db.prepare('INSERT INTO pois (id, tipo, doc) VALUES (?, ?, ?)');
  let poiId = 1;
  for (const [id, nombre, names] of poiTypes) {
    type.run(id, nombre);
    names.forEach((name, i) => {
      // `i` restarts with each type while poiId runs on. The first point gets id 1 and the address
      // number 100 + 1 * 9 = 109; the second has an odd `i` and so no address.
      const current = poiId++;
      const [lat, lon] = around(400 + current, 0.018);
      poi.run(
        current,
        id,
        JSON.stringify({
          id: current,
          nombre: name,
          direccion: i % 2 === 0 ? `Calle Los Castaños ${100 + current * 9}` : null,
          tipo: id,
          lat,
          lon,
        }),
      );
    });
  }

  const promotion = db.prepare('INSERT INTO promotions (id, doc) VALUES (?, ?)');
  // Each row is message, reader id and featured flag. The reader id only goes into the JSON and
  // isn't looked up, so null serves for a promotion without one.
  const promotions = [
    ['Semana del café: 2x1 en cafés de grano', 1, 1],
    ['Vuelta a clases: 15% en útiles escolares', 19, 0],
    ['Mes de la mascota: vacuna antirrábica con descuento', 24, 1],
    ['Cine los miércoles a mitad de precio', 26, 0],
    ['Cambio de aceite con revisión gratuita', 37, 0],
    ['Feria de emprendedores en la plaza', null, 0],
  ] as const;
  // All six are running at `now`: the first began 3 days ago and ends in 10, the sixth began 8
  // days ago and ends in 45. Each was created the day before it began.
  promotions.forEach(([mensaje, reader, featured], i) => {
    const id = i + 1;
    const foto = `app/promociones/${id}.png`;
    promotion.run(
      id,
      JSON.stringify({
        id,
        id_lector: reader,
        mensaje,
        fecha_termino: localDateTime(addDays(now, 10 + i * 7)),
        destacado: featured,
        foto,
        fecha_inicio: localDateTime(addDays(now, -3 - i)),
        fecha_creacion: localDateTime(addDays(now, -4 - i)),
      }),
    );
    // With no label given, putTile writes the initials of the message on the picture; at width 360
    // its height is 360 * 0.625 = 225.
    putTile(db, foto, mensaje, i + 2, 360);
  });
  // One that has ended, which the list leaves out.
  promotion.run(
    99,
    JSON.stringify({
      id: 99,
      id_lector: 2,
      mensaje: 'Promoción de invierno',
      fecha_termino: localDateTime(addDays(now, -2)),
      destacado: 0,
      foto: 'app/promociones/1.png',
      fecha_inicio: localDateTime(addDays(now, -40)),
      fecha_creacion: localDateTime(addDays(now, -41)),
    }),
  );

  const entrepreneur = db.prepare('INSERT INTO entrepreneurs (id, doc) VALUES (?, ?)');
  // The first entry is dated `now` and each later one a week earlier, down to 35 days ago for the
  // sixth.
  entrepreneurs.forEach(([nombre, descripcion, link], i) => {
    const id = i + 1;
    const foto = `bm_app/emprendedores/${id}.png`;
    entrepreneur.run(
      id,
      JSON.stringify({
        id,
        nombre,
        descripcion,
        link,
        foto,
        fecha: localDateTime(addDays(now, -7 * i)),
      }),
    );
    putTile(db, foto, nombre, i + 6, 360);
  });
}

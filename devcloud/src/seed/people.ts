/*
 * Writes the rows that hang on the demo accounts through a handful of prepared inserts. The ids of
 * the resident and of the guardian's programme user come in as arguments, while RUTs and emails
 * come from demoAccount. Coupons take their reader from the benefits table, so benefits must be
 * seeded before this runs. Coupon dates are counted from `now`, which keeps them current whenever
 * the seed is made.
 */
import type Database from 'better-sqlite3';
import { addDays, localDateTime } from '../db/values';
import { demoAccount } from './demoAccounts';
import { putTile } from './objects';
import type { SeededResidents } from './residents';

// What the demo people already have: the partner reader's staff account at Café del Cerro with
// a few registered uses, the resident's coupons, pets and interests, and the programme user's
// coupon.

export function seedPeople(
  db: Database.Database,
  now: Date,
  residents: SeededResidents,
  guardianUserId: number,
): void {
  const reader = db.prepare(
    `INSERT INTO partner_readers (id, rut, username, email, numero, direccion, aclaratoria, web, foto)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const staff = demoAccount('partner-reader');
  reader.run(
    1,
    staff.rut,
    'cafedelcerro',
    staff.email,
    '1240',
    'Av. Los Aromos',
    'Local 3',
    'https://cafedelcerro.valdoria.test',
    'app/comercios/1.png',
  );
  // This RUT and the next reader's are literals, so their check digits must be right by hand:
  // numbers.test.ts runs the RUTs in partner_readers through isValidRut. Ids 1, 24 and 26 are also
  // id_lector values of promotions in places.ts.
  reader.run(
    24,
    '7654321-6',
    'huellitas',
    'caja@veterinariahuellitas.valdoria.test',
    '610',
    'Av. Los Aromos',
    null,
    null,
    null,
  );
  reader.run(
    26,
    '8765432-K',
    'cineandino',
    'boleteria@cineandino.valdoria.test',
    '2500',
    'Av. Cordillera',
    null,
    'https://cineandino.valdoria.test',
    null,
  );

  const coupon = db.prepare(
    `INSERT INTO coupons (programme, benefit_id, holder_id, reader_id, code, activado, calificado,
       created_at, valid_until) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A benefit is found by programme and id together. With no such row `get` returns undefined, and
  // reading reader_id from it throws, which stops the seed rather than storing a coupon without a
  // reader.
  const benefitReader = (programme: number, id: number) =>
    (
      db
        .prepare('SELECT reader_id FROM benefits WHERE programme = ? AND id = ?')
        .get(programme, id) as {
        reader_id: number;
      }
    ).reader_id;
  const issued: readonly [number, number, string, number][] = [
    // programme, benefit, code, days ago
    [0, 1, 'K7Q2MC4F', 6],
    [0, 3, 'P4K9SW3H', 3],
    [0, 45, 'R8T3HZ6L', 1],
  ];
  for (const [programme, benefit, code, daysAgo] of issued) {
    // K7Q2MC4F, issued 6 days ago, runs until 24 days from now and is the one stored with activado
    // 1, as only 6 is over 5.
    const at = addDays(now, -daysAgo);
    coupon.run(
      programme,
      benefit,
      residents.demoResidentId,
      benefitReader(programme, benefit),
      code,
      daysAgo > 5 ? 1 : 0,
      0,
      localDateTime(at),
      localDateTime(addDays(at, 30)),
    );
  }
  // For programme 1 holder_id takes a programme_users id, not a residents id. The dates keep the
  // 30-day term: from 2 days ago to 28 days ahead.
  coupon.run(
    1,
    102,
    guardianUserId,
    benefitReader(1, 102),
    'JOVN2X7W',
    0,
    0,
    localDateTime(addDays(now, -2)),
    localDateTime(addDays(now, 28)),
  );

  const pet = db.prepare('INSERT INTO pets (id, resident_id, foto, doc) VALUES (?, ?, ?, ?)');
  const pets = [
    {
      id: 1,
      nombre: 'Luna',
      tipo_mascota: 'Perro',
      chip: '985141000123456',
      raza: 'Mestiza',
      color: 'Café',
      estado_reproductivo: 'Esterilizada',
      nacimiento: '2020-04-10',
      senas: 'Mancha blanca en el pecho',
    },
    {
      id: 2,
      nombre: 'Michi',
      tipo_mascota: 'Gato',
      chip: '985141000654321',
      raza: '',
      color: 'Gris atigrado',
      estado_reproductivo: 'Entero',
      nacimiento: null,
      senas: null,
    },
  ];
  for (const p of pets) {
    // One key goes into the column, the JSON and putTile, so the pet's record and its stored
    // picture agree.
    const foto = `app/mascotas/${p.id}.png`;
    pet.run(
      p.id,
      residents.demoResidentId,
      foto,
      JSON.stringify({
        id: p.id,
        nombre: p.nombre,
        tipo_mascota: p.tipo_mascota,
        chip: p.chip,
        qr: `VALDORIA-MASCOTA-${p.id}`,
        foto,
        fecha_inscripcion: localDateTime(addDays(now, -200 * p.id)),
        estado: 'Inscrita',
        raza: p.raza,
        color: p.color,
        fecha_nacimiento: p.nacimiento === null ? null : `${p.nacimiento}T00:00:00`,
        senas: p.senas,
        estado_reproductivo: p.estado_reproductivo,
      }),
    );
    putTile(db, foto, p.nombre, p.id + 2, 360);
  }

  // Interests hang on the RUT, not on the resident's id.
  const interest = db.prepare(
    'INSERT INTO user_interests (rut, interest_id, estado, fecha) VALUES (?, ?, 1, ?)',
  );
  for (const id of [1, 4])
    interest.run(demoAccount('resident').rut, id, localDateTime(addDays(now, -15)));
}

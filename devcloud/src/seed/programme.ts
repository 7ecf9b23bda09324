/*
 * Seeds the youth programme in the order its rows depend on each other: lookup lists and the
 * status setting, then two programme users, then five requests that carry those users' ids.
 * requestDoc builds the full stored record from a Person and a few codes, and the insert copies
 * its key fields into columns. The demo guardian's user id is returned for rows that must point to
 * him.
 */
import type Database from 'better-sqlite3';
import { addDays, localDay } from '../db/values';
import { demoAccount } from './demoAccounts';

// The youth programme: the demo guardian's programme user with his own request and his
// students', a second guardian who shares one student, and the forms' schools and communes.

const communes = [
  'VALDORIA',
  'Las Quebradas',
  'San Ramiro',
  'Villa Alegre',
  'Puente Nuevo',
  'Cerro Verde',
  'Santa Inés',
];

/**
 * Ids are position plus one. requestDoc stores commune 1 for everyone and school 1 for students,
 * so the first entry of each list is the one in use; guardians get school 0, an id no row here
 * has.
 */
const schools = [
  'Liceo Bicentenario Valdoria',
  'Colegio Los Aromos',
  'Escuela Básica Cordillera',
  'Colegio San Ramiro',
  'Liceo Técnico Puente Nuevo',
  'Instituto Cerro Verde',
];

export interface Person {
  nombre: string;
  paterno: string;
  materno: string;
  rut: string;
  email: string;
  telefono: string;
  sexo: number;
  nacimiento: string;
}

/** A request as the council stores it, with the fields the seed and the helpers leave alike. */
export function requestDoc(
  id: number,
  userId: number,
  who: Person,
  tipo: number,
  estado: number,
  parentesco: number,
  now: Date,
  observaciones: string | null,
) {
  // tipo 1 is a guardian's own request, with no acreditacion, school 0 and estado_civil 2. Apart
  // from that split, estado 1 leaves the review date null; any other estado gives a request sent
  // 40 days before `now` and reviewed 30 days before.
  const guardian = tipo === 1;
  return {
    id,
    id_usuario: userId,
    nombre: who.nombre,
    apellido_paterno: who.paterno,
    apellido_materno: who.materno,
    rut: who.rut,
    estado,
    email: who.email,
    observaciones,
    calle: 'Av. Cordillera',
    numero: '1450',
    id_comuna: 1,
    sexo: who.sexo,
    carnet: `bm_carnet/${who.rut}_solicitud.pdf`,
    acreditacion: guardian ? null : `bm_acreditacion/${who.rut}_solicitud.pdf`,
    parentesco,
    tipo,
    prevision: 1,
    estado_civil: guardian ? 2 : 1,
    nacionalidad: 1,
    telefono: who.telefono,
    colegio: guardian ? 0 : 1,
    fecha_nacimiento: who.nacimiento,
    fecha_solicitud: localDay(addDays(now, -40)),
    fecha_revision: estado === 1 ? null : localDay(addDays(now, -30)),
  };
}

export function seedProgramme(db: Database.Database, now: Date): { guardianUserId: number } {
  communes.forEach((nombre, i) =>
    db.prepare('INSERT INTO communes (id, nombre) VALUES (?, ?)').run(i + 1, nombre),
  );
  schools.forEach((nombre, i) =>
    db.prepare('INSERT INTO schools (id, nombre) VALUES (?, ?)').run(i + 1, nombre),
  );
  db.prepare("INSERT INTO settings (key, value) VALUES ('programme_status', '1')").run();

  const user = db.prepare(
    `INSERT INTO programme_users (rut, nombre, apellido_paterno, apellido_materno, email,
       telefono, tipo, tarjeta) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const guardianAccount = demoAccount('programme-guardian');
  // better-sqlite3 types lastInsertRowid as number or bigint, and JSON.stringify throws on a
  // bigint, which would reach it as id_usuario; Number settles the type.
  const guardianUserId = Number(
    user.run(
      guardianAccount.rut,
      'Andrés',
      'Muñoz',
      'Soto',
      guardianAccount.email,
      '+56 9 6234 5678',
      1,
      'BM000001',
    ).lastInsertRowid,
  );
  const otherGuardianId = Number(
    user.run(
      '10234567-3',
      'Paula',
      'Vera',
      'Rivas',
      'paula.vera@valdoria.test',
      '+56 9 6345 1122',
      1,
      'BM000002',
    ).lastInsertRowid,
  );

  // Name, RUT, email and phone repeat the programme_users row above, so change both together.
  const andres: Person = {
    nombre: 'Andrés',
    paterno: 'Muñoz',
    materno: 'Soto',
    rut: guardianAccount.rut,
    email: guardianAccount.email,
    telefono: '+56 9 6234 5678',
    sexo: 1,
    nacimiento: '1984-03-12',
  };
  const martin: Person = {
    nombre: 'Martín',
    paterno: 'Muñoz',
    materno: 'Vera',
    rut: '24680135-5',
    email: 'martin.munoz@valdoria.test',
    telefono: '+56 9 6234 0001',
    sexo: 1,
    nacimiento: '2010-08-30',
  };
  const sofia: Person = {
    nombre: 'Sofía',
    paterno: 'Muñoz',
    materno: 'Vera',
    rut: '20123456-5',
    email: 'sofia.munoz@valdoria.test',
    telefono: '+56 9 6234 0002',
    sexo: 0,
    nacimiento: '2008-01-17',
  };
  const paula: Person = {
    nombre: 'Paula',
    paterno: 'Vera',
    materno: 'Rivas',
    rut: '10234567-3',
    email: 'paula.vera@valdoria.test',
    telefono: '+56 9 6345 1122',
    sexo: 0,
    nacimiento: '1986-11-02',
  };
  const request = db.prepare(
    'INSERT INTO programme_requests (id, user_id, rut, tipo, estado, doc) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The codes after the person are tipo, estado and parentesco. Request 3 alone has estado 3 and a
  // remark; the others have 9. Requests 2 and 5 share a RUT under two user ids, so a RUT alone
  // doesn't pick out one request.
  const rows = [
    requestDoc(1, guardianUserId, andres, 1, 9, 12, now, null),
    requestDoc(2, guardianUserId, martin, 2, 9, 12, now, null),
    requestDoc(3, guardianUserId, sofia, 2, 3, 12, now, 'Falta el certificado de alumno regular.'),
    requestDoc(4, otherGuardianId, paula, 1, 9, 9, now, null),
    // Martín's mother is his second guardian, so no third one can sign him up.
    requestDoc(5, otherGuardianId, martin, 2, 9, 9, now, null),
  ];
  // Columns and JSON come from the same object, so a fresh row agrees with its document; code that
  // changes tipo or estado later has to write both.
  for (const r of rows) request.run(r.id, r.id_usuario, r.rut, r.tipo, r.estado, JSON.stringify(r));
  return { guardianUserId };
}

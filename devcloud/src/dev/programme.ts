import type Database from 'better-sqlite3';
import { canonicalRut } from '../db/values';
import { requestDoc, type Person } from '../seed/programme';

// What a test needs of the programme without going through the registration screens: a guardian
// with requests on file, the council's decision on a request, and one user's own status number.

const guardianType = 1;
const inReview = 1;
/** The decisions the council takes on a request: in review, sent back, cancelled, approved. */
const decisions = new Set([1, 3, 4, 9]);

export interface FiledPerson {
  rut: string;
  nombre?: string;
  apellido_paterno?: string;
  apellido_materno?: string;
  /** The request's status; in review unless given. */
  estado?: number;
  /** The programme card's number of a guardian new to the programme; none unless given. */
  tarjeta?: string;
}

export interface ProgrammeHelpers {
  /** Files the guardian's own request and one per student; the ids in the order given. */
  file(guardian: FiledPerson, students: readonly FiledPerson[]): { userId: number; ids: number[] };
  /** Sets a request's status (and the council's remarks); false for an unknown request or status. */
  decide(id: number, estado: number, observaciones?: string | null): boolean;
  setStatus(rut: string, status: number): void;
}

function person(who: FiledPerson, fallbackName: string): Person {
  const rut = canonicalRut(who.rut);
  return {
    nombre: who.nombre ?? fallbackName,
    paterno: who.apellido_paterno ?? 'Prueba',
    materno: who.apellido_materno ?? 'Valdoria',
    rut,
    email: `${rut.replace('-', '').toLowerCase()}@valdoria.test`,
    telefono: '+56 9 6000 0000',
    sexo: 0,
    nacimiento: '2010-01-01',
  };
}

export function programmeHelpers(db: Database.Database, now: () => Date): ProgrammeHelpers {
  return {
    file(guardian, students) {
      const parent = person(guardian, 'Apoderado');
      return db.transaction(() => {
        const known = db.prepare('SELECT id FROM programme_users WHERE rut = ?').get(parent.rut) as
          { id: number } | undefined;
        const userId =
          known?.id ??
          Number(
            db
              .prepare(
                `INSERT INTO programme_users (rut, nombre, apellido_paterno, apellido_materno,
                   email, telefono, tipo, tarjeta) VALUES (?, ?, ?, ?, ?, ?, 1, ?)`,
              )
              .run(
                parent.rut,
                parent.nombre,
                parent.paterno,
                parent.materno,
                parent.email,
                parent.telefono,
                guardian.tarjeta ?? '',
              ).lastInsertRowid,
          );
        const insert = db.prepare(
          'INSERT INTO programme_requests (user_id, rut, tipo, estado, doc) VALUES (?, ?, ?, ?, ?)',
        );
        const store = db.prepare('UPDATE programme_requests SET doc = ? WHERE id = ?');
        const ids = [
          [parent, guardianType, guardian.estado ?? inReview] as const,
          ...students.map((s) => [person(s, 'Estudiante'), 2, s.estado ?? inReview] as const),
        ].map(([who, tipo, estado]) => {
          const id = Number(insert.run(userId, who.rut, tipo, estado, '{}').lastInsertRowid);
          store.run(JSON.stringify(requestDoc(id, userId, who, tipo, estado, 12, now(), null)), id);
          return id;
        });
        return { userId, ids };
      })();
    },

    decide(id, estado, observaciones = null) {
      if (!decisions.has(estado)) return false;
      const row = db.prepare('SELECT doc FROM programme_requests WHERE id = ?').get(id) as
        { doc: string } | undefined;
      if (row === undefined) return false;
      const doc = { ...(JSON.parse(row.doc) as Record<string, unknown>), estado, observaciones };
      db.prepare('UPDATE programme_requests SET estado = ?, doc = ? WHERE id = ?').run(
        estado,
        JSON.stringify(doc),
        id,
      );
      return true;
    },

    setStatus(rut, status) {
      db.prepare(
        'INSERT INTO programme_statuses (rut, status) VALUES (?, ?) ON CONFLICT (rut) DO UPDATE SET status = excluded.status',
      ).run(canonicalRut(rut), status);
    },
  };
}

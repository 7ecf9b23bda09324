import type Database from 'better-sqlite3';
import type { Hono } from 'hono';
import { canonicalRut, localDay } from '../../db/values';
import type { ApiContext } from '../context';
import {
  badRequest,
  isObject,
  intParam,
  notFound,
  parseDocs,
  readJsonBody,
  textParam,
} from '../http';

// The youth programme: its user records, the requests guardians file for themselves and their
// students, the schools and communes the forms offer, and the programme's status number.

type Kind = 'int' | 'text';

// The request fields a submission must carry, with their kinds and whether they may be null.
const requestFields: readonly (readonly [string, Kind, boolean])[] = [
  ['id', 'int', false],
  ['id_usuario', 'int', false],
  ['nombre', 'text', false],
  ['apellido_paterno', 'text', false],
  ['apellido_materno', 'text', false],
  ['rut', 'text', false],
  ['estado', 'int', false],
  ['email', 'text', false],
  ['observaciones', 'text', true],
  ['calle', 'text', false],
  ['numero', 'text', false],
  ['id_comuna', 'int', false],
  ['sexo', 'int', true],
  ['carnet', 'text', true],
  ['acreditacion', 'text', true],
  ['parentesco', 'int', false],
  ['tipo', 'int', false],
  ['prevision', 'int', false],
  ['estado_civil', 'int', false],
  ['nacionalidad', 'int', false],
  ['telefono', 'text', false],
  ['colegio', 'int', false],
  ['fecha_nacimiento', 'text', false],
  ['fecha_solicitud', 'text', false],
  ['fecha_revision', 'text', true],
];

const guardianType = 1;
const cancelled = 4;
const inReview = 1;
const approved = 9;

type Request = Record<string, string | number | null>;

/** The request as the council stores it, or why it cannot be read. */
export function readRequest(value: unknown): Request | string {
  if (!isObject(value)) return 'cada solicitud debe ser un objeto';
  const out: Request = {};
  for (const [key, kind, nullable] of requestFields) {
    const v = value[key];
    if (v === null || v === undefined) {
      if (!nullable) return `falta ${key}`;
      out[key] = null;
    } else if (kind === 'int' ? Number.isSafeInteger(v) : typeof v === 'string') {
      out[key] = v as string | number;
    } else {
      return `${key} no es ${kind === 'int' ? 'un número entero' : 'un texto'}`;
    }
  }
  out.sexo = out.sexo ?? 0;
  return out;
}

type Refusal = 'dos_apoderados' | 'duplicado_hijo' | 'rut_duplicado';

/** Why the council refuses the new request `r` from user `userId`, or nothing. */
function refusalFor(db: Database.Database, r: Request, userId: number): Refusal | undefined {
  const rut = canonicalRut(String(r.rut));
  const open = db
    .prepare(
      `SELECT user_id, tipo FROM programme_requests WHERE rut = ? AND estado != ${cancelled}`,
    )
    .all(rut) as { user_id: number; tipo: number }[];
  if (r.tipo === guardianType) {
    // A person is registered as guardian once.
    return open.some((o) => o.tipo === guardianType) ? 'rut_duplicado' : undefined;
  }
  if (open.some((o) => o.tipo === guardianType)) return 'rut_duplicado';
  if (open.some((o) => o.user_id === userId)) return 'duplicado_hijo';
  const guardians = new Set(open.map((o) => o.user_id));
  return guardians.size >= 2 ? 'dos_apoderados' : undefined;
}

/** The programme user a first guardian request belongs to, made from it when there is none. */
function programmeUserFor(db: Database.Database, guardian: Request): number {
  const rut = canonicalRut(String(guardian.rut));
  const known = db.prepare('SELECT id FROM programme_users WHERE rut = ?').get(rut) as
    { id: number } | undefined;
  if (known !== undefined) return known.id;
  const id = Number(
    db
      .prepare(
        `INSERT INTO programme_users (rut, nombre, apellido_paterno, apellido_materno, email,
           telefono, tipo, tarjeta) VALUES (?, ?, ?, ?, ?, ?, 1, '')`,
      )
      .run(
        rut,
        guardian.nombre,
        guardian.apellido_paterno,
        guardian.apellido_materno,
        guardian.email,
        guardian.telefono,
      ).lastInsertRowid,
  );
  db.prepare('UPDATE programme_users SET tarjeta = ? WHERE id = ?').run(
    `BM${String(id).padStart(6, '0')}`,
    id,
  );
  return id;
}

/**
 * What the app learns of a RUT's place in the programme. Someone the programme has accepted as
 * a guardian gets their record; anyone else gets a record with the RUT "0": with their user id
 * while their guardian request waits for review, id 0 and type "2" when they are registered as
 * a student, and id 0 and type "1" when they have not signed up.
 */
export function programmeRecord(db: Database.Database, rut: string): Record<string, unknown> {
  const user = db
    .prepare(
      `SELECT id, nombre, apellido_materno, apellido_paterno, email, telefono, rut, tipo, tarjeta
       FROM programme_users WHERE rut = ?`,
    )
    .get(rut) as Record<string, string | number> | undefined;
  const outsider = (id: number, tipo: number) => ({
    id,
    nombre: user?.nombre ?? '',
    apellido_materno: user?.apellido_materno ?? '',
    apellido_paterno: user?.apellido_paterno ?? '',
    email: user?.email ?? '',
    telefono: user?.telefono ?? '',
    rut: '0',
    tipo,
    tarjeta: '',
  });
  if (user !== undefined) {
    const accepted = db
      .prepare(
        `SELECT 1 FROM programme_requests
         WHERE user_id = ? AND rut = ? AND tipo = ${guardianType} AND estado = ${approved}`,
      )
      .get(user.id, rut);
    return accepted === undefined ? outsider(Number(user.id), 1) : user;
  }
  const student = db
    .prepare(
      `SELECT 1 FROM programme_requests
       WHERE rut = ? AND tipo != ${guardianType} AND estado != ${cancelled}`,
    )
    .get(rut);
  return outsider(0, student === undefined ? 1 : 2);
}

/**
 * The header in which devcloud's gateway names the RUT of the signed-in account behind a request's
 * credentials, as the records write it (none for a guest's); it drops any the caller sent itself.
 */
export const callerHeader = 'x-devcloud-caller';

/** The status of the caller's programme: their own when one was set, else the programme's. */
export function programmeStatus(db: Database.Database, caller: string | undefined): number {
  if (caller !== undefined) {
    const own = db.prepare('SELECT status FROM programme_statuses WHERE rut = ?').get(caller) as
      { status: number } | undefined;
    if (own !== undefined) return own.status;
  }
  const row = db.prepare("SELECT value FROM settings WHERE key = 'programme_status'").get() as
    { value: string } | undefined;
  return Number(row?.value ?? '1');
}

export function programmeRoutes(app: Hono, { db, now }: ApiContext): void {
  app.get('/bmusuario', (c) => {
    const rut = textParam(c, 'rut');
    if (rut === undefined) return badRequest(c, 'Falta el parámetro rut');
    return c.json(programmeRecord(db, canonicalRut(rut)));
  });

  app.get('/bmstatus', (c) => c.json(programmeStatus(db, c.req.header(callerHeader))));

  app.get('/bmsolicitudes', (c) => {
    const id = intParam(c.req.query('id'));
    if (id === undefined) return badRequest(c, 'Falta el parámetro id');
    const rows = db
      .prepare('SELECT doc FROM programme_requests WHERE user_id = ? ORDER BY id')
      .all(id) as { doc: string }[];
    return c.json({ bm_solicitud: parseDocs(rows) });
  });

  app.get('/bmcolegios', (c) =>
    c.json({ bm_colegio: db.prepare('SELECT id, nombre FROM schools ORDER BY nombre').all() }),
  );

  app.get('/comuna', (c) =>
    c.json({ comunas: db.prepare('SELECT id, nombre FROM communes ORDER BY nombre').all() }),
  );

  app.post('/bmsolicitud', async (c) => {
    const body = await readJsonBody(c);
    const list = isObject(body) ? body.bm_solicitud : undefined;
    if (!Array.isArray(list) || list.length === 0) {
      return badRequest(c, 'Se espera bm_solicitud con al menos una solicitud');
    }
    const requests: Request[] = [];
    for (const item of list) {
      const read = readRequest(item);
      if (typeof read === 'string') return badRequest(c, `Solicitud inválida: ${read}`);
      requests.push(read);
    }
    const claimedId = requests[0]?.id_usuario;
    if (typeof claimedId !== 'number' || requests.some((r) => r.id_usuario !== claimedId)) {
      return badRequest(c, 'Las solicitudes deben ser de un mismo usuario');
    }
    // A first registration comes from someone without a programme user yet (id 0): their own
    // guardian request makes one.
    const guardianRequest = requests.find((r) => r.tipo === guardianType);
    if (claimedId === 0 && guardianRequest === undefined) {
      return badRequest(c, 'Una primera inscripción debe incluir la solicitud del apoderado');
    }
    if (
      claimedId !== 0 &&
      db.prepare('SELECT 1 FROM programme_users WHERE id = ?').get(claimedId) === undefined
    ) {
      return notFound(c, 'Usuario no registrado en el programa');
    }
    const today = localDay(now());
    const attempt = (): Refusal | undefined => {
      const userId =
        claimedId !== 0 || guardianRequest === undefined
          ? claimedId
          : programmeUserFor(db, guardianRequest);
      const seen = new Set<string>();
      for (const r of requests) {
        const rut = canonicalRut(String(r.rut));
        if (seen.has(rut)) return 'duplicado_hijo';
        seen.add(rut);
        const existing = db
          .prepare('SELECT id FROM programme_requests WHERE id = ? AND user_id = ?')
          .get(r.id, userId) as { id: number } | undefined;
        const stored = {
          ...r,
          id_usuario: userId,
          rut,
          estado: inReview,
          fecha_nacimiento: asDateColumn(r.fecha_nacimiento),
          fecha_revision: null,
        };
        if (existing !== undefined) {
          // A correction goes back to review under its own number.
          db.prepare(
            'UPDATE programme_requests SET rut = ?, tipo = ?, estado = ?, doc = ? WHERE id = ?',
          ).run(rut, r.tipo, inReview, JSON.stringify(stored), existing.id);
          continue;
        }
        const refusal = refusalFor(db, r, userId);
        if (refusal !== undefined) return refusal;
        const info = db
          .prepare(
            'INSERT INTO programme_requests (user_id, rut, tipo, estado, doc) VALUES (?, ?, ?, ?, ?)',
          )
          .run(userId, rut, r.tipo, inReview, '{}');
        const id = Number(info.lastInsertRowid);
        db.prepare('UPDATE programme_requests SET doc = ? WHERE id = ?').run(
          JSON.stringify({ ...stored, id, fecha_solicitud: today }),
          id,
        );
      }
      return undefined;
    };
    // A refusal undoes the whole submission; a transaction rolls back only on a throw.
    try {
      db.transaction(() => {
        const refusal = attempt();
        if (refusal !== undefined) throw new RefusedSubmission(refusal);
      })();
    } catch (error) {
      if (!(error instanceof RefusedSubmission)) throw error;
      return c.json({ status: 'error', error: error.word });
    }
    return c.json({ status: 'ok' });
  });
}

/**
 * The app sends birth dates as year/month/day; the council's database keeps a date and answers it
 * as year-month-day, as the seed's requests are written.
 */
function asDateColumn(value: string | number | null | undefined): string | number | null {
  if (typeof value !== 'string') return value ?? null;
  const parts = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(value);
  return parts ? `${parts[1]}-${parts[2]!.padStart(2, '0')}-${parts[3]!.padStart(2, '0')}` : value;
}

class RefusedSubmission extends Error {
  constructor(readonly word: Refusal) {
    super(word);
  }
}

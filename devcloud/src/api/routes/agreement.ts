/*
 * Answers three GET lookups for the agreement mode, each with a single SELECT on the shared
 * database and no writes. A handler first checks its parameter and leaves through badRequest
 * before touching the database. The first two put their result under `data`, while the third
 * builds its rows from a join and hands them to listAnswer with a list key and a marker word.
 * `now` matters only to the card lookup, which passes the current time to residentJson.
 */
import type { Hono } from 'hono';
import { canonicalRut } from '../../db/values';
import type { ResidentRow } from '../../db/residents';
import type { ApiContext } from '../context';
import { badRequest, intParam, listAnswer, textParam } from '../http';
import { residentJson } from '../records';

// The agreement mode: a partner's staff member finds their card-reader account by RUT, finds a
// resident by card number, and reads the uses registered with their reader. These paths start
// with two slashes, as the app signs them.

export function agreementRoutes(app: Hono, { db, now }: ApiContext): void {
  app.get('//convenio/validar', (c) => {
    const rut = textParam(c, 'rut');
    if (rut === undefined) return badRequest(c, 'Falta el parámetro rut');
    const reader = db
      .prepare(
        `SELECT id, username, email, rut, numero, direccion, aclaratoria, web, foto
         FROM partner_readers WHERE rut = ?`,
      )
      .get(canonicalRut(rut)) as Record<string, string | number | null> | undefined;
    // `data` is either a one-element array or a bare string, so a client has to tell the two apart
    // before indexing. An unknown RUT is an ordinary JSON answer here, not an error status.
    return c.json({ data: reader === undefined ? 'USER_NOT_EXIST' : [reader] });
  });

  app.get('//convenio/validar/tarjeta', (c) => {
    const card = c.req.query('tarjeta');
    if (card === undefined || card === '') return badRequest(c, 'Falta el parámetro tarjeta');
    // NOCASE makes the match ignore the case of ASCII letters, so ab12 finds AB12. Residents
    // marked as removed count as having no card.
    const row = db
      .prepare('SELECT * FROM residents WHERE tarjeta = ? COLLATE NOCASE AND eliminado = 0')
      .get(card.trim()) as ResidentRow | undefined;
    return c.json({ data: row === undefined ? 'sin_tarjeta' : [residentJson(row, now())] });
  });

  app.get('//convenio/transacciones', (c) => {
    const readerId = intParam(c.req.query('id_lector'));
    if (readerId === undefined) return badRequest(c, 'Falta el parámetro id_lector');
    // Both joins are inner, so a coupon whose benefit or resident row does not exist is left out.
    // Benefits are matched on programme as well as id, and coupons.id settles the order of uses
    // with the same created_at.
    const rows = db
      .prepare(
        `SELECT coupons.id AS id, coupons.created_at AS fecha, benefits.doc AS doc,
           residents.nombre AS nombre, residents.apellido_paterno AS paterno,
           residents.apellido_materno AS materno
         FROM coupons
         JOIN benefits ON benefits.programme = 0 AND benefits.id = coupons.benefit_id
         JOIN residents ON residents.id = coupons.holder_id
         WHERE coupons.programme = 0 AND coupons.reader_id = ?
         ORDER BY coupons.created_at DESC, coupons.id DESC`,
      )
      .all(readerId) as {
      id: number;
      fecha: string;
      doc: string;
      nombre: string;
      paterno: string;
      materno: string;
    }[];
    // `nombre` is the benefit's name, taken from its JSON document, and `username` is the
    // resident's full name. Empty name parts are dropped before joining, so 'Ana', '' and 'Soto'
    // give 'Ana Soto' with a single space.
    const uses = rows.map((row) => ({
      id: row.id,
      fecha: row.fecha,
      nombre: (JSON.parse(row.doc) as { nombre?: string }).nombre ?? '',
      username: [row.nombre, row.paterno, row.materno].filter((p) => p !== '').join(' '),
    }));
    return listAnswer(c, 'transaccion', uses, 'sin_transacciones');
  });
}

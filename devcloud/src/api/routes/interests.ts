/*
 * Lists the interests on offer, reads a resident's choice and replaces it as a whole. Choices are
 * stored by RUT, and both reading and saving pass it through canonicalRut so that they meet on the
 * same key. The POST handler validates the whole body before it opens its transaction, so a
 * rejected request changes nothing.
 */
import type { Hono } from 'hono';
import { canonicalRut, localDateTime } from '../../db/values';
import type { ApiContext } from '../context';
import { badRequest, isObject, listAnswer, readJsonBody, textParam } from '../http';

// The interests catalogue and the choice each resident makes from it.

export function interestRoutes(app: Hono, { db, now }: ApiContext): void {
  app.get('/interes', (c) => {
    const catalogue = db.prepare('SELECT id, nombre, estado FROM interests ORDER BY id').all();
    return listAnswer(c, 'inte', catalogue, 'sin_interes');
  });

  app.get('/interesusuario', (c) => {
    const rut = textParam(c, 'rut');
    if (rut === undefined) return badRequest(c, 'Falta el parámetro rut');
    // The left join keeps a choice whose RUT has no current resident; id_usuario is then null
    // instead of the row vanishing.
    const chosen = db
      .prepare(
        `SELECT user_interests.id AS id, residents.id AS id_usuario, interest_id AS id_interes,
           user_interests.estado AS estado, user_interests.fecha AS fecha
         FROM user_interests
         LEFT JOIN residents ON residents.rut = user_interests.rut AND residents.eliminado = 0
         WHERE user_interests.rut = ? ORDER BY user_interests.id`,
      )
      .all(canonicalRut(rut));
    return listAnswer(c, 'interes', chosen, 'sin_interes');
  });

  app.post('/crearinteres', async (c) => {
    const body = await readJsonBody(c);
    if (!isObject(body) || typeof body.rut !== 'string' || body.rut.trim() === '') {
      return badRequest(c, 'Cuerpo inválido');
    }
    const ids = body.intereses;
    // An empty array passes, since `every` is true for it. It clears the choice: nothing is kept,
    // so the DELETE below removes all rows of that RUT.
    if (!Array.isArray(ids) || !ids.every((id) => Number.isSafeInteger(id))) {
      return badRequest(c, 'Los intereses deben ser una lista de números');
    }
    const known = new Set(
      (db.prepare('SELECT id FROM interests').all() as { id: number }[]).map((row) => row.id),
    );
    if (!(ids as number[]).every((id) => known.has(id))) {
      return badRequest(c, 'Interés desconocido');
    }
    const rut = canonicalRut(body.rut);
    const at = localDateTime(now());
    // Saving the choice replaces the previous one; an interest kept keeps its first date.
    db.transaction(() => {
      // With 1 and 2 stored, a body of [2, 3, 3] becomes [2, 3]: the DELETE removes 1, the insert
      // leaves 2 untouched and adds 3. Passing the ids as one JSON array lets a list of any length
      // use a single placeholder.
      const unique = [...new Set(ids as number[])];
      db.prepare(
        `DELETE FROM user_interests WHERE rut = ? AND interest_id NOT IN
           (SELECT value FROM json_each(?))`,
      ).run(rut, JSON.stringify(unique));
      // The conflict clause needs a unique index or primary key on (rut, interest_id); SQLite
      // rejects the statement without one.
      const insert = db.prepare(
        `INSERT INTO user_interests (rut, interest_id, estado, fecha) VALUES (?, ?, 1, ?)
         ON CONFLICT (rut, interest_id) DO NOTHING`,
      );
      for (const id of unique) insert.run(rut, id, at);
    })();
    return c.json({ status: 'ok' });
  });
}

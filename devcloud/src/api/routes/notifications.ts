/*
 * Serves two inbox routes that share one query, differing in programme number, list key and
 * parameter source row; nothing is written, so reading an inbox leaves no mark.
 */
import type { Hono } from 'hono';
import { localDateTime } from '../../db/values';
import type { ApiContext } from '../context';
import { badRequest, intParam, listAnswer, parseDocs } from '../http';

// Inboxes: a notification goes to one resident (or programme user) or, with no recipient, to
// all of them, until it expires.

export function notificationRoutes(app: Hono, { db, now }: ApiContext): void {
  // A notification without fecha_exp never shows, since comparing NULL is not true. The
  // parentheses around the OR matter: without them broadcasts would skip the expiry test. The
  // recipient is not looked up, so an id nobody has still receives the programme's broadcasts.
  const inbox = (programme: number, recipient: number) =>
    parseDocs(
      db
        .prepare(
          `SELECT doc FROM notifications
           WHERE programme = ? AND (recipient_id IS NULL OR recipient_id = ?)
             AND json_extract(doc, '$.fecha_exp') >= ?
           ORDER BY json_extract(doc, '$.fecha_create') DESC, id DESC`,
        )
        .all(programme, recipient, localDateTime(now())) as { doc: string }[],
    );

  app.get('/notificacionesv3', (c) => {
    const id = intParam(c.req.query('id'));
    if (id === undefined) return badRequest(c, 'Falta el parámetro id');
    return listAnswer(c, 'notificacion', inbox(0, id), 'sin_notificaciones');
  });

  app.get('/bmnotificacionesv2', (c) => {
    const id = intParam(c.req.query('id'));
    if (id === undefined) return badRequest(c, 'Falta el parámetro id');
    return listAnswer(c, 'bm_notificacion', inbox(1, id), 'sin_notificaciones');
  });
}

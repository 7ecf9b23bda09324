/*
 * Registers four routes that look a resident up by RUT, store usage traces and push devices, and
 * delete an account. All four take their input from the query and answer 400 before touching the
 * database when a parameter is missing. Writes keyed by RUT pass it through canonicalRut, so what
 * one route stores another can find, and times come from the injected clock.
 */
import type { Hono } from 'hono';
import { findResidentByRut } from '../../db/residents';
import { canonicalRut, localDateTime } from '../../db/values';
import type { ApiContext } from '../context';
import { badRequest, intParam, notFound, textParam } from '../http';
import { residentJson } from '../records';

// The signed-in resident's record, and the small reports the app sends about its user: usage
// traces, push-device registration and account deletion.

export function residentRoutes(app: Hono, { db, now, onAccountDeleted }: ApiContext): void {
  app.get('/vecinov2', (c) => {
    const rut = textParam(c, 'rut');
    if (rut === undefined) return badRequest(c, 'Falta el parámetro rut');
    const row = findResidentByRut(db, rut);
    if (row === undefined) return notFound(c, 'Vecino no encontrado');
    return c.json(residentJson(row, now()));
  });

  app.post('/trazabilidad', (c) => {
    const tipo = intParam(c.req.query('tipo'));
    const area = intParam(c.req.query('id_area'));
    const rut = textParam(c, 'rut');
    // tipo is accepted from 1 to 10 inclusive, so 11 gets a 400 and no row is inserted.
    if (tipo === undefined || tipo < 1 || tipo > 10 || area === undefined || rut === undefined) {
      return badRequest(c, 'Parámetros de trazabilidad inválidos');
    }
    db.prepare('INSERT INTO usage_traces (tipo, id_area, rut, at) VALUES (?, ?, ?, ?)').run(
      tipo,
      area,
      canonicalRut(rut),
      localDateTime(now()),
    );
    return c.json({ status: 'ok' });
  });

  app.post('/userdevices', (c) => {
    const token = textParam(c, 'token');
    const rut = textParam(c, 'rut');
    if (token === undefined || rut === undefined) return badRequest(c, 'Faltan token o rut');
    // Registering the same token and RUT again only renews registered_at; the same token under
    // another RUT gets its own row.
    db.prepare(
      `INSERT INTO user_devices (token, rut, registered_at) VALUES (?, ?, ?)
       ON CONFLICT (token, rut) DO UPDATE SET registered_at = excluded.registered_at`,
    ).run(token, canonicalRut(rut), localDateTime(now()));
    return c.json({ status: 'ok' });
  });

  app.post('/eliminarusuario', (c) => {
    const rut = textParam(c, 'rut');
    if (rut === undefined) return badRequest(c, 'Falta el parámetro rut');
    const row = findResidentByRut(db, rut);
    if (row === undefined) return notFound(c, 'Vecino no encontrado');
    // The trailing call runs the transaction at once; if one statement throws, the resident and
    // the dependent rows all stay as they were.
    db.transaction(() => {
      const key = canonicalRut(rut);
      // Partners keep the history of the uses they registered, without the person's data; the RUT
      // is freed for a new sign-up.
      db.prepare(
        `UPDATE residents SET eliminado = 1, nombre = 'Cuenta eliminada', apellido_paterno = '',
           apellido_materno = '', email = NULL, telefono = NULL, direccion = NULL, tarjeta = NULL,
           qr = NULL, rut = rut || '#' || id WHERE id = ?`,
      ).run(row.id);
      db.prepare('DELETE FROM user_interests WHERE rut = ?').run(key);
      db.prepare('DELETE FROM user_devices WHERE rut = ?').run(key);
      db.prepare('DELETE FROM pets WHERE resident_id = ?').run(row.id);
    })();
    // Runs after the commit, and row was read before the update, so the callback gets the RUT
    // without the "#id" suffix.
    onAccountDeleted?.(row.rut);
    return c.json({ status: 'ok' });
  });
}

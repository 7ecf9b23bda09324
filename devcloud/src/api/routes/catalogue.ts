/*
 * Serves the published content as read-only lists, mostly from two tables of route descriptions.
 * One loop registers the routes that take no parameter, the other those that filter by one
 * integer, and both send the stored JSON documents through parseDocs to listAnswer. The handlers
 * written out at the end select plain columns instead, so their rows need no parsing. Adding a
 * document route normally means adding a table entry, provided its SQL keeps to the shape the loop
 * expects.
 */
import type { Hono } from 'hono';
import { localDateTime } from '../../db/values';
import type { ApiContext } from '../context';
import { badRequest, intParam, listAnswer, parseDocs } from '../http';

// What the council publishes: promotions, entrepreneurs, places and points of interest, events,
// venues with their workshops and schedules, news and bulletins.

interface DocList {
  path: string;
  /**
   * Must return a column named `doc`, because the rows go straight to parseDocs. It holds one
   * placeholder when `timed` is true and none otherwise; better-sqlite3 throws when the number of
   * bound values does not match.
   */
  sql: string;
  key: string;
  marker: string;
  /** Whether the statement takes the current time (to leave out what has ended). */
  timed?: boolean;
}

/**
 * In the timed entries a document without fecha_termino is left out, because json_extract gives
 * NULL and NULL >= ? is not true. Date comparison and sorting work on the stored text, so they
 * follow time only while the dates are written year first and zero-padded. The trailing id keeps
 * the order stable between equal dates.
 */
const lists: readonly DocList[] = [
  {
    path: '/promocion',
    sql: `SELECT doc FROM promotions WHERE json_extract(doc, '$.fecha_termino') >= ?
          ORDER BY json_extract(doc, '$.fecha_inicio') DESC, id`,
    key: 'promocion',
    marker: 'sin_promocion',
    timed: true,
  },
  {
    path: '/bmemprendedor',
    sql: `SELECT doc FROM entrepreneurs ORDER BY json_extract(doc, '$.fecha') DESC, id`,
    key: 'emprendedor',
    marker: 'sin_emprendedor',
  },
  {
    path: '/lugares',
    sql: 'SELECT doc FROM places WHERE programme = 0 ORDER BY id',
    key: 'lugar',
    marker: 'sin_lugar',
  },
  {
    path: '/bmlugares',
    sql: 'SELECT doc FROM places WHERE programme = 1 ORDER BY id',
    key: 'bm_lugar',
    marker: 'sin_bm_lugar',
  },
  {
    path: '/eventosnuevo',
    sql: `SELECT doc FROM events WHERE programme = 0 AND json_extract(doc, '$.fecha_termino') >= ?
          ORDER BY json_extract(doc, '$.fecha'), id`,
    key: 'evento',
    marker: 'sin_evento',
    timed: true,
  },
  {
    path: '/bmeventosnuevo',
    sql: `SELECT doc FROM events WHERE programme = 1 AND json_extract(doc, '$.fecha_termino') >= ?
          ORDER BY json_extract(doc, '$.fecha'), id`,
    key: 'bm_evento',
    marker: 'sin_evento',
    timed: true,
  },
  {
    path: '/noticia',
    sql: `SELECT doc FROM news WHERE programme = 0
          ORDER BY json_extract(doc, '$.fecha_publicada') DESC, id DESC`,
    key: 'noticia',
    marker: 'sin_noticias',
  },
  {
    // The programme's news come under the same list key as the residents' news.
    path: '/bmnoticia',
    sql: `SELECT doc FROM news WHERE programme = 1
          ORDER BY json_extract(doc, '$.fecha_publicada') DESC, id DESC`,
    key: 'noticia',
    marker: 'sin_noticia',
  },
  {
    path: '/bminformativo',
    sql: `SELECT doc FROM bulletins ORDER BY json_extract(doc, '$.fecha') DESC, id DESC`,
    key: 'bm_informativo',
    marker: 'sin_informativo',
  },
];

interface DocById {
  path: string;
  param: string;
  /**
   * Takes exactly one placeholder, bound to the integer read from `param`, and returns a `doc`
   * column. It may yield several rows, as /mapas/interes does for a type, which is why even a
   * lookup by id is answered as a list.
   */
  sql: string;
  key: string;
  marker: string;
}

/**
 * The fixed programme in the event and news statements keeps the two audiences apart: an id that
 * belongs to programme 1 yields no row through /noticiaid, even though the news of both share one
 * table.
 */
const byId: readonly DocById[] = [
  {
    path: '/eventoidnuevo',
    param: 'id',
    sql: 'SELECT doc FROM events WHERE programme = 0 AND id = ?',
    key: 'evento',
    marker: 'sin_evento',
  },
  {
    path: '/bmeventoid/v2',
    param: 'id',
    sql: 'SELECT doc FROM events WHERE programme = 1 AND id = ?',
    key: 'bm_evento',
    marker: 'sin_evento',
  },
  {
    path: '/noticiaid',
    param: 'id',
    sql: 'SELECT doc FROM news WHERE programme = 0 AND id = ?',
    key: 'noticia',
    marker: 'sin_noticia',
  },
  {
    path: '/bmnoticiaid',
    param: 'id',
    sql: 'SELECT doc FROM news WHERE programme = 1 AND id = ?',
    key: 'noticia',
    marker: 'sin_noticia',
  },
  {
    path: '/mapas/interes',
    param: 'tipo',
    sql: 'SELECT doc FROM pois WHERE tipo = ? ORDER BY id',
    key: 'interes',
    marker: 'sin_interes',
  },
];

export function catalogueRoutes(app: Hono, { db, now }: ApiContext): void {
  for (const list of lists) {
    // Prepared once at registration and reused by later requests. The tables must therefore exist
    // before catalogueRoutes runs, since a statement naming a missing table throws here and not on
    // the first request.
    const statement = db.prepare(list.sql);
    app.get(list.path, (c) => {
      // The clock is read on each request, so an ended item drops out without a restart. The two
      // calls differ because an untimed statement has no placeholder to bind the time to.
      const rows = (
        list.timed === true ? statement.all(localDateTime(now())) : statement.all()
      ) as {
        doc: string;
      }[];
      return listAnswer(c, list.key, parseDocs(rows), list.marker);
    });
  }

  for (const one of byId) {
    const statement = db.prepare(one.sql);
    app.get(one.path, (c) => {
      // The parameter name comes from the table entry, so the error names the right one:
      // /mapas/interes without a usable value answers 'Falta el parámetro tipo'.
      const id = intParam(c.req.query(one.param));
      if (id === undefined) return badRequest(c, `Falta el parámetro ${one.param}`);
      return listAnswer(c, one.key, parseDocs(statement.all(id) as { doc: string }[]), one.marker);
    });
  }

  app.get('/mapas/tipo', (c) => {
    const types = db.prepare('SELECT id, nombre FROM poi_types ORDER BY id').all() as {
      id: number;
      nombre: string;
    }[];
    return listAnswer(c, 'tipo', types, 'sin_tipo');
  });

  app.get('/bmrecinto', (c) => {
    const venues = db.prepare('SELECT id, nombre FROM venues ORDER BY id').all() as {
      id: number;
      nombre: string;
    }[];
    return listAnswer(c, 'bm_recinto', venues, 'sin_recintos');
  });

  app.get('/bmtalleresrecinto', (c) => {
    const venue = intParam(c.req.query('idRecinto'));
    if (venue === undefined) return badRequest(c, 'Falta el parámetro idRecinto');
    // The rows are sent as selected, so the column list and its aliases are the response format:
    // renaming id_recinto here changes what the client receives. A venue that does not exist and
    // one without workshops both give no rows and are answered alike.
    const workshops = db
      .prepare(
        `SELECT id, nombre, venue_id AS id_recinto, descripcion FROM workshops
         WHERE venue_id = ? ORDER BY id`,
      )
      .all(venue) as {
      id: number;
      nombre: string;
      id_recinto: number;
      descripcion: string | null;
    }[];
    return listAnswer(c, 'bm_taller', workshops, 'sin_taller');
  });

  app.get('/bmhorariostaller', (c) => {
    const workshop = intParam(c.req.query('idTaller'));
    if (workshop === undefined) return badRequest(c, 'Falta el parámetro idTaller');
    // As with workshops, the aliases are the field names sent out, and an unknown workshop looks
    // the same as one without schedules. `cupo` can be null and is passed on as it is.
    const schedules = db
      .prepare(
        `SELECT id, workshop_id AS id_taller, horario, cupo FROM workshop_schedules
         WHERE workshop_id = ? ORDER BY id`,
      )
      .all(workshop) as { id: number; id_taller: number; horario: string; cupo: number | null }[];
    return listAnswer(c, 'bm_horario', schedules, 'sin_horario');
  });
}

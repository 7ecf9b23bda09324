/*
 * Serves merchant categories and merchant documents, read-only, for both programmes. A table of
 * sections gives each programme its paths and list key, and one loop turns each section into three
 * routes: all, by category and by id. The programme number goes into the SQL as a bound value, so
 * the same statements serve both.
 */
import type { Hono } from 'hono';
import type { ApiContext } from '../context';
import { badRequest, intParam, listAnswer, parseDocs } from '../http';

// Merchant categories and partner merchants, for residents and for the youth programme.

interface Section {
  /**
   * Used as the filter in the queries, while `all`, `byCategory` and `byId` are route paths and
   * `listKey` names the array in the answer.
   */
  programme: 0 | 1;
  listKey: string;
  all: string;
  byCategory: string;
  byId: string;
}

const sections: readonly Section[] = [
  {
    programme: 0,
    listKey: 'comercio',
    all: '/comerciosv2',
    byCategory: '/comercioscategoria',
    byId: '/comercioid',
  },
  {
    programme: 1,
    listKey: 'bm_comercio',
    all: '/bmcomercios',
    byCategory: '/bmcomercioscategoria',
    byId: '/bmcomercioid',
  },
];

export function merchantRoutes(app: Hono, { db }: ApiContext): void {
  const categories = (programme: number) =>
    db
      .prepare('SELECT id, nombre FROM categories WHERE programme = ? ORDER BY position')
      .all(programme) as { id: number; nombre: string }[];

  // The app always asks for list 1, the only list of merchant categories there is.
  app.get('/categorias', (c) => listAnswer(c, 'cat', categories(0), 'sin_categoria'));
  app.get('/bmcategoria', (c) => listAnswer(c, 'bm_cat', categories(1), 'sin_categoria'));

  // `s` is a fresh constant on each pass, so each handler keeps the section it was registered
  // with.
  for (const s of sections) {
    app.get(s.all, (c) => {
      const rows = db
        .prepare('SELECT doc FROM merchants WHERE programme = ? ORDER BY id')
        .all(s.programme) as { doc: string }[];
      // Answers directly instead of through listAnswer, so having no merchants gives an empty
      // array under the list key and no marker word.
      return c.json({ [s.listKey]: parseDocs(rows) });
    });

    app.get(s.byCategory, (c) => {
      const id = intParam(c.req.query('id'));
      if (id === undefined) return badRequest(c, 'Falta el parámetro id');
      const rows = db
        .prepare('SELECT doc FROM merchants WHERE programme = ? AND category_id = ? ORDER BY id')
        .all(s.programme, id) as { doc: string }[];
      return listAnswer(c, s.listKey, parseDocs(rows), 'sin_comercios');
    });

    app.get(s.byId, (c) => {
      const id = intParam(c.req.query('id'));
      if (id === undefined) return badRequest(c, 'Falta el parámetro id');
      // Filtering by programme as well as id means a merchant of the other programme is not found
      // here. The result still goes out as a list.
      const rows = db
        .prepare('SELECT doc FROM merchants WHERE programme = ? AND id = ?')
        .all(s.programme, id) as { doc: string }[];
      return listAnswer(c, s.listKey, parseDocs(rows), 'sin_comercios');
    });
  }

  // Exists for programme 0 alone, with the highest id first. An empty result is an empty array, as
  // in the full lists.
  app.get('/comerciosnuevos', (c) => {
    const rows = db
      .prepare('SELECT doc FROM merchants WHERE programme = 0 AND is_new = 1 ORDER BY id DESC')
      .all() as { doc: string }[];
    return c.json({ comercio_n: parseDocs(rows) });
  });
}

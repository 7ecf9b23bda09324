/*
 * Registers the council's service routes, which mostly read rows in a fixed order and wrap them
 * under the key the app expects. Lists that may be empty go through listAnswer with a marker word,
 * which replaces the array when there is nothing to show. The pet routes also write, after
 * checking the input and then that the pet exists. Bulky-waste dates are worked out on reading by
 * nextCollection, so the stored date stays that of the first round.
 */
import type { Hono } from 'hono';
import { localDateTime, localDay } from '../../db/values';
import type { ApiContext } from '../context';
import {
  badRequest,
  intParam,
  isObject,
  listAnswer,
  notFound,
  parseDocs,
  readJsonBody,
} from '../http';
import { busPositions } from '../busSimulator';

// Council services: contact data and offices, emergency numbers, questions and answers, pets,
// buses, bulky-waste collection and the interests a resident follows.

export function serviceRoutes(app: Hono, { db, now }: ApiContext): void {
  app.get('/municipalidadv2', (c) => {
    const row = db.prepare('SELECT doc FROM council_info WHERE id = 1').get() as
      { doc: string } | undefined;
    if (row === undefined) return notFound(c, 'Sin datos de contacto');
    // The stored doc is already JSON text and is sent without parsing, so the content type has to
    // be set by hand.
    return c.body(row.doc, 200, { 'Content-Type': 'application/json' });
  });

  app.get('/sucursalmuni', (c) => {
    const offices = db
      .prepare(
        'SELECT id, nombre, direccion, horario_atencion FROM council_offices ORDER BY position',
      )
      .all();
    return c.json({ sucursal: offices });
  });

  app.get('/emergencia', (c) => {
    const numbers = db
      .prepare('SELECT nombre, numero FROM emergency_numbers ORDER BY position')
      .all();
    return c.json({ emergencias: numbers });
  });

  app.get('/preguntas', (c) => {
    const entries = db.prepare('SELECT pregunta, respuesta FROM faq ORDER BY position').all();
    return c.json({ preguntas: entries });
  });

  app.get('/mascotas', (c) => {
    const resident = intParam(c.req.query('id'));
    if (resident === undefined) return badRequest(c, 'Falta el parámetro id');
    const pets = parseDocs(
      db.prepare('SELECT doc FROM pets WHERE resident_id = ? ORDER BY id').all(resident) as {
        doc: string;
      }[],
    );
    return listAnswer(c, 'mascotas', pets, 'sin_mascota');
  });

  app.put('/mascotas/editar', async (c) => {
    const petId = intParam(c.req.query('id'));
    if (petId === undefined) return badRequest(c, 'Falta el parámetro id');
    const body = await readJsonBody(c);
    const photo = isObject(body) ? body.foto : undefined;
    // Only a photo this pet's upload could have produced; never a path of someone else's.
    const prefix = `public/mascotas_foto_mobile/${petId}_`;
    // The underscore ending the prefix keeps pet 1 apart from pet 12. The last test refuses a bare
    // prefix with no file name after it.
    if (
      typeof photo !== 'string' ||
      !photo.startsWith(prefix) ||
      photo.length > 300 ||
      photo.includes('..') ||
      photo.length === prefix.length
    ) {
      return badRequest(c, 'Foto inválida');
    }
    const pet = db.prepare('SELECT doc FROM pets WHERE id = ?').get(petId) as
      { doc: string } | undefined;
    if (pet === undefined) return notFound(c, 'Mascota no encontrada');
    // foto comes after the spread so that it replaces the old value. Both the column and the doc
    // are updated, because GET /mascotas reads only the doc.
    const doc = { ...(JSON.parse(pet.doc) as Record<string, unknown>), foto: photo };
    db.prepare('UPDATE pets SET foto = ?, doc = ? WHERE id = ?').run(
      photo,
      JSON.stringify(doc),
      petId,
    );
    return c.json({ status: 'ok' });
  });

  app.post('/mascotas/visitas', async (c) => {
    const body = await readJsonBody(c);
    // The id must be a JSON number: "2" as text is refused, not converted.
    const petId = isObject(body) && Number.isSafeInteger(body.id) ? (body.id as number) : undefined;
    if (petId === undefined) return badRequest(c, 'Cuerpo inválido');
    const pet = db.prepare('SELECT id FROM pets WHERE id = ?').get(petId);
    if (pet === undefined) return notFound(c, 'Mascota no encontrada');
    db.prepare('INSERT INTO pet_visits (pet_id, visited_at) VALUES (?, ?)').run(
      petId,
      localDateTime(now()),
    );
    return c.json({ status: 'ok' });
  });

  app.get('/transporte/recorridos', (c) => {
    const routes = parseDocs(
      db.prepare('SELECT doc FROM bus_routes ORDER BY id').all() as { doc: string }[],
    );
    // The app knows this endpoint's empty answer by the bulky-waste word; it is what the API says.
    return listAnswer(c, 'recorrido', routes, 'sin_cachureos');
  });

  app.get('/transporte/buses', (c) => {
    const route = intParam(c.req.query('idRuta'));
    if (route === undefined) return badRequest(c, 'Falta el parámetro idRuta');
    return listAnswer(c, 'buses', busPositions(db, route, now()), 'sin_buses');
  });

  app.get('/mapas/cachureos', (c) => {
    // Taken once, so that every zone in the answer is compared with the same day.
    const today = localDay(now());
    const zones = (
      db.prepare('SELECT id, zona, fecha FROM waste_zones ORDER BY id').all() as {
        id: number;
        zona: number;
        fecha: string;
      }[]
    ).map((zone) => ({ ...zone, fecha: nextCollection(zone.fecha, today) }));
    return listAnswer(c, 'cachureos', zones, 'sin_cachureos');
  });

  app.get('/mapas/puntos', (c) => {
    const zone = intParam(c.req.query('zona'));
    if (zone === undefined) return badRequest(c, 'Falta el parámetro zona');
    const points = db
      .prepare('SELECT id, zona, lat, lon FROM waste_points WHERE zona = ? ORDER BY id')
      .all(zone);
    return listAnswer(c, 'puntos', points, 'sin_puntos');
  });
}

const collectionPeriodDays = 14;

/** The first collection on or after `today` of a round that collected on `first`. */
export function nextCollection(first: string, today: string): string {
  // Counts from UTC midnight, which has no daylight-saving shifts, so the difference between two
  // days divides exactly by 86,400,000. Only the first ten characters are read, and the month is
  // lowered by one because Date.UTC counts from zero.
  const day = (text: string) =>
    Date.UTC(+text.slice(0, 4), +text.slice(5, 7) - 1, +text.slice(8, 10));
  const behind = (day(today) - day(first)) / 86_400_000;
  // A round that starts today or later is its own next collection.
  if (behind <= 0) return first;
  // Rounding up gives the first round not before today. From 2026-12-24, both 1 day and 14 days
  // behind give one round, 2027-01-07; 15 days would give two.
  const rounds = Math.ceil(behind / collectionPeriodDays);
  const next = new Date(day(first) + rounds * collectionPeriodDays * 86_400_000);
  // Whatever follows the date in first, such as "T08:00:00", is carried over unchanged.
  return `${next.toISOString().slice(0, 10)}${first.slice(10)}`;
}

/*
 * Turns short event seeds into the full JSON documents the events table holds, with dates counted
 * from the `now` passed in, so the mix of past, current and coming events holds whenever the data
 * is seeded. Both event lists go through one builder, and a programme flag picks the folder, place
 * and map point. Each document's picture path is also handed to putTile, so the two cannot drift
 * apart. Venues follow, each written before its workshops, and each workshop before its schedules.
 */
import type Database from 'better-sqlite3';
import { addDays, addHours, localDateTime } from '../db/values';
import { around } from './geo';
import { putTile } from './objects';
import { residentPlaces } from './places';

// Council events (some on now, some coming, one over), each with its benefits and places, the
// programme's own events, and the programme's venues with their workshops and schedules.

interface EventSeed {
  title: string;
  about: string;
  /**
   * For a resident event, the id of an entry in residentPlaces. For a programme event nothing is
   * looked up: the number is stored as the place id and feeds the map point.
   */
  place: number;
  /** Start, in days from now (negative: already started). */
  startDay: number;
  hours: number;
  /**
   * Stored as tipo_municipal for resident events; programme events store null there whatever this
   * says.
   */
  kind: 0 | 1 | 2;
  free: boolean;
  priority: number;
}

/**
 * The index plus one is the event's id, and the notifications in news.ts refer to two of these by
 * number: 2 is the summer concert and 9 the fair that is over. Reordering the list would make
 * those notices open other events.
 */
const residentEvents: readonly EventSeed[] = [
  {
    title: 'Feria de las Pulgas',
    about: 'Compra, vende e intercambia objetos usados entre vecinos.',
    place: 2,
    startDay: -1,
    hours: 80,
    kind: 0,
    free: true,
    priority: 3,
  },
  {
    title: 'Concierto de Verano',
    about: 'Bandas locales al aire libre. Trae tu manta.',
    place: 6,
    startDay: 2,
    hours: 3,
    kind: 0,
    free: true,
    priority: 5,
  },
  {
    title: 'Teatro Infantil',
    about: 'Una obra de títeres para toda la familia.',
    place: 1,
    startDay: 4,
    hours: 2,
    kind: 2,
    free: false,
    priority: 2,
  },
  {
    title: 'Corrida Familiar',
    about: 'Recorrido de 3 y 5 kilómetros por el parque.',
    place: 3,
    startDay: 6,
    hours: 4,
    kind: 0,
    free: true,
    priority: 4,
  },
  {
    title: 'Charla de Huertos Urbanos',
    about: 'Aprende a cultivar en tu balcón, en línea.',
    place: 4,
    startDay: 1,
    hours: 2,
    kind: 1,
    free: true,
    priority: 1,
  },
  {
    title: 'Cine bajo las Estrellas',
    about: 'Película familiar en pantalla gigante.',
    place: 2,
    startDay: 9,
    hours: 3,
    kind: 0,
    free: true,
    priority: 2,
  },
  {
    title: 'Taller de Reciclaje',
    about: 'Separa tus residuos y haz compost en casa.',
    place: 5,
    startDay: 12,
    hours: 2,
    kind: 0,
    free: true,
    priority: 1,
  },
  {
    title: 'Orquesta Juvenil',
    about: 'Concierto de fin de año de la orquesta municipal.',
    place: 1,
    startDay: 15,
    hours: 2,
    kind: 2,
    free: false,
    priority: 3,
  },
  {
    title: 'Feria Navideña',
    about: 'Regalos de emprendedores locales.',
    place: 2,
    startDay: -20,
    hours: 30,
    kind: 0,
    free: true,
    priority: 1,
  },
];

/**
 * Ids start at 1 here as well, and a programme notification in news.ts points at event 1, the
 * skate tournament, so that one must stay first.
 */
const programmeEvents: readonly EventSeed[] = [
  {
    title: 'Torneo de Skate',
    about: 'Competencia abierta por categorías de edad.',
    place: 2,
    startDay: 3,
    hours: 5,
    kind: 0,
    free: true,
    priority: 2,
  },
  {
    title: 'Tocata Joven',
    about: 'Bandas del programa en vivo.',
    place: 1,
    startDay: 5,
    hours: 4,
    kind: 0,
    free: true,
    priority: 3,
  },
  {
    title: 'Maratón de Estudio',
    about: 'Sala abierta toda la tarde con tutores voluntarios.',
    place: 3,
    startDay: 1,
    hours: 8,
    kind: 0,
    free: true,
    priority: 1,
  },
];

/**
 * Builds the stored document of one event. Its benefit exists inside the document, with id 500 +
 * id, so event 2 carries benefit 502. A paid event gets a price, a reduced price and the
 * percentage between them: from $3.000 to $2.000 is a third off, stored as 33. A free event has
 * null in all three and in the conditions.
 */
function eventDoc(id: number, seed: EventSeed, now: Date, programme: boolean) {
  // Events start on the hour, in the afternoon.
  const day = addDays(now, seed.startDay);
  // Dividing by the milliseconds in an hour and rounding down drops minutes and seconds, so 15:42
  // becomes 15:00 where the zone's offset is whole hours.
  const start = new Date(Math.floor(day.getTime() / 3_600_000) * 3_600_000);
  // An unknown place id does not fail: the event shows the first resident place, while id_lugar
  // still holds the number from the seed.
  const place = programme
    ? { id: seed.place, lugar: seed.title, direccion: 'Calle Juventud 45' }
    : (residentPlaces.find((p) => p.id === seed.place) ?? residentPlaces[0]);
  // The offsets 200 and 300 give the two kinds of event different points for the same place
  // number. Events of one kind at the same place share a point: both resident events at place 2
  // use seed 202.
  const [lat, lon] = around((programme ? 300 : 200) + seed.place, programme ? 0.01 : 0.015);
  return {
    id,
    id_beneficio: 500 + id,
    id_lugar: seed.place,
    tipo: 1,
    tipo_folio: null,
    foto: `${programme ? 'bm_app' : 'app'}/eventos/${id}.png`,
    valor: seed.free ? null : '$3.000',
    tipo_municipal: programme ? null : seed.kind,
    telefono: '+56 2 2890 1000',
    email: 'eventos@valdoria.test',
    tipo_gratuito: seed.free ? 1 : 0,
    prioridad: seed.priority,
    valor_dcto: seed.free ? null : '$2.000',
    descuento: seed.free ? null : 33,
    web: `https://eventos.valdoria.test/${id}`,
    fecha: localDateTime(start),
    fecha_termino: localDateTime(addHours(start, seed.hours)),
    // The app titles an event with its first benefit's name.
    beneficio: [
      {
        id: 500 + id,
        nombre: seed.title,
        descripcion: seed.about,
        condiciones: seed.free ? null : 'Precio rebajado con la tarjeta, hasta dos entradas.',
      },
    ],
    lugar: [{ id: place.id, lugar: place.lugar, direccion: place.direccion, lat, lon }],
  };
}

/**
 * Each entry is the venue id, its name, and its workshops as pairs of name and description.
 */
const venues: readonly (readonly [number, string, readonly (readonly [string, string])[]])[] = [
  [
    1,
    'Casa de la Juventud',
    [
      ['Guitarra', 'Guitarra popular para principiantes.'],
      ['Fotografía', 'Fotografía con celular.'],
    ],
  ],
  [
    2,
    'Polideportivo Cordillera',
    [
      ['Básquetbol', 'Entrenamiento mixto.'],
      ['Escalada', 'Escalada en muro.'],
    ],
  ],
  [3, 'Centro Cultural Valdoria', [['Teatro', 'Improvisación y expresión corporal.']]],
];

export function seedEvents(db: Database.Database, now: Date): void {
  const insert = db.prepare('INSERT INTO events (id, programme, doc) VALUES (?, ?, ?)');
  residentEvents.forEach((seed, i) => {
    const doc = eventDoc(i + 1, seed, now, false);
    insert.run(doc.id, 0, JSON.stringify(doc));
    putTile(db, doc.foto, seed.title, i + 1, 360);
  });
  // These repeat the ids 1 to 3 of the resident events, so an event is identified by its id
  // together with the programme column.
  programmeEvents.forEach((seed, i) => {
    const doc = eventDoc(i + 1, seed, now, true);
    insert.run(doc.id, 1, JSON.stringify(doc));
    putTile(db, doc.foto, seed.title, i + 4, 360);
  });

  const venue = db.prepare('INSERT INTO venues (id, nombre) VALUES (?, ?)');
  const workshop = db.prepare(
    'INSERT INTO workshops (id, venue_id, nombre, descripcion) VALUES (?, ?, ?, ?)',
  );
  const schedule = db.prepare(
    'INSERT INTO workshop_schedules (id, workshop_id, horario, cupo) VALUES (?, ?, ?, ?)',
  );
  // Both counters run on across venues and are not reset, which gives workshops 1 to 5 and
  // schedules 1 to 10.
  let workshopId = 1;
  let scheduleId = 1;
  for (const [id, nombre, workshops] of venues) {
    venue.run(id, nombre);
    putTile(db, `bm_app/recinto/${id}.png`, nombre, id + 6, 360);
    for (const [name, description] of workshops) {
      // Kept in a constant because both schedules below must refer to the same workshop after the
      // counter has moved on.
      const current = workshopId++;
      workshop.run(current, id, name, description);
      schedule.run(scheduleId++, current, 'Lunes y miércoles de 17:00 a 18:30', 15);
      // Even-numbered workshops get a null cupo here: workshop 1 has 15 and 8, workshop 2 has 15
      // and null.
      schedule.run(scheduleId++, current, 'Sábado de 10:00 a 12:00', current % 2 === 0 ? null : 8);
    }
  }
}

/*
 * Writes news, bulletins and notifications as JSON documents dated relative to `now`.
 * Notifications refer by number to rows that other seeders create, so the order of their lists
 * matters here too. A notification's recipient is a column beside the document, where null means
 * everyone. The ids of the two targeted residents come in from the caller, so the residents must
 * have been seeded before.
 */
import type Database from 'better-sqlite3';
import { addDays, localDateTime } from '../db/values';
import { putTile } from './objects';

// News of the council and of the programme, the programme's bulletins, and notifications that
// point at a news item, an event, a merchant, a web page or just a picture.

const residentNews = [
  ['Nueva ciclovía en Av. Los Aromos', 'Ya está abierto el primer tramo.', 1],
  ['Operativo de vacunación de mascotas', 'Este sábado en la Plaza Valdoria.', 0],
  ['Inscripciones abiertas para talleres de verano', 'Cupos limitados para vecinos.', 1],
  ['Cambios en el retiro de residuos', 'Nuevos horarios desde el lunes.', 0],
  ['Plaza Las Lilas renovada', 'Juegos infantiles y máquinas de ejercicio.', 0],
] as const;

/**
 * Title, summary and a 0 or 1 for featured. The first item has to stay first, since a programme
 * notification points at news 1.
 */
const programmeNews = [
  ['Becas de transporte para estudiantes', 'Postula hasta fin de mes.', 1],
  ['Nuevo horario de la sala de estudio', 'Abierta hasta las 23:00.', 0],
] as const;

/**
 * Dates step back two days per id, so a lower id is newer, and each item is created a day before
 * it is published: item 1 was published 2 days ago and created 3 days ago, item 5 was published 10
 * days ago and created 11. The folder keeps pictures of equal ids in the two sets apart.
 */
function newsDoc(
  id: number,
  [titulo, bajada, destacada]: readonly [string, string, number],
  now: Date,
  folder: string,
) {
  return {
    id,
    titulo,
    bajada,
    cuerpo: `${bajada} La Municipalidad de Valdoria invita a todos los vecinos a informarse en www.valdoria.test o en la oficina de atención más cercana.`,
    link: `https://www.valdoria.test/noticias/${id}`,
    autor: 'Comunicaciones Valdoria',
    estado: 1,
    foto: `${folder}/noticias/${id}.png`,
    destacada,
    fecha_creada: localDateTime(addDays(now, -2 * id - 1)),
    fecha_publicada: localDateTime(addDays(now, -2 * id)),
  };
}

/**
 * The residents the targeted notices are for. Both inboxes ask by the resident's id, the programme's
 * too, so a programme notice names its guardian's resident id, not the programme user's.
 */
export interface NotificationTargets {
  residentId: number;
  guardianResidentId: number;
}

/**
 * News and notification ids restart for the programme, so rows are told apart by id and programme
 * flag together.
 */
export function seedNews(db: Database.Database, now: Date, targets: NotificationTargets): void {
  const news = db.prepare('INSERT INTO news (id, programme, doc) VALUES (?, ?, ?)');
  residentNews.forEach((seed, i) => {
    const doc = newsDoc(i + 1, seed, now, 'app');
    news.run(doc.id, 0, JSON.stringify(doc));
    putTile(db, doc.foto, seed[0], i + 3, 360);
  });
  programmeNews.forEach((seed, i) => {
    const doc = newsDoc(i + 1, seed, now, 'bm_app');
    news.run(doc.id, 1, JSON.stringify(doc));
    putTile(db, doc.foto, seed[0], i + 7, 360);
  });

  const bulletin = db.prepare('INSERT INTO bulletins (id, doc) VALUES (?, ?)');
  [
    ['Boletín de diciembre', 'Actividades del mes para jóvenes.', null],
    ['Guía de becas', 'Todas las becas disponibles este año.', null],
    ['Descuentos de verano', 'Comercios con descuentos para el programa.', 1],
  ].forEach(([nombre, descripcion, reader], i) => {
    // The index also sets the date: the first bulletin is from today, the next from 10 days ago
    // and the last from 20.
    const id = i + 1;
    bulletin.run(
      id,
      JSON.stringify({
        id,
        id_lector: reader,
        nombre,
        descripcion,
        link: `https://juventud.valdoria.test/boletines/${id}`,
        fecha: localDateTime(addDays(now, -10 * i)),
      }),
    );
  });

  const notification = db.prepare(
    'INSERT INTO notifications (id, programme, recipient_id, doc) VALUES (?, ?, ?, ?)',
  );
  // Lists every target a notification can have, all null, so each document carries the same keys.
  // It must be spread before the specific fields, or its nulls would overwrite them.
  const base = {
    id_lector: null,
    id_noticia: null,
    id_evento: null,
    web: null,
    foto_comercio: null,
    foto_evento: null,
    imagen: null,
    link_grafica: null,
  };
  // Each entry fills in one kind of target. The third must remain the merchant's, because the loop
  // below picks its recipient by id 3, and the fifth names the picture drawn after the loop. Event
  // 2 and merchant 1 are the rows those numbers get in events.ts and merchants.ts.
  const resident = [
    {
      nombre: 'Nueva ciclovía',
      descripcion: 'Conoce el nuevo tramo en Av. Los Aromos.',
      id_noticia: 1,
    },
    {
      nombre: 'Concierto de Verano',
      descripcion: 'Este fin de semana en el Anfiteatro del Cerro.',
      id_evento: 2,
      foto_evento: 'app/eventos/2.png',
    },
    {
      nombre: 'Beneficio en Café del Cerro',
      descripcion: 'Genera tu cupón de 10% de descuento.',
      id_lector: 1,
      foto_comercio: 'app/comercios/1.png',
    },
    {
      nombre: 'Encuesta vecinal',
      descripcion: 'Cuéntanos qué mejorar en tu barrio.',
      web: 'https://participa.valdoria.test',
    },
    {
      nombre: 'Retiro de residuos voluminosos',
      descripcion: 'Revisa la fecha de retiro en tu zona.',
      imagen: 'app/notificaciones/5.png',
      link_grafica: 'https://www.valdoria.test/cachureos',
    },
  ];
  resident.forEach((fields, i) => {
    const id = i + 1;
    // Creation goes back a day per entry and expiry shortens by a day, so the first is from today
    // with 30 days left and the fifth is four days old with 26 left.
    const doc = {
      ...base,
      id,
      ...fields,
      fecha_create: localDateTime(addDays(now, -i)),
      fecha_exp: localDateTime(addDays(now, 30 - i)),
    };
    // The merchant's notice is for the demo resident alone; the others go to everyone.
    notification.run(id, 0, id === 3 ? targets.residentId : null, JSON.stringify(doc));
  });
  putTile(db, 'app/notificaciones/5.png', 'Retiro voluminosos', 8, 360, 'RV');
  // One that has expired, which the inbox leaves out.
  notification.run(
    99,
    0,
    null,
    JSON.stringify({
      ...base,
      id: 99,
      nombre: 'Feria Navideña',
      descripcion: 'Ya terminó.',
      id_evento: 9,
      fecha_create: localDateTime(addDays(now, -40)),
      fecha_exp: localDateTime(addDays(now, -10)),
    }),
  );
  // The first goes to everyone and the second to the guardian alone. Their news and event numbers
  // belong to the programme's own lists, not the residents'.
  [
    { nombre: 'Becas de transporte', descripcion: 'Postula hasta fin de mes.', id_noticia: 1 },
    {
      nombre: 'Torneo de Skate',
      descripcion: 'Inscríbete en la Casa de la Juventud.',
      id_evento: 1,
    },
  ].forEach((fields, i) => {
    const id = i + 1;
    notification.run(
      id,
      1,
      i === 0 ? null : targets.guardianResidentId,
      JSON.stringify({
        ...base,
        id,
        ...fields,
        fecha_create: localDateTime(addDays(now, -i - 1)),
        fecha_exp: localDateTime(addDays(now, 20)),
      }),
    );
  });
}

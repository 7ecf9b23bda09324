import { beforeAll, describe, expect, it } from 'vitest';
import { councilTables } from '../db/schema';
import { Hono } from 'hono';
import { createApi } from '.';
import { seedTime, testApi } from './testing';
import type { TestApi } from './testing';

// Every endpoint the app reads, against the seed: the answer's status, its list key, and the
// kinds of the fields the app's record readers insist on.

type Kind = 'int' | 'int?' | 'text' | 'text?' | 'bool?' | 'date' | 'list';
type Shape = Record<string, Kind>;

const isoDate = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?$/;

function kindProblem(value: unknown, kind: Kind): string | undefined {
  const optional = kind.endsWith('?');
  if (optional && (value === null || value === undefined)) return undefined;
  switch (kind.replace('?', '')) {
    case 'int':
      return Number.isSafeInteger(value) ? undefined : 'an integer';
    case 'text':
      return typeof value === 'string' ? undefined : 'a text';
    case 'bool':
      return typeof value === 'boolean' ? undefined : 'a boolean';
    case 'date':
      return typeof value === 'string' && isoDate.test(value) ? undefined : 'an ISO date text';
    default:
      return Array.isArray(value) ? undefined : 'a list';
  }
}

function problems(record: unknown, shape: Shape, where: string): string[] {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    return [`${where} is not an object`];
  }
  const fields = record as Record<string, unknown>;
  return Object.entries(shape).flatMap(([key, kind]) => {
    const wanted = kindProblem(fields[key], kind);
    return wanted === undefined
      ? []
      : [`${where}.${key} = ${JSON.stringify(fields[key])} is not ${wanted}`];
  });
}

const merchant: Shape = {
  id: 'int',
  username: 'text',
  rut: 'text',
  lat: 'text?',
  lon: 'text?',
  id_categoria: 'int',
  descuento: 'int?',
  tipo_descuento: 'int?',
  sub_categoria: 'int?',
  vigencia: 'date',
  sucursales: 'list',
};
const residentMerchant: Shape = { ...merchant, promociones: 'list' };
const programmeMerchant: Shape = { ...merchant, descripcion_corta: 'text' };
const benefit: Shape = {
  id: 'int',
  id_lector: 'int',
  nombre: 'text',
  usos_maximo: 'int?',
  cupo_max: 'int?',
  fecha_termino: 'text?',
  tipo: 'int?',
  fecha: 'text?',
  genera_cupon: 'int',
  descuento: 'int?',
  tipo_vecino: 'int?',
};
const coupon: Shape = {
  id: 'int',
  cupon: 'text',
  activado: 'int',
  comercio: 'text',
  beneficio: 'text',
  tipo: 'int',
  fecha_termino: 'date',
  fecha: 'date',
};
const resident: Shape = { id: 'int', tipo: 'int', vigencia: 'bool?' };
const event: Shape = {
  id: 'int',
  id_beneficio: 'int',
  id_lugar: 'int',
  tipo: 'int',
  tipo_folio: 'int?',
  foto: 'text',
  tipo_municipal: 'int?',
  tipo_gratuito: 'int?',
  prioridad: 'int?',
  fecha: 'date',
  fecha_termino: 'date',
  beneficio: 'list',
  lugar: 'list',
};
const news: Shape = {
  id: 'int',
  titulo: 'text',
  cuerpo: 'text',
  estado: 'int?',
  destacada: 'int',
  fecha_creada: 'date',
  fecha_publicada: 'date',
};
const notification: Shape = {
  id: 'int',
  nombre: 'text',
  descripcion: 'text',
  fecha_create: 'date',
  fecha_exp: 'date',
};
const idName: Shape = { id: 'int', nombre: 'text' };

interface Row {
  path: string;
  /** Where the records are: a list key, or null when the whole body is the record. */
  key: string | null;
  shape: Shape;
  /** Shapes of the records nested in each record's lists. */
  nested?: Record<string, Shape>;
}

const rows: readonly Row[] = [
  { path: '/vecinov2?rut=12345678-5', key: null, shape: resident },
  { path: '/vecinov2?rut=12345678-5', key: null, shape: { tarjeta: 'text', qr: 'text' } },
  { path: '/beneficioslector?id=1', key: 'beneficio', shape: benefit },
  {
    path: '/bmbeneficioslector?id=1',
    key: 'bm_beneficio',
    shape: { ...benefit, descripcion: 'text' },
  },
  {
    path: '/transaccionesnuevo?id_vecino=1',
    key: 'transaccion',
    shape: { ...coupon, categoria: 'text' },
  },
  {
    path: '/bmtransacciones?bm_usuario=1',
    key: 'bm_transaccion',
    shape: { ...coupon, descripcion: 'text' },
  },
  {
    path: '//convenio/validar?rut=9876543-3',
    key: 'data',
    shape: {
      id: 'int',
      username: 'text',
      email: 'text',
      rut: 'text',
      numero: 'text?',
      direccion: 'text?',
      aclaratoria: 'text?',
      web: 'text?',
      foto: 'text?',
    },
  },
  { path: '//convenio/validar/tarjeta?tarjeta=V23000001', key: 'data', shape: resident },
  {
    path: '//convenio/transacciones?id_lector=1',
    key: 'transaccion',
    shape: { id: 'int', fecha: 'date', nombre: 'text', username: 'text' },
  },
  {
    path: '/comerciosv2',
    key: 'comercio',
    shape: residentMerchant,
    nested: {
      sucursales: { id: 'int', nombre: 'text', direccion: 'text', lat: 'text', lon: 'text' },
      promociones: {
        id: 'int',
        id_lector: 'int',
        destacado: 'int',
        fecha_termino: 'date',
        fecha_inicio: 'date',
        fecha_creacion: 'date',
      },
    },
  },
  { path: '/comerciosnuevos', key: 'comercio_n', shape: residentMerchant },
  { path: '/comercioscategoria?id=1', key: 'comercio', shape: residentMerchant },
  { path: '/comercioid?id=7', key: 'comercio', shape: residentMerchant },
  {
    path: '/bmcomercios',
    key: 'bm_comercio',
    shape: programmeMerchant,
    nested: { sucursales: { id: 'int', nombre: 'text' } },
  },
  { path: '/bmcomercioscategoria?id=2', key: 'bm_comercio', shape: programmeMerchant },
  { path: '/bmcomercioid?id=1', key: 'bm_comercio', shape: programmeMerchant },
  { path: '/categorias?id=1', key: 'cat', shape: idName },
  { path: '/bmcategoria', key: 'bm_cat', shape: idName },
  { path: '/mapas/tipo', key: 'tipo', shape: idName },
  {
    path: '/mapas/interes?tipo=1',
    key: 'interes',
    shape: { id: 'int', nombre: 'text', direccion: 'text?', tipo: 'int', lat: 'text', lon: 'text' },
  },
  {
    path: '/lugares',
    key: 'lugar',
    shape: { id: 'int', lugar: 'text', direccion: 'text', lat: 'text', lon: 'text' },
  },
  {
    path: '/bmlugares',
    key: 'bm_lugar',
    shape: { id: 'int', lugar: 'text', direccion: 'text?', lat: 'text?', lon: 'text?' },
  },
  {
    path: '/promocion',
    key: 'promocion',
    shape: {
      id: 'int',
      id_lector: 'int?',
      mensaje: 'text',
      destacado: 'int?',
      foto: 'text',
      fecha_termino: 'date',
      fecha_inicio: 'date',
      fecha_creacion: 'date',
    },
  },
  {
    path: '/bmemprendedor',
    key: 'emprendedor',
    shape: { id: 'int', nombre: 'text', foto: 'text', fecha: 'date' },
  },
  {
    path: '/bmusuario?rut=15678432-k',
    key: null,
    shape: { id: 'int', rut: 'text', tarjeta: 'text' },
  },
  {
    path: '/bmsolicitudes?id=1',
    key: 'bm_solicitud',
    shape: {
      id: 'int',
      id_usuario: 'int',
      rut: 'text',
      estado: 'int',
      id_comuna: 'int',
      sexo: 'int',
      parentesco: 'int',
      tipo: 'int',
      prevision: 'int',
      estado_civil: 'int',
      nacionalidad: 'int',
      colegio: 'int',
      fecha_nacimiento: 'text',
      fecha_solicitud: 'text',
    },
  },
  { path: '/bmcolegios', key: 'bm_colegio', shape: idName },
  { path: '/comuna', key: 'comunas', shape: idName },
  {
    path: '/eventosnuevo',
    key: 'evento',
    shape: event,
    nested: { beneficio: { id: 'int' }, lugar: { id: 'int', lat: 'text?', lon: 'text?' } },
  },
  { path: '/eventoidnuevo?id=3', key: 'evento', shape: event },
  { path: '/bmeventosnuevo', key: 'bm_evento', shape: event },
  { path: '/bmeventoid/v2?id=1', key: 'bm_evento', shape: event },
  { path: '/bmrecinto', key: 'bm_recinto', shape: idName },
  {
    path: '/bmtalleresrecinto?idRecinto=1',
    key: 'bm_taller',
    shape: { ...idName, id_recinto: 'int' },
  },
  {
    path: '/bmhorariostaller?idTaller=1',
    key: 'bm_horario',
    shape: { id: 'int', id_taller: 'int', horario: 'text', cupo: 'int?' },
  },
  { path: '/noticia', key: 'noticia', shape: news },
  { path: '/noticiaid?id=1', key: 'noticia', shape: news },
  { path: '/bmnoticia', key: 'noticia', shape: news },
  { path: '/bmnoticiaid?id=1', key: 'noticia', shape: news },
  {
    path: '/bminformativo',
    key: 'bm_informativo',
    shape: { id: 'int', id_lector: 'int?', nombre: 'text', link: 'text', fecha: 'date' },
  },
  { path: '/notificacionesv3?id=1', key: 'notificacion', shape: notification },
  { path: '/bmnotificacionesv2?id=1', key: 'bm_notificacion', shape: notification },
  {
    path: '/sucursalmuni',
    key: 'sucursal',
    shape: { id: 'text', nombre: 'text', direccion: 'text?', horario_atencion: 'text?' },
  },
  {
    path: '/municipalidadv2',
    key: null,
    shape: { direccion: 'text', telefono: 'text', email: 'text', horario: 'text?' },
  },
  { path: '/emergencia', key: 'emergencias', shape: { nombre: 'text', numero: 'text' } },
  { path: '/preguntas', key: 'preguntas', shape: { pregunta: 'text', respuesta: 'text' } },
  {
    path: '/mascotas?id=1',
    key: 'mascotas',
    shape: {
      id: 'int',
      nombre: 'text',
      tipo_mascota: 'text',
      chip: 'text',
      fecha_inscripcion: 'date',
      estado: 'text',
      raza: 'text',
      color: 'text',
      estado_reproductivo: 'text',
    },
  },
  {
    path: '/transporte/buses?idRuta=1',
    key: 'buses',
    shape: { id: 'int', patente: 'text', lat: 'text', lon: 'text' },
  },
  {
    path: '/transporte/recorridos',
    key: 'recorrido',
    shape: { id: 'int', nombre: 'text', paraderos: 'list', ruta: 'list' },
    nested: {
      paraderos: { id: 'int', lat: 'text', lon: 'text', tipo: 'int' },
      ruta: { id: 'int', lat: 'text', lon: 'text', tipo: 'int' },
    },
  },
  {
    path: '/mapas/puntos?zona=1',
    key: 'puntos',
    shape: { id: 'int', zona: 'int', lat: 'text', lon: 'text' },
  },
  { path: '/mapas/cachureos', key: 'cachureos', shape: { id: 'int', zona: 'int', fecha: 'date' } },
  { path: '/interes', key: 'inte', shape: { id: 'int?', nombre: 'text?', estado: 'int?' } },
  {
    path: '/interesusuario?rut=12345678-5',
    key: 'interes',
    shape: { id: 'int?', id_usuario: 'int?', id_interes: 'int?', estado: 'int?', fecha: 'date' },
  },
];

let api: TestApi;
beforeAll(() => {
  api = testApi();
});

describe('every seeded answer', () => {
  it.each(rows)('$path answers its records with the kinds the app reads', async (row) => {
    const response = await api.get(row.path);
    expect(response.status).toBe(200);
    const text = await response.text();
    // The app finds markers and refusals by searching the whole answer, so data must not
    // contain them.
    expect(text).not.toMatch(/message|sin_|USER_NOT_EXIST/);
    const body = JSON.parse(text) as Record<string, unknown>;
    const records = row.key === null ? [body] : body[row.key];
    expect(Array.isArray(records), `list under "${row.key}"`).toBe(true);
    const list = records as unknown[];
    expect(list.length).toBeGreaterThan(0);
    const found = list.flatMap((record, i) => [
      ...problems(record, row.shape, `[${i}]`),
      ...Object.entries(row.nested ?? {}).flatMap(([key, shape]) =>
        ((record as Record<string, unknown[]>)[key] ?? []).flatMap((inner, j) =>
          problems(inner, shape, `[${i}].${key}[${j}]`),
        ),
      ),
    ]);
    expect(found).toEqual([]);
  });

  it('is reached under a mount prefix, the agreement paths with their two slashes', async () => {
    const root = new Hono().route(
      '/api',
      createApi({ db: api.db, publicBaseUrl: '', now: () => seedTime }),
    );
    const mounted = await root.request('http://api.test/api//convenio/validar?rut=9876543-3');
    expect(await mounted.json()).toMatchObject({ data: [{ id: 1 }] });
    expect((await root.request('http://api.test/api/bmeventoid/v2?id=1')).status).toBe(200);
  });

  it('answers the programme status as a bare whole number', async () => {
    const response = await api.get('/bmstatus');
    expect(await response.text()).toBe('1');
  });

  it('serves the seeded pictures the records point at', () => {
    const keys = [
      'app/categorias/v2/1.png',
      'app/categorias/v2/1000.png',
      'app/categorias/bm/v2/1.png',
      'bm_app/recinto/1.png',
    ];
    const stmt = api.db.prepare(
      'SELECT content_type, length(body) AS size FROM objects WHERE key = ?',
    );
    for (const key of keys) {
      expect(stmt.get(key), key).toEqual({
        content_type: 'image/png',
        size: expect.any(Number) as number,
      });
    }
    const photos = api.db
      .prepare(
        `SELECT json_extract(doc, '$.foto') AS key FROM merchants
         UNION SELECT json_extract(doc, '$.logo') FROM merchants
         UNION SELECT json_extract(p.value, '$.foto') FROM merchants, json_each(doc, '$.promociones') AS p
         UNION SELECT json_extract(doc, '$.foto') FROM promotions
         UNION SELECT json_extract(doc, '$.foto') FROM entrepreneurs
         UNION SELECT json_extract(doc, '$.foto') FROM events
         UNION SELECT json_extract(doc, '$.foto') FROM news
         UNION SELECT json_extract(doc, '$.imagen') FROM notifications WHERE json_extract(doc, '$.imagen') IS NOT NULL
         UNION SELECT 'bm_app/recinto/' || id || '.png' FROM venues
         UNION SELECT 'app/categorias/v2/' || id || '.png' FROM categories WHERE programme = 0
         UNION SELECT 'app/categorias/bm/v2/' || id || '.png' FROM categories WHERE programme = 1
         UNION SELECT foto FROM pets`,
      )
      .all() as { key: string }[];
    expect(photos.length).toBeGreaterThan(100);
    const missing = photos.filter(({ key }) => stmt.get(key) === undefined);
    expect(missing).toEqual([]);
  });
});

describe('answers with nothing to give', () => {
  const empties: readonly (readonly [string, string, string])[] = [
    ['/comercioscategoria?id=999', 'comercio', 'sin_comercios'],
    ['/comercioid?id=999', 'comercio', 'sin_comercios'],
    ['/bmcomercioscategoria?id=999', 'bm_comercio', 'sin_comercios'],
    ['/bmcomercioid?id=999', 'bm_comercio', 'sin_comercios'],
    ['/beneficioslector?id=999', 'beneficio', 'sin_beneficios'],
    ['/bmbeneficioslector?id=999', 'bm_beneficio', 'sin_beneficios'],
    ['/transaccionesnuevo?id_vecino=999', 'transaccion', 'sin_transacciones'],
    ['/bmtransacciones?bm_usuario=999', 'bm_transaccion', 'sin_transacciones'],
    ['//convenio/validar?rut=11111111-1', 'data', 'USER_NOT_EXIST'],
    ['//convenio/validar/tarjeta?tarjeta=NO-EXISTE', 'data', 'sin_tarjeta'],
    ['//convenio/transacciones?id_lector=999', 'transaccion', 'sin_transacciones'],
    ['/mapas/interes?tipo=999', 'interes', 'sin_interes'],
    ['/eventoidnuevo?id=999', 'evento', 'sin_evento'],
    ['/bmeventoid/v2?id=999', 'bm_evento', 'sin_evento'],
    ['/bmtalleresrecinto?idRecinto=999', 'bm_taller', 'sin_taller'],
    ['/bmhorariostaller?idTaller=999', 'bm_horario', 'sin_horario'],
    ['/noticiaid?id=999', 'noticia', 'sin_noticia'],
    ['/bmnoticiaid?id=999', 'noticia', 'sin_noticia'],
    ['/mascotas?id=999', 'mascotas', 'sin_mascota'],
    ['/transporte/buses?idRuta=999', 'buses', 'sin_buses'],
    ['/mapas/puntos?zona=999', 'puntos', 'sin_puntos'],
    ['/interesusuario?rut=11111111-1', 'interes', 'sin_interes'],
  ];

  it.each(empties)('%s puts %s: %s', async (path, key, marker) => {
    const response = await api.get(path);
    expect(response.status).toBe(200);
    expect(await api.json(response)).toEqual({ [key]: marker });
  });

  it('an empty council answers each catalogue with its marker, or an empty list where the app has none', async () => {
    const empty = testApi();
    for (const table of councilTables) empty.db.prepare(`DELETE FROM ${table}`).run();
    const expected: readonly (readonly [string, Record<string, unknown>])[] = [
      ['/categorias?id=1', { cat: 'sin_categoria' }],
      ['/bmcategoria', { bm_cat: 'sin_categoria' }],
      ['/mapas/tipo', { tipo: 'sin_tipo' }],
      ['/lugares', { lugar: 'sin_lugar' }],
      ['/bmlugares', { bm_lugar: 'sin_bm_lugar' }],
      ['/promocion', { promocion: 'sin_promocion' }],
      ['/bmemprendedor', { emprendedor: 'sin_emprendedor' }],
      ['/eventosnuevo', { evento: 'sin_evento' }],
      ['/bmeventosnuevo', { bm_evento: 'sin_evento' }],
      ['/bmrecinto', { bm_recinto: 'sin_recintos' }],
      ['/noticia', { noticia: 'sin_noticias' }],
      ['/bmnoticia', { noticia: 'sin_noticia' }],
      ['/bminformativo', { bm_informativo: 'sin_informativo' }],
      ['/notificacionesv3?id=1', { notificacion: 'sin_notificaciones' }],
      ['/bmnotificacionesv2?id=1', { bm_notificacion: 'sin_notificaciones' }],
      ['/transporte/recorridos', { recorrido: 'sin_cachureos' }],
      ['/mapas/cachureos', { cachureos: 'sin_cachureos' }],
      ['/interes', { inte: 'sin_interes' }],
      ['/comerciosv2', { comercio: [] }],
      ['/comerciosnuevos', { comercio_n: [] }],
      ['/bmcomercios', { bm_comercio: [] }],
      ['/sucursalmuni', { sucursal: [] }],
      ['/bmsolicitudes?id=1', { bm_solicitud: [] }],
      ['/bmcolegios', { bm_colegio: [] }],
      ['/comuna', { comunas: [] }],
      ['/emergencia', { emergencias: [] }],
      ['/preguntas', { preguntas: [] }],
    ];
    const answers = await Promise.all(
      expected.map(async ([path]) => [path, await empty.json(await empty.get(path))] as const),
    );
    expect(answers).toEqual(expected);
  });

  it('answers what it does not know with a 404 that carries a message', async () => {
    for (const path of [
      '/vecinov2?rut=11111111-1',
      '/municipalidadv2x',
      '/convenio/validar?rut=9876543-3',
    ]) {
      const response = await api.get(path);
      expect(response.status, path).toBe(404);
      expect(await api.json(response), path).toEqual({ message: expect.any(String) as string });
    }
  });

  it("refuses a request without the id it needs, in the gateway's words", async () => {
    for (const path of [
      '/comercioscategoria',
      '/comercioid?id=abc',
      '/mascotas?id=1.5',
      '/vecinov2',
      '/transporte/buses?idRuta=',
    ]) {
      const response = await api.get(path);
      expect(response.status, path).toBe(400);
      expect(await api.json(response), path).toEqual({ message: expect.any(String) as string });
    }
  });
});

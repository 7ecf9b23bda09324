import type Database from 'better-sqlite3';

// Extra merchants for tests and benchmarks: given ones (an address a test needs), or many made up
// in one category (a long list to scroll and search).

const words = ['Almacén', 'Taller', 'Café', 'Bazar', 'Estudio', 'Tienda', 'Centro', 'Local'];
const places = ['del Cerro', 'Costero', 'Las Lomas', 'El Parque', 'Mirador', 'La Plaza', 'Sur'];

/** A resident merchant of the seed's shape, numbered from `id`. */
export function madeUpMerchant(id: number, category: number): Record<string, unknown> {
  const name = `${words[id % words.length]} ${places[id % places.length]} ${id}`;
  return {
    id,
    username: name,
    email: `contacto${id}@comercios.valdoria.test`,
    rut: '76.000.000-0',
    telefono: '+56 32 200 0000',
    direccion: `Av. Principal ${id}`,
    lat: '-33.045000',
    lon: '-71.620000',
    id_categoria: category,
    horario: 'Lunes a viernes de 09:00 a 19:00',
    web: null,
    descripcion_corta: `Atención de barrio número ${id}.`,
    descripcion_larga: `Comercio de prueba ${id} con beneficios para vecinos.`,
    foto: null,
    condiciones: null,
    logo: null,
    descuento: 10,
    tipo_descuento: 1,
    sub_categoria: null,
    facebook: null,
    twitter: null,
    instagram: null,
    youtube: null,
    web_municipal: null,
    vigencia: '2030-12-31T00:00:00.000',
    sucursales: [],
    promociones: [],
    linkedin: null,
    tiktok: null,
  };
}

export interface ExtraMerchants {
  /** Whole merchant documents, each with its "id" and "id_categoria". */
  merchants?: Record<string, unknown>[];
  /** Made-up merchants in one category, numbered from `firstId` (100000 unless given). */
  bulk?: { category: number; count: number; firstId?: number };
  /** The programme's directory rather than the resident one. */
  programme?: boolean;
}

/** Adds (or replaces) merchants; answers how many were written. */
export function addMerchants(db: Database.Database, extra: ExtraMerchants): number {
  const write = db.prepare(
    'INSERT OR REPLACE INTO merchants (id, programme, category_id, is_new, doc) VALUES (?, ?, ?, 0, ?)',
  );
  const programme = extra.programme === true ? 1 : 0;
  const docs = [...(extra.merchants ?? [])];
  if (extra.bulk) {
    const { category, count, firstId = 100_000 } = extra.bulk;
    for (let i = 0; i < count; i++) docs.push(madeUpMerchant(firstId + i, category));
  }
  db.transaction(() => {
    for (const doc of docs) write.run(doc.id, programme, doc.id_categoria, JSON.stringify(doc));
  })();
  return docs.length;
}

/*
 * Expands compact merchant seeds into the JSON documents, benefits and pictures of two separate
 * sets, told apart by a programme column of 0 or 1. Nearly everything not in a seed is computed
 * from the merchant's number, so the same list gives the same branches, prices and map points on
 * each run, and only the dates move with `now`. Categories are written first, then the resident
 * merchants, then the programme's. Branch ids come from one counter that runs through both sets,
 * while merchant ids start again at 1.
 */
import type Database from 'better-sqlite3';
import { addDays, localDateTime, localDay } from '../db/values';
import { around } from './geo';
import { phoneOf, rutOf } from './numbers';
import { putTile } from './objects';

// Partner merchants of the resident card and of the youth programme, with their branches,
// promotions and benefits. A merchant's id is also the id of its card reader.

export const residentCategories: readonly (readonly [number, string])[] = [
  [1, 'Gastronomía'],
  [2, 'Salud y belleza'],
  [3, 'Deportes'],
  [4, 'Educación'],
  [5, 'Hogar'],
  [6, 'Mascotas'],
  [7, 'Entretención'],
  [8, 'Servicios'],
  [9, 'Vestuario'],
  [10, 'Automotriz'],
];

/**
 * The ids 1 to 4 also exist among the resident categories with other meanings, so a category id
 * says nothing without its programme flag.
 */
export const programmeCategories: readonly (readonly [number, string])[] = [
  [1, 'Comida'],
  [2, 'Deporte'],
  [3, 'Cultura'],
  [4, 'Estudios'],
  // The programme's venues: its tile opens the venues list, not merchants.
  [11, 'Recintos'],
];

interface MerchantSeed {
  name: string;
  /**
   * Must be an id from residentCategories. It is stored twice, in the category_id column and as
   * id_categoria in the document.
   */
  category: number;
  /**
   * The head office's address, which goes to direccion. Branch addresses are computed and do not
   * use it.
   */
  street: string;
  blurb: string;
}

/**
 * Position decides identity: the index plus one is the merchant id, which in turn sets the number
 * of branches, promotions and benefits. 'Café del Cerro' must stay first, because its first
 * benefit gets special limits and a notification in news.ts points at merchant 1 and its picture.
 * The last six entries are marked as new, so a merchant appended here takes that mark from the
 * earliest of them.
 */
const merchants: readonly MerchantSeed[] = [
  {
    name: 'Café del Cerro',
    category: 1,
    street: 'Av. Los Aromos 1240',
    blurb: 'Café de grano y repostería casera.',
  },
  {
    name: 'Pastelería La Nonna',
    category: 1,
    street: 'Calle Las Hualtatas 455',
    blurb: 'Tortas y kuchenes por encargo.',
  },
  {
    name: 'Sushi Kaiyo',
    category: 1,
    street: 'Av. Valdoria Oriente 2101',
    blurb: 'Cocina japonesa para llevar.',
  },
  {
    name: 'Empanadas Don Tito',
    category: 1,
    street: 'Pasaje Los Quillayes 77',
    blurb: 'Empanadas de horno todos los días.',
  },
  {
    name: 'Pizzería Forno Vivo',
    category: 1,
    street: 'Av. Los Aromos 980',
    blurb: 'Pizza napolitana en horno de leña.',
  },
  {
    name: 'Heladería Polar',
    category: 1,
    street: 'Calle El Roble 310',
    blurb: 'Helados artesanales de fruta.',
  },
  {
    name: 'Clínica Dental Sonrisa',
    category: 2,
    street: 'Av. Valdoria Oriente 1550',
    blurb: 'Odontología general y ortodoncia.',
  },
  {
    name: 'Óptica Mirador',
    category: 2,
    street: 'Calle Los Castaños 88',
    blurb: 'Lentes ópticos y de sol.',
  },
  {
    name: 'Peluquería Estilo Libre',
    category: 2,
    street: 'Av. Los Aromos 1502',
    blurb: 'Cortes, color y peinados.',
  },
  {
    name: 'Farmacia Vecinal',
    category: 2,
    street: 'Calle El Roble 1020',
    blurb: 'Farmacia de barrio con atención cercana.',
  },
  {
    name: 'Centro Kinésico Andes',
    category: 2,
    street: 'Av. Cordillera 640',
    blurb: 'Kinesiología y rehabilitación.',
  },
  {
    name: 'Gimnasio Cumbre',
    category: 3,
    street: 'Av. Cordillera 1880',
    blurb: 'Sala de máquinas y clases grupales.',
  },
  {
    name: 'Escuela de Tenis Quebrada',
    category: 3,
    street: 'Camino La Quebrada 300',
    blurb: 'Clases de tenis para todas las edades.',
  },
  {
    name: 'Bicicletería Pedal',
    category: 3,
    street: 'Calle Los Castaños 401',
    blurb: 'Venta y taller de bicicletas.',
  },
  {
    name: 'Yoga Casa Luz',
    category: 3,
    street: 'Pasaje Las Lilas 25',
    blurb: 'Yoga y meditación.',
  },
  {
    name: 'Instituto de Idiomas Puente',
    category: 4,
    street: 'Av. Valdoria Oriente 890',
    blurb: 'Inglés, francés y portugués.',
  },
  {
    name: 'Academia de Música Clave',
    category: 4,
    street: 'Calle El Roble 66',
    blurb: 'Clases de piano, guitarra y canto.',
  },
  {
    name: 'Preuniversitario Avance',
    category: 4,
    street: 'Av. Los Aromos 2200',
    blurb: 'Preparación para la prueba de admisión.',
  },
  {
    name: 'Librería Hoja Nueva',
    category: 4,
    street: 'Calle Los Castaños 190',
    blurb: 'Libros, papelería y juegos de mesa.',
  },
  {
    name: 'Ferretería El Tornillo',
    category: 5,
    street: 'Av. Cordillera 1120',
    blurb: 'Herramientas y materiales.',
  },
  {
    name: 'Vivero Los Aromos',
    category: 5,
    street: 'Camino La Quebrada 940',
    blurb: 'Plantas, maceteros y paisajismo.',
  },
  {
    name: 'Lavandería Burbuja',
    category: 5,
    street: 'Calle Las Hualtatas 120',
    blurb: 'Lavado y planchado por kilo.',
  },
  {
    name: 'Mueblería Nogal',
    category: 5,
    street: 'Av. Valdoria Oriente 3050',
    blurb: 'Muebles de madera nativa.',
  },
  {
    name: 'Veterinaria Huellitas',
    category: 6,
    street: 'Av. Los Aromos 610',
    blurb: 'Consultas, vacunas y peluquería canina.',
  },
  {
    name: 'Tienda Patitas',
    category: 6,
    street: 'Calle El Roble 702',
    blurb: 'Alimento y accesorios para mascotas.',
  },
  {
    name: 'Cine Andino',
    category: 7,
    street: 'Av. Cordillera 2500',
    blurb: 'Cine de barrio con estrenos y clásicos.',
  },
  {
    name: 'Bolos Strike',
    category: 7,
    street: 'Av. Valdoria Oriente 2790',
    blurb: 'Bolos, pool y cumpleaños.',
  },
  {
    name: 'Escape Room Enigma',
    category: 7,
    street: 'Calle Los Castaños 515',
    blurb: 'Salas de escape para grupos.',
  },
  {
    name: 'Teatro Municipal de Bolsillo',
    category: 7,
    street: 'Plaza Valdoria 1',
    blurb: 'Obras de teatro y títeres.',
  },
  {
    name: 'Cerrajería Llave Maestra',
    category: 8,
    street: 'Calle Las Hualtatas 300',
    blurb: 'Copias de llaves y cerraduras.',
  },
  {
    name: 'Imprenta Tinta Fresca',
    category: 8,
    street: 'Av. Los Aromos 1777',
    blurb: 'Impresión digital y timbres.',
  },
  {
    name: 'Reparaciones TecnoFix',
    category: 8,
    street: 'Calle El Roble 845',
    blurb: 'Reparación de celulares y computadores.',
  },
  {
    name: 'Costurera Hilván',
    category: 8,
    street: 'Pasaje Los Quillayes 12',
    blurb: 'Arreglos de ropa y confección.',
  },
  {
    name: 'Zapatería Paso Firme',
    category: 9,
    street: 'Av. Valdoria Oriente 1333',
    blurb: 'Calzado para toda la familia.',
  },
  {
    name: 'Boutique Lana y Lino',
    category: 9,
    street: 'Calle Los Castaños 260',
    blurb: 'Ropa de fibras naturales.',
  },
  {
    name: 'Tienda Deportiva Meta',
    category: 9,
    street: 'Av. Cordillera 990',
    blurb: 'Ropa y calzado deportivo.',
  },
  {
    name: 'Lubricentro Motor Sano',
    category: 10,
    street: 'Av. Cordillera 3100',
    blurb: 'Cambio de aceite y filtros.',
  },
  {
    name: 'Lavado de Autos Espuma',
    category: 10,
    street: 'Av. Los Aromos 2650',
    blurb: 'Lavado a mano y encerado.',
  },
  {
    name: 'Neumáticos Ruta Sur',
    category: 10,
    street: 'Camino La Quebrada 1500',
    blurb: 'Neumáticos y alineación.',
  },
  {
    name: 'Taller Mecánico Biela',
    category: 10,
    street: 'Calle Las Hualtatas 990',
    blurb: 'Mecánica general y frenos.',
  },
];

/**
 * Has no street, unlike MerchantSeed: the address is computed from the merchant's number.
 */
interface ProgrammeMerchantSeed {
  name: string;
  category: number;
  blurb: string;
}

/**
 * The categories here are 1 to 4 of programmeCategories. None uses 11, whose tile opens the venues
 * list.
 */
const programmeMerchants: readonly ProgrammeMerchantSeed[] = [
  { name: 'Completos La Esquina', category: 1, blurb: 'Completos y jugos naturales.' },
  { name: 'Sándwich Club', category: 1, blurb: 'Sándwiches para estudiantes.' },
  { name: 'Muro de Escalada Vértice', category: 2, blurb: 'Escalada deportiva en muro.' },
  { name: 'Skatepark Valdoria', category: 2, blurb: 'Clases de skate y patines.' },
  { name: 'Taller de Cómic Viñeta', category: 3, blurb: 'Dibujo de cómic y manga.' },
  { name: 'Sala de Ensayo Eco', category: 3, blurb: 'Sala de ensayo para bandas.' },
  { name: 'Centro de Estudios Brújula', category: 4, blurb: 'Reforzamiento escolar.' },
  { name: 'Club de Robótica Chispa', category: 4, blurb: 'Robótica y programación.' },
];

/**
 * Name, description and discount percentage. Resident merchants take consecutive entries starting
 * at their id modulo 5, wrapping at the end, so neighbours in the list open with different
 * benefits. The welcome gift carries 0 because it takes nothing off the price.
 */
const benefitNames = [
  ['10% de descuento', 'Descuento en el total de la compra.', 10],
  ['2x1 los martes', 'Lleva dos y paga uno.', 50],
  ['Regalo de bienvenida', 'Un obsequio en tu primera visita.', 0],
  ['15% en servicios', 'Descuento en servicios seleccionados.', 15],
  ['20% de descuento', 'Descuento en productos de temporada.', 20],
] as const;

/**
 * Makes a host name label from a merchant's name. NFD splits an accented letter into its base
 * letter and a combining mark, and the first replace removes the marks; without that step the last
 * replace would drop the whole letter. 'Pizzería Forno Vivo' becomes 'pizzeriafornovivo' and not
 * 'pizzerafornovivo'. Spaces and punctuation vanish, so two names that differ in nothing else
 * would share a host.
 */
function slug(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '');
}

export function seedMerchants(db: Database.Database, now: Date): void {
  const category = db.prepare(
    'INSERT INTO categories (id, programme, nombre, position) VALUES (?, ?, ?, ?)',
  );
  residentCategories.forEach(([id, nombre], i) => {
    category.run(id, 0, nombre, i);
    putTile(db, `app/categorias/v2/${id}.png`, nombre, id, 256);
  });
  // A tile without a row in categories: 1000 is just the number in its picture path, well clear of
  // the real ids.
  putTile(db, 'app/categorias/v2/1000.png', 'Nuevos', 10, 256, 'N+');
  // The pictures need a folder of their own, because ids 1 to 4 would otherwise overwrite the
  // resident tiles of the same number.
  programmeCategories.forEach(([id, nombre], i) => {
    category.run(id, 1, nombre, i);
    putTile(db, `app/categorias/bm/v2/${id}.png`, nombre, id + 3, 256);
  });

  const merchant = db.prepare(
    'INSERT INTO merchants (id, programme, category_id, is_new, doc) VALUES (?, ?, ?, ?, ?)',
  );
  const benefit = db.prepare(
    'INSERT INTO benefits (id, programme, reader_id, family_max, doc) VALUES (?, ?, ?, ?, ?)',
  );
  // Counts resident benefits alone. The 40 merchants use up 1 to 80, and programme benefits are
  // numbered by formula from 102, so the two ranges stay apart as long as the resident list does
  // not grow much.
  let benefitId = 1;
  // Shared by both merchant loops. Resident merchants take 1 to 53, one each plus a second for the
  // 13 whose id divides by three, and the programme's carry on from 54.
  let branchId = 1;
  let promotionId = 1;
  merchants.forEach((seed, i) => {
    const id = i + 1;
    // The id is the seed number, so a merchant keeps its point on the map from one run to the
    // next.
    const [lat, lon] = around(id, 0.012);
    // Every third merchant has two branches, the others one: merchant 3 has two, merchant 4 has
    // one.
    const branchCount = 1 + (id % 3 === 0 ? 1 : 0);
    // The head office is the merchant's own address; its branches are other places, else the
    // branches page would list the head office twice.
    const branches = Array.from({ length: branchCount }, (_, b) => {
      // Multiplying by 7 leaves room for the branch index, so no two branches share a seed number:
      // merchant 3 uses 21 and 22, merchant 4 uses 28. The wider spread lets branches lie further
      // out than head offices.
      const [blat, blon] = around(id * 7 + b, 0.02);
      return {
        id: branchId++,
        nombre: `Sucursal ${b + 1}`,
        direccion: `Av. Cordillera ${400 + id * 10 + b}`,
        lat: blat,
        lon: blon,
        comuna: 'Valdoria',
      };
    });
    // Multiples of four get two promotions, odd ids one and the remaining even ids none: merchant
    // 4 has two, 5 has one, 6 has an empty list. All began five days before `now`. The first is
    // featured and ends after 30 days, the second is not and ends after 45.
    const promotions = Array.from({ length: id % 4 === 0 ? 2 : id % 2 }, (_, p) => ({
      id: promotionId++,
      id_lector: id,
      mensaje:
        p === 0 ? `Promoción de temporada en ${seed.name}` : 'Descuento especial fin de semana',
      fecha_termino: localDateTime(addDays(now, 30 + p * 15)),
      destacado: p === 0 ? 1 : 0,
      foto: `app/promociones/comercio/${id}_${p + 1}.png`,
      fecha_inicio: localDateTime(addDays(now, -5)),
      fecha_creacion: localDateTime(addDays(now, -6)),
    }));
    // Draws each picture under the very path stored in the promotion. Merchants without promotions
    // skip this.
    promotions.forEach((p) => putTile(db, p.foto, seed.name, id + 1, 360));
    const web = `https://${slug(seed.name)}.valdoria.test`;
    // The whole merchant as one document, with its branches and promotions nested inside. The
    // general discount cycles with the id through 15, 20 and 10 percent for merchants 1, 2 and 3,
    // and is independent of the percentages on the benefits below. Accounts a merchant lacks are
    // null, so the key is still there.
    const doc = {
      id,
      username: seed.name,
      email: `contacto@${slug(seed.name)}.valdoria.test`,
      rut: rutOf(76_100_000 + id * 137),
      telefono: phoneOf(id, false),
      direccion: seed.street,
      lat,
      lon,
      id_categoria: seed.category,
      horario:
        id % 5 === 0 ? 'Lunes a sábado de 10:00 a 20:00' : 'Lunes a viernes de 09:00 a 19:00',
      web,
      descripcion_corta: seed.blurb,
      descripcion_larga: `${seed.blurb} Atendemos a los vecinos de Valdoria con beneficios exclusivos al presentar la tarjeta vecino.`,
      foto: `app/comercios/${id}.png`,
      condiciones: 'Presentando la tarjeta vecino vigente. No acumulable con otras promociones.',
      logo: `app/comercios/logos/${id}.png`,
      descuento: 10 + (id % 3) * 5,
      tipo_descuento: 1,
      sub_categoria: null,
      facebook: id % 2 === 0 ? `https://facebook.valdoria.test/${slug(seed.name)}` : null,
      twitter: null,
      instagram: `https://instagram.valdoria.test/${slug(seed.name)}`,
      youtube: null,
      web_municipal: 'https://www.valdoria.test/comercios',
      vigencia: localDateTime(addDays(now, 365)),
      sucursales: branches,
      promociones: promotions,
      linkedin: null,
      tiktok: null,
    };
    // With 40 merchants the test i >= 34 holds for ids 35 to 40, which are stored as new. The
    // category and this mark are columns beside the document, so a query can filter on them
    // without opening the JSON.
    merchant.run(id, 0, seed.category, i >= merchants.length - 6 ? 1 : 0, JSON.stringify(doc));
    putTile(db, doc.foto, seed.name, id, 360);
    putTile(db, doc.logo, seed.name, id + 5, 160);

    // Merchant 3 gets one benefit, merchant 1 two and merchant 2 three, and the pattern repeats
    // from there.
    const count = 1 + (id % 3);
    for (let b = 0; b < count; b++) {
      // The modulo keeps the index between 0 and 4, so the fallback is not reached and merely
      // settles the type. Merchant 1 takes entries 1 and 2, the two-for-one and the welcome gift.
      const [nombre, descripcion, descuento] =
        benefitNames[(id + b) % benefitNames.length] ?? benefitNames[0];
      const current = benefitId++;
      // The limits vary by benefit id so that each kind occurs. Benefit 1 allows 3 uses and 2 for
      // the family, benefit 2 has a quota of 1, and the rest have 5 uses, a quota of 100 and no
      // family limit. Where a merchant has several benefits the last one generates no coupon; a
      // merchant's single benefit does, because of the count > 1 test.
      benefit.run(
        current,
        0,
        id,
        // The first merchant's first benefit is the one the demo shows its limits with.
        current === 1 ? 2 : null,
        JSON.stringify({
          id: current,
          id_lector: id,
          nombre,
          descripcion,
          usos_maximo: current === 1 ? 3 : 5,
          condiciones: 'Válido presentando la tarjeta vecino vigente.',
          cupo_max: current === 2 ? 1 : 100,
          fecha_termino: localDay(addDays(now, 90)),
          tipo: 1,
          fecha: localDay(addDays(now, -30)),
          genera_cupon: b === count - 1 && count > 1 ? 0 : 1,
          descuento,
          tipo_vecino: 1,
        }),
      );
    }
  });

  // Restarts merchant ids at 1, so programme merchant 1 and resident merchant 1 are different
  // rows, and the flag must go along with the id in any lookup.
  programmeMerchants.forEach((seed, i) => {
    const id = i + 1;
    // Adding 100 gives seeds 101 to 108, apart from the 1 to 40 of the resident head offices;
    // otherwise the two sets would lie in the same directions from the centre.
    const [lat, lon] = around(100 + id, 0.01);
    // Leaner than the resident document: there are no promociones, web_municipal or social network
    // keys at all, not even as null, so code that reads both kinds must allow for their absence.
    // The one branch repeats the merchant's own address and point; for merchant 1 that is number
    // 112 of the street.
    const doc = {
      id,
      username: seed.name,
      email: `hola@${slug(seed.name)}.valdoria.test`,
      rut: rutOf(77_200_000 + id * 211),
      telefono: phoneOf(100 + id, true),
      direccion: `Calle Juventud ${100 + id * 12}`,
      lat,
      lon,
      id_categoria: seed.category,
      horario: 'Lunes a viernes de 15:00 a 20:00',
      web: `https://${slug(seed.name)}.valdoria.test`,
      descripcion_corta: seed.blurb,
      descripcion_larga: `${seed.blurb} Beneficios para jóvenes del programa.`,
      foto: `bm_app/comercios/${id}.png`,
      condiciones: 'Presentando la tarjeta del programa.',
      logo: `bm_app/comercios/logos/${id}.png`,
      descuento: 15,
      tipo_descuento: 1,
      sub_categoria: null,
      vigencia: localDateTime(addDays(now, 365)),
      sucursales: [
        {
          id: branchId++,
          nombre: 'Local principal',
          direccion: `Calle Juventud ${100 + id * 12}`,
          lat,
          lon,
          comuna: 'Valdoria',
        },
      ],
    };
    merchant.run(id, 1, seed.category, 0, JSON.stringify(doc));
    putTile(db, doc.foto, seed.name, id + 2, 360);
    putTile(db, doc.logo, seed.name, id + 4, 160);
    for (let b = 0; b < 2; b++) {
      // Two ids per merchant without a counter: merchant 1 has 102 and 103, merchant 8 has 116 and
      // 117. A third benefit would run into the next merchant's numbers.
      const current = 100 + id * 2 + b;
      benefit.run(
        current,
        1,
        id,
        null,
        JSON.stringify({
          id: current,
          id_lector: id,
          nombre: b === 0 ? '20% para jóvenes' : 'Entrada liberada un día al mes',
          descripcion: b === 0 ? 'Descuento con la tarjeta del programa.' : 'Una vez al mes.',
          usos_maximo: b === 0 ? 4 : 1,
          condiciones: 'Solo para jóvenes inscritos en el programa.',
          cupo_max: 50,
          fecha_termino: localDay(addDays(now, 120)),
          tipo: 1,
          fecha: localDay(addDays(now, -10)),
          genera_cupon: 1,
          descuento: b === 0 ? 20 : 100,
          tipo_vecino: 2,
        }),
      );
    }
  });
}

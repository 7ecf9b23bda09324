/*
 * Sends a sample of each stored record type through the whole chain of JSON text, record, bytes,
 * record and JSON text, and expects the text to come back unchanged. The same samples are then
 * encoded and cut at each possible length to see that reading fails cleanly. Both runs use one
 * registry, filled while the module loads. The last tests fix the list of adapters itself: order,
 * type ids, field counts and the refusal of a second registration.
 */
import { describe, expect, it } from 'vitest';
import { recordAdapterKinds, registerRecordAdapters } from './adapters';
import { BrisamarBenefit, Benefit, BrisamarCoupon, Coupon } from './benefits';
import {
  BrisamarCouncilEvent,
  BrisamarCouncilEventBenefit,
  BrisamarCouncilEventPlace,
  BrisamarPlace,
  CouncilEvent,
  CouncilEventBenefit,
  CouncilEventPlace,
  Place,
  PointOfInterest,
  Venue,
  Workshop,
  WorkshopSchedule,
} from './events';
import { Bulletin, NewsItem, Notification } from './news';
import {
  BulkyWastePoint,
  BulkyWasteZone,
  BusPosition,
  BusRoute,
  BusStop,
  CouncilInfo,
  CouncilOffice,
  EmergencyDirectory,
  EmergencyNumber,
  Interest,
  Pet,
  UserInterest,
} from './services';
import {
  BrisamarCategory,
  BrisamarMerchant,
  BrisamarMerchantBranch,
  Category,
  Entrepreneur,
  Merchant,
  MerchantBranch,
  MerchantPromotion,
  Promotion,
} from './merchants';
import { BrisamarRequest } from './programme';
import {
  benefitJson,
  branchJson,
  brisamarMerchantJson,
  couponJson,
  merchantJson,
  merchantPromotionJson,
  requestJson,
  residentJson,
} from './testing/recordFixtures';
import { Resident } from './residents';
import { AdapterRegistry, NOT_ENOUGH_BYTES, decodeValue, encodeValue } from '../platform/boxes';
import { parseJson, stringifyJson } from '../platform/json';

/**
 * Shared by the tests that encode and decode; they only look adapters up, so one test cannot
 * disturb another.
 */
const registry = new AdapterRegistry();
// Has to run before the first `encodeValue`, which finds a record's adapter through this registry.
registerRecordAdapters(registry);

/**
 * `changes` is spread last, and overriding an existing key keeps its place: `tipo: null` still
 * stands fourth. The round trip compares texts, so that order matters. A key not listed here would
 * land at the end and could break the comparison.
 */
function councilEventJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // One date has no zone mark and the other ends in Z, so both forms go through storage. They
  // already carry three fraction digits, the form the writer gives back.
  return {
    id: 7,
    id_beneficio: 3,
    id_lugar: 2,
    tipo: 1,
    tipo_folio: null,
    foto: 'eventos/7.png',
    valor: '$2.000',
    tipo_municipal: 1,
    telefono: null,
    email: 'cultura@valdoria.cl',
    tipo_gratuito: 0,
    prioridad: 2,
    valor_dcto: null,
    descuento: null,
    web: null,
    fecha: '2024-03-05T19:30:00.000',
    fecha_termino: '2024-03-05T22:30:00.000Z',
    beneficio: [],
    lugar: [],
    ...changes,
  };
}

/**
 * Serves as a row of its own and as an entry in the "beneficio" list of an event, so the record is
 * tested both alone and nested.
 */
function eventBenefitJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 3, nombre: '2x1', descripcion: null, condiciones: 'Con tarjeta', ...changes };
}

/**
 * Also used alone and nested, here in an event's "lugar" list. Rows override "lat", "lon" or
 * "direccion" with null to show that these may be absent.
 */
function eventPlaceJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 2,
    lugar: 'Teatro',
    direccion: 'Av. Mar 100',
    lat: '-33.41',
    lon: '-71.6',
    ...changes,
  };
}

/**
 * Starts with two nulls and one filled contact field; the second place row empties the address and
 * the coordinates as well.
 */
function placeJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    lugar: 'Biblioteca',
    direccion: 'Calle 1',
    lat: '-33.41',
    lon: '-71.6',
    telefono: null,
    email: null,
    web: 'valdoria.cl',
    ...changes,
  };
}

/**
 * Used for the stop's own row and for both lists of a bus route, where one path point has a null
 * name and another has type 1.
 */
function busStopJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 1, nombre: 'Plaza', lat: '-33.41', lon: '-71.6', tipo: 0, ...changes };
}

/**
 * The little these tests need from a record class: a name for the test title and the static
 * reader. It has no constructor signature, which is why the instance check further down needs a
 * cast.
 */
interface StoredRecordType {
  name: string;
  fromJson(json: unknown): { toJson(): unknown };
}

// One row per stored record type: its class and an API object whose keys stand in writer
// order with values in written form, so the text that comes back must equal the text that went in.
const table: [StoredRecordType, Record<string, unknown>][] = [
  [Benefit, benefitJson({ descripcion: null })],
  [BrisamarBenefit, benefitJson()],
  [Category, { id: 2, nombre: 'Gastronomía' }],
  [BrisamarCategory, { id: 4, nombre: 'Deportes' }],
  [Merchant, merchantJson({ sucursales: [branchJson(), branchJson({ id: 12, comuna: null })] })],
  [
    BrisamarMerchant,
    brisamarMerchantJson({
      logo: { src: 'x.png', w: 2.5 },
      sucursales: [branchJson({ lat: null })],
    }),
  ],
  [MerchantBranch, branchJson()],
  [BrisamarMerchantBranch, branchJson({ direccion: null, lat: null, lon: null })],
  [MerchantPromotion, merchantPromotionJson({ mensaje: null })],
  [Promotion, merchantPromotionJson({ id_lector: null, destacado: null })],
  [
    Entrepreneur,
    {
      id: 1,
      nombre: 'Miel del Valle',
      descripcion: null,
      link: { ig: '@miel' },
      foto: 'e/1.jpg',
      fecha: '2024-02-01T12:00:00.000Z',
    },
  ],
  [Coupon, couponJson({ id_beneficio: 12, calificado: [1, '2'] })],
  [BrisamarCoupon, couponJson({ categoria: null, fecha: '2024-05-01T14:00:00.000001Z' })],
  [Resident, residentJson({ tarjeta: 0, vigencia: null, nombre: null, telefono: 1.5e3 })],
  [
    BrisamarRequest,
    requestJson({ observaciones: 'Falta documento', fecha_revision: '2024-03-05' }),
  ],
  [
    CouncilEvent,
    councilEventJson({
      descuento: '10',
      beneficio: [eventBenefitJson(), eventBenefitJson({ id: 4, condiciones: null })],
      lugar: [eventPlaceJson({ lat: null, lon: null })],
    }),
  ],
  [CouncilEventBenefit, eventBenefitJson()],
  [CouncilEventPlace, eventPlaceJson()],
  [
    BrisamarCouncilEvent,
    councilEventJson({ tipo: null, beneficio: [], lugar: [eventPlaceJson()] }),
  ],
  [BrisamarCouncilEventBenefit, eventBenefitJson({ nombre: null })],
  [BrisamarCouncilEventPlace, eventPlaceJson({ direccion: null })],
  [Place, placeJson()],
  [BrisamarPlace, placeJson({ direccion: null, lat: null, lon: null })],
  [
    PointOfInterest,
    { id: 5, nombre: 'Farmacia', direccion: null, tipo: 3, lat: '-33.41', lon: '-71.6' },
  ],
  [Venue, { id: 1, nombre: 'Gimnasio Municipal' }],
  [Workshop, { id: 2, nombre: 'Yoga', id_recinto: 1, descripcion: null }],
  [WorkshopSchedule, { id: 3, id_taller: 2, horario: 'Lunes 18:00', cupo: -1 }],
  [
    NewsItem,
    {
      id: 4,
      titulo: 'Feria costera',
      bajada: null,
      cuerpo: 'Texto',
      link: 'https://valdoria.cl/n/4',
      autor: null,
      estado: 1,
      foto: 'noticias/4.jpg',
      destacada: 0,
      fecha_creada: '2024-03-01T10:00:00.000',
      fecha_publicada: '2024-03-05T11:00:00.000Z',
    },
  ],
  [
    Notification,
    {
      id: 9,
      id_lector: '12',
      nombre: 'Nuevo evento',
      descripcion: 'Te esperamos',
      fecha_create: '2024-03-01T10:00:00.000Z',
      fecha_exp: '2024-04-01T10:00:00.000',
      id_evento: null,
      web: null,
      foto_comercio: null,
      foto_evento: 'eventos/3.png',
      id_noticia: 12,
      imagen: null,
      link_grafica: null,
    },
  ],
  [
    Bulletin,
    {
      id: 2,
      id_lector: null,
      nombre: 'Becas',
      descripcion: 'Postula',
      link: 'https://valdoria.cl/becas.pdf',
      fecha: '2024-02-10T00:00:00.000',
    },
  ],
  [
    Pet,
    {
      id: 3,
      nombre: 'Luna',
      tipo_mascota: 'Perro',
      chip: '900000000000001',
      qr: null,
      foto: 'mascotas/3.jpg',
      fecha_inscripcion: '2023-03-01 09:05:07.250',
      estado: 'Inscrita',
      raza: '',
      color: 'Negro',
      fecha_nacimiento: null,
      senas: 'Mancha blanca',
      estado_reproductivo: '',
    },
  ],
  [
    BusRoute,
    {
      id: 1,
      nombre: 'Línea 1',
      descripcion: null,
      horario: '06:00 a 23:00',
      paraderos: [busStopJson()],
      ruta: [busStopJson({ id: 2, nombre: null }), busStopJson({ id: 3, tipo: 1 })],
    },
  ],
  [BusStop, busStopJson()],
  [BusPosition, { id: 1, patente: 'AB-CD-12', lat: '-33.41', lon: '-71.6' }],
  [BulkyWasteZone, { id: 1, zona: 2, fecha: '2024-05-01T10:00:00.000Z' }],
  [BulkyWastePoint, { id: 1, zona: 2, lat: '-33.41', lon: '-71.6' }],
  [
    CouncilInfo,
    {
      direccion: 'Av. Mar 100',
      telefono: '+56 32 212 3456',
      email: 'oirs@valdoria.cl',
      horario: null,
      web_muni: 'https://muni.valdoria.cl',
      facebook: null,
      instagram: 'https://instagram.example/valdoria',
      twitter: null,
      url_organigrama: null,
    },
  ],
  [CouncilOffice, { id: '4', nombre: 'OIRS', direccion: null, horario_atencion: 'Lu a Vi' }],
  [
    EmergencyDirectory,
    {
      emergencias: [
        { nombre: 'Bomberos', numero: '132' },
        { nombre: 'SAMU', numero: '131' },
      ],
    },
  ],
  [EmergencyNumber, { nombre: 'Carabineros', numero: '133' }],
  [Interest, { id: null, nombre: null, estado: null }],
  [
    UserInterest,
    { id: 1, id_usuario: null, id_interes: 2, estado: 1, fecha: '2024-01-01T10:00:00.000' },
  ],
];
/**
 * The titles use `$type.name`, which reads a property of the row, so the pairs are turned into
 * objects first.
 */
const rows = table.map(([type, json]) => ({ type, json }));

describe('every stored record type', () => {
  it.each(rows)(
    '$type.name survives JSON, record, bytes, record and JSON again unchanged',
    ({ type, json }) => {
      // This text is both the input and the expected output. A sample that omits a key the writer
      // adds, or spells a date differently, would fail without any fault in storage; that is why
      // the council data sample has no "web".
      const text = stringifyJson(json);
      const record = type.fromJson(parseJson(text));
      const copy = decodeValue(encodeValue(record, registry), registry) as typeof record;
      // A different object shows that the copy was really built from the bytes and is not the
      // original handed back.
      expect(copy).not.toBe(record);
      expect(copy).toBeInstanceOf(type as unknown as abstract new () => object);
      // Comparing texts is strict about details: the coupon time ending in .000001Z must keep its
      // microseconds, null must not turn into an empty text, and untyped values such as `[1, '2']`
      // must keep their mix of number and text.
      expect(stringifyJson(copy.toJson())).toBe(text);
    },
  );

  it.each(rows)(
    '$type.name read from bytes cut short fails with the exact text at every offset',
    ({ type, json }) => {
      const bytes = encodeValue(type.fromJson(parseJson(stringifyJson(json))), registry);
      // Runs from 0, an empty input, to one byte short of the full length. The full length is left
      // out because it is the valid record.
      for (let end = 0; end < bytes.length; end++) {
        // The second argument of `expect` names the offset in a failure, since one test covers
        // many cuts. The expected error carries the message `NOT_ENOUGH_BYTES`, so a cut that
        // happened to decode as a shorter value, or failed in some other way, would be noticed.
        expect(() => decodeValue(bytes.subarray(0, end), registry), `cut at ${end}`).toThrow(
          new RangeError(NOT_ENOUGH_BYTES),
        );
      }
    },
  );
});

describe('the registration of the record adapters', () => {
  it('registers the 42 adapters in order, with the type ids and field counts of the stored format', () => {
    const table = recordAdapterKinds.map((Kind) => {
      // The added optional `fieldCount` lets the test read the count from whichever class the list
      // holds. An adapter without one would print "undefined" and fail the comparison.
      const adapter = new Kind() as InstanceType<typeof Kind> & { fieldCount?: number };
      return `${adapter.recordType?.name}:${adapter.typeId}:${adapter.fieldCount}`;
    });
    // Order counts here, unlike in the layout tests, which compare sorted ids. Each line is name,
    // type id and number of box fields: "CouncilInfo:25:10" counts "web", although the record's
    // JSON has nine keys.
    expect(table).toEqual([
      'Benefit:1:13',
      'BrisamarBenefit:0:13',
      'BusPosition:2:4',
      'Category:4:2',
      'BrisamarCategory:3:2',
      'Merchant:7:29',
      'BrisamarMerchant:5:21',
      'MerchantPromotion:8:8',
      'Promotion:31:8',
      'EmergencyDirectory:9:1',
      'EmergencyNumber:10:2',
      'Entrepreneur:11:6',
      'BrisamarCouncilEvent:12:19',
      'BrisamarCouncilEventBenefit:13:4',
      'BrisamarCouncilEventPlace:14:5',
      'CouncilEvent:15:19',
      'CouncilEventBenefit:16:4',
      'CouncilEventPlace:17:5',
      'WorkshopSchedule:18:4',
      'Bulletin:19:6',
      'Interest:20:3',
      'UserInterest:21:5',
      'Place:24:8',
      'PointOfInterest:22:6',
      'BrisamarPlace:23:8',
      'Pet:49:13',
      'CouncilInfo:25:10',
      'NewsItem:26:11',
      'Notification:27:13',
      'BusStop:35:5',
      'BulkyWastePoint:32:4',
      'Venue:33:2',
      'BusRoute:34:6',
      'BrisamarRequest:46:26',
      'MerchantBranch:37:6',
      'BrisamarMerchantBranch:6:6',
      'CouncilOffice:36:4',
      'Workshop:38:4',
      'Coupon:40:15',
      'BrisamarCoupon:39:15',
      'Resident:42:14',
      'BulkyWasteZone:43:3',
    ]);
  });

  it('refuses a second registration of the same adapters', () => {
    // A registry of its own lets the first registration succeed; the shared one was already filled
    // when the module loaded.
    const local = new AdapterRegistry();
    registerRecordAdapters(local);
    // The second run stops at its first adapter, Benefit with type id 1, which is why the message
    // names that id.
    expect(() => registerRecordAdapters(local)).toThrow(
      /already an adapter registered for type id 1/,
    );
  });
});

import { beforeAll, describe, expect, it } from 'vitest';
import {
  Benefit,
  BrisamarBenefit,
  BrisamarCoupon,
  Coupon,
  PartnerReaderAccount,
  ReaderTransaction,
} from '../../../src/records/benefits';
import {
  BrisamarCouncilEvent,
  BrisamarPlace,
  CouncilEvent,
  Place,
  PointOfInterest,
  Venue,
  Workshop,
  WorkshopSchedule,
} from '../../../src/records/events';
import { isJsonObject, parseJson } from '../../../src/platform/json';
import type { JsonValue } from '../../../src/platform/json';
import {
  BrisamarCategory,
  BrisamarMerchant,
  Category,
  Entrepreneur,
  Merchant,
  Promotion,
} from '../../../src/records/merchants';
import { Bulletin, NewsItem, Notification } from '../../../src/records/news';
import { BrisamarRequest, BrisamarUser, Commune, School } from '../../../src/records/programme';
import { Resident } from '../../../src/records/residents';
import {
  BulkyWastePoint,
  BulkyWasteZone,
  BusPosition,
  BusRoute,
  CouncilInfo,
  CouncilOffice,
  EmergencyDirectory,
  FaqList,
  Interest,
  Pet,
  UserInterest,
} from '../../../src/records/services';
import { demoAccount } from '../seed/demoAccounts';
import { testApi } from './testing';
import type { TestApi } from './testing';

// The seed read by the app's own record readers: the strict JSON parser, then each record's
// reader over every element, as the app's data sources read them. The ids a person's requests
// carry are taken from that person's own records, as the app takes them.

interface RecordReader {
  fromJson(json: unknown): unknown;
}

/** What the app learns from the signed-in person's records before it asks for the rest. */
interface Known {
  residentRut: string;
  residentId: string;
  cardNumber: string;
  programmeRut: string;
  programmeUserId: string;
  readerId: string;
}

// Test names are built before the ids are known, so they show where each id goes.
const placeholders: Known = {
  residentRut: '<resident RUT>',
  residentId: '<resident id>',
  cardNumber: '<card>',
  programmeRut: '<programme RUT>',
  programmeUserId: '<programme user id>',
  readerId: '<reader id>',
};

interface Row {
  path: (known: Known) => string;
  /** The key of the list of records; null when the whole body is the record. */
  key: string | null;
  record: RecordReader;
}

const rows: readonly Row[] = [
  { path: (k) => `/vecinov2?rut=${k.residentRut}`, key: null, record: Resident },
  { path: (k) => `/beneficioslector?id=${k.readerId}`, key: 'beneficio', record: Benefit },
  {
    path: (k) => `/bmbeneficioslector?id=${k.readerId}`,
    key: 'bm_beneficio',
    record: BrisamarBenefit,
  },
  {
    path: (k) => `/transaccionesnuevo?id_vecino=${k.residentId}`,
    key: 'transaccion',
    record: Coupon,
  },
  {
    path: (k) => `/bmtransacciones?bm_usuario=${k.programmeUserId}`,
    key: 'bm_transaccion',
    record: BrisamarCoupon,
  },
  {
    path: () => `//convenio/validar?rut=${demoAccount('partner-reader').rut}`,
    key: 'data',
    record: PartnerReaderAccount,
  },
  {
    path: (k) => `//convenio/validar/tarjeta?tarjeta=${encodeURIComponent(k.cardNumber)}`,
    key: 'data',
    record: Resident,
  },
  {
    path: (k) => `//convenio/transacciones?id_lector=${k.readerId}`,
    key: 'transaccion',
    record: ReaderTransaction,
  },
  { path: () => '/comerciosv2', key: 'comercio', record: Merchant },
  { path: () => '/comerciosnuevos', key: 'comercio_n', record: Merchant },
  { path: () => '/comercioscategoria?id=1', key: 'comercio', record: Merchant },
  { path: () => '/comercioid?id=7', key: 'comercio', record: Merchant },
  { path: () => '/bmcomercios', key: 'bm_comercio', record: BrisamarMerchant },
  { path: () => '/bmcomercioscategoria?id=2', key: 'bm_comercio', record: BrisamarMerchant },
  { path: () => '/bmcomercioid?id=1', key: 'bm_comercio', record: BrisamarMerchant },
  { path: () => '/categorias?id=1', key: 'cat', record: Category },
  { path: () => '/bmcategoria', key: 'bm_cat', record: BrisamarCategory },
  { path: () => '/mapas/tipo', key: 'tipo', record: Category },
  { path: () => '/mapas/interes?tipo=1', key: 'interes', record: PointOfInterest },
  { path: () => '/lugares', key: 'lugar', record: Place },
  { path: () => '/bmlugares', key: 'bm_lugar', record: BrisamarPlace },
  { path: () => '/promocion', key: 'promocion', record: Promotion },
  { path: () => '/bmemprendedor', key: 'emprendedor', record: Entrepreneur },
  { path: (k) => `/bmusuario?rut=${k.programmeRut}`, key: null, record: BrisamarUser },
  {
    path: (k) => `/bmsolicitudes?id=${k.programmeUserId}`,
    key: 'bm_solicitud',
    record: BrisamarRequest,
  },
  { path: () => '/bmcolegios', key: 'bm_colegio', record: School },
  { path: () => '/comuna', key: 'comunas', record: Commune },
  { path: () => '/eventosnuevo', key: 'evento', record: CouncilEvent },
  { path: () => '/eventoidnuevo?id=3', key: 'evento', record: CouncilEvent },
  { path: () => '/bmeventosnuevo', key: 'bm_evento', record: BrisamarCouncilEvent },
  { path: () => '/bmeventoid/v2?id=1', key: 'bm_evento', record: BrisamarCouncilEvent },
  { path: () => '/bmrecinto', key: 'bm_recinto', record: Venue },
  { path: () => '/bmtalleresrecinto?idRecinto=1', key: 'bm_taller', record: Workshop },
  { path: () => '/bmhorariostaller?idTaller=1', key: 'bm_horario', record: WorkshopSchedule },
  { path: () => '/noticia', key: 'noticia', record: NewsItem },
  { path: () => '/noticiaid?id=1', key: 'noticia', record: NewsItem },
  { path: () => '/bmnoticia', key: 'noticia', record: NewsItem },
  { path: () => '/bmnoticiaid?id=1', key: 'noticia', record: NewsItem },
  { path: () => '/bminformativo', key: 'bm_informativo', record: Bulletin },
  {
    path: (k) => `/notificacionesv3?id=${k.residentId}`,
    key: 'notificacion',
    record: Notification,
  },
  {
    path: (k) => `/bmnotificacionesv2?id=${k.programmeUserId}`,
    key: 'bm_notificacion',
    record: Notification,
  },
  { path: () => '/sucursalmuni', key: 'sucursal', record: CouncilOffice },
  { path: () => '/municipalidadv2', key: null, record: CouncilInfo },
  { path: () => '/emergencia', key: null, record: EmergencyDirectory },
  { path: () => '/preguntas', key: null, record: FaqList },
  { path: (k) => `/mascotas?id=${k.residentId}`, key: 'mascotas', record: Pet },
  { path: () => '/transporte/buses?idRuta=1', key: 'buses', record: BusPosition },
  { path: () => '/transporte/recorridos', key: 'recorrido', record: BusRoute },
  { path: () => '/mapas/puntos?zona=1', key: 'puntos', record: BulkyWastePoint },
  { path: () => '/mapas/cachureos', key: 'cachureos', record: BulkyWasteZone },
  { path: () => '/interes', key: 'inte', record: Interest },
  { path: (k) => `/interesusuario?rut=${k.residentRut}`, key: 'interes', record: UserInterest },
];

let api: TestApi;

async function answer(path: string): Promise<JsonValue> {
  const response = await api.get(path);
  expect(response.status, path).toBe(200);
  return parseJson(await response.text());
}

/** The answer's records, before any is read: the whole body, or the list under its key. */
function elementsOf(body: JsonValue, key: string | null): JsonValue[] {
  if (key === null) return [body];
  const list = isJsonObject(body) ? body[key] : undefined;
  if (!Array.isArray(list)) throw new TypeError(`no list under "${key}"`);
  return list;
}

function readAll(body: JsonValue, row: Row): unknown[] {
  return elementsOf(body, row.key).map((element) => row.record.fromJson(element));
}

function first<T>(items: readonly unknown[], type: new (...args: never[]) => T): T {
  const item = items[0];
  if (!(item instanceof type)) throw new TypeError(`expected a ${type.name}`);
  return item;
}

let known: Known;
beforeAll(async () => {
  api = testApi();
  // The app sends the signed-in RUT as the user pool holds it, in upper case.
  const residentRut = demoAccount('resident').rut.toUpperCase();
  const programmeRut = demoAccount('programme-guardian').rut.toUpperCase();
  const resident = Resident.fromJson(await answer(`/vecinov2?rut=${residentRut}`));
  const programmeUser = BrisamarUser.fromJson(await answer(`/bmusuario?rut=${programmeRut}`));
  const readers = elementsOf(
    await answer(`//convenio/validar?rut=${demoAccount('partner-reader').rut}`),
    'data',
  ).map((element) => PartnerReaderAccount.fromJson(element));
  if (typeof resident.cardNumber !== 'string') throw new TypeError('the resident has no card');
  known = {
    residentRut,
    residentId: String(resident.id),
    cardNumber: resident.cardNumber,
    programmeRut,
    programmeUserId: String(programmeUser.id),
    readerId: String(first(readers, PartnerReaderAccount).id),
  };
});

describe('the seed read by the app’s record readers', () => {
  it.each(rows.map((row) => [row.path(placeholders), row] as const))(
    '%s reads every record without a fault',
    async (_name, row) => {
      const records = readAll(await answer(row.path(known)), row);
      expect(records.length).toBeGreaterThan(0);
    },
  );
});

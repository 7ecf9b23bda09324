import { describe, expect, it } from 'vitest';
import { recordAdapterKinds, registerRecordAdapters } from './adapters';
import { BrisamarBenefit, Benefit, BrisamarCoupon, Coupon } from './benefits';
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
} from './recordFixtures';
import { Resident } from './residents';
import { AdapterRegistry, NOT_ENOUGH_BYTES, decodeValue, encodeValue } from '../platform/boxes';
import { parseJson, stringifyJson } from './json';

const registry = new AdapterRegistry();
registerRecordAdapters(registry);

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
  // Records of events, news and council services: add their rows here.
];
const rows = table.map(([type, json]) => ({ type, json }));

describe('every stored record type', () => {
  it.each(rows)(
    '$type.name survives JSON, record, bytes, record and JSON again unchanged',
    ({ type, json }) => {
      const text = stringifyJson(json);
      const record = type.fromJson(parseJson(text));
      const copy = decodeValue(encodeValue(record, registry), registry) as typeof record;
      expect(copy).not.toBe(record);
      expect(copy).toBeInstanceOf(type as unknown as abstract new () => object);
      expect(stringifyJson(copy.toJson())).toBe(text);
    },
  );

  it.each(rows)(
    '$type.name read from bytes cut short fails with the exact text at every offset',
    ({ type, json }) => {
      const bytes = encodeValue(type.fromJson(parseJson(stringifyJson(json))), registry);
      for (let end = 0; end < bytes.length; end++) {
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
      const adapter = new Kind() as InstanceType<typeof Kind> & { fieldCount?: number };
      return `${adapter.recordType?.name}:${adapter.typeId}:${adapter.fieldCount}`;
    });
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
    const local = new AdapterRegistry();
    registerRecordAdapters(local);
    expect(() => registerRecordAdapters(local)).toThrow(
      /already an adapter registered for type id 1/,
    );
  });
});

/*
 * Checks which merchant, promotion, entrepreneur and category JSON is read, which is refused, and
 * what is written back. A case patches a fixture, sends it through `api` to become parsed JSON,
 * and hands that to a record's `fromJson`; the assertion then looks at the error, a field or the
 * output of `toJson`. Several cases come in pairs that hold the resident and programme variants
 * apart, since the two share most of their field tables.
 */
import { describe, expect, it } from 'vitest';
import {
  BrisamarMerchant,
  BrisamarMerchantBranch,
  Category,
  Entrepreneur,
  Merchant,
  Promotion,
} from './index';
import { DateTime, FormatError } from '../../platform/dates';
import { parseJson, stringifyJson } from '../../platform/json';
import {
  branchJson,
  brisamarMerchantJson,
  merchantJson,
  merchantPromotionJson,
} from '../testing/recordFixtures';

/**
 * `JSON.stringify` drops a key patched to undefined, so `{ vigencia: undefined }` tests a missing
 * key, while null stays a null.
 */
const api = (json: Record<string, unknown>) => parseJson(JSON.stringify(json));

describe('reading merchants', () => {
  // The last column matches the message, which names the record and the JSON key. A failure inside
  // a list also gives the index, from 0: the second branch has the null address, hence `[1]` after
  // "sucursales".
  it.each([
    [
      '"lat" holding a number',
      Merchant,
      merchantJson({ lat: -33.04 }),
      /Merchant."lat": expected text, got fraction/,
    ],
    ['no "vigencia"', Merchant, merchantJson({ vigencia: undefined }), /Merchant."vigencia"/],
    [
      '"vigencia": null',
      BrisamarMerchant,
      brisamarMerchantJson({ vigencia: null }),
      /BrisamarMerchant."vigencia"/,
    ],
    [
      'no "promociones"',
      Merchant,
      merchantJson({ promociones: undefined }),
      /"promociones": expected list/,
    ],
    [
      'a programme merchant without "descripcion_corta"',
      BrisamarMerchant,
      brisamarMerchantJson({ descripcion_corta: undefined }),
      /"descripcion_corta"/,
    ],
    [
      'a resident merchant whose "logo" is a number',
      Merchant,
      merchantJson({ logo: 7 }),
      /"logo": expected text/,
    ],
    [
      'a branch with "direccion": null',
      Merchant,
      merchantJson({ sucursales: [branchJson(), branchJson({ direccion: null })] }),
      /"sucursales": \[1\]: MerchantBranch."direccion"/,
    ],
    [
      'a nested promotion without "destacado"',
      Merchant,
      merchantJson({ promociones: [merchantPromotionJson({ destacado: undefined })] }),
      /MerchantPromotion."destacado"/,
    ],
    [
      'a nested promotion with "id_lector": null',
      Merchant,
      merchantJson({ promociones: [merchantPromotionJson({ id_lector: null })] }),
      /MerchantPromotion."id_lector"/,
    ],
  ] as [string, { fromJson(json: unknown): unknown }, Record<string, unknown>, RegExp][])(
    'fails a merchant with %s',
    (_, type, json, message) => {
      // `toThrow` checks either a class or a message, so the record is read once for each.
      expect(() => type.fromJson(api(json))).toThrow(TypeError);
      expect(() => type.fromJson(api(json))).toThrow(message);
    },
  );

  // The value is a text, so it passes the type check and fails only when parsed as a date: a
  // `FormatError`, not the `TypeError` of the cases above.
  it('fails on a "vigencia" text that is not a date', () => {
    expect(() => Merchant.fromJson(api(merchantJson({ vigencia: '31/12/2025' })))).toThrow(
      FormatError,
    );
  });

  it('reads what a resident merchant may leave out as null, and an empty promotion list', () => {
    const merchant = Merchant.fromJson(
      api(merchantJson({ lat: null, descripcion_corta: undefined, promociones: [] })),
    );
    expect(merchant.lat).toBeNull();
    expect(merchant.shortDescription).toBeNull();
    expect(merchant.promotions).toEqual([]);
  });

  // Were `validUntil` null, `?.` would give undefined and the comparison with true would fail.
  it('reads a date-only "vigencia" as that day at local midnight', () => {
    const { validUntil } = Merchant.fromJson(api(merchantJson({ vigencia: '2025-12-31' })));
    expect(validUntil?.equals(DateTime.local(2025, 12, 31))).toBe(true);
  });

  // The text "promociones" and the number "facebook" have types that `Merchant` would refuse; here
  // they are not fields, so they are neither checked nor written.
  it('reads a programme branch without address or coordinates, and ignores the resident-only keys', () => {
    const merchant = BrisamarMerchant.fromJson(
      api(
        brisamarMerchantJson({
          sucursales: [branchJson({ direccion: null })],
          promociones: 'x',
          facebook: 1,
        }),
      ),
    );
    expect(merchant.branches[0]).toBeInstanceOf(BrisamarMerchantBranch);
    expect(merchant.branches[0]?.address).toBeNull();
    expect(merchant.toJson()).not.toHaveProperty('promociones');
  });

  // Comparing whole texts also checks key order and date form, so the fixture must hold each key
  // that `toJson` writes, in the same order.
  it.each([false, 12, '12', null, [1.0]])(
    'keeps a programme merchant\'s "logo" of %j as it came',
    (logo) => {
      const text = stringifyJson(api(brisamarMerchantJson({ logo })));
      expect(stringifyJson(BrisamarMerchant.fromJson(parseJson(text)).toJson())).toBe(text);
    },
  );
});

describe('reading promotions, entrepreneurs and categories', () => {
  // The same two patches make a promotion nested in a merchant fail.
  it('reads a general promotion without reader id or featured flag as null', () => {
    const promotion = Promotion.fromJson(
      api(merchantPromotionJson({ id_lector: null, destacado: undefined })),
    );
    expect([promotion.readerId, promotion.featured]).toEqual([null, null]);
  });

  // The key serves as both the title and the text sought in the error message.
  it.each([
    ['"mensaje"', { mensaje: null }],
    ['"foto"', { foto: undefined }],
    ['"fecha_inicio"', { fecha_inicio: null }],
  ])('fails a general promotion without %s', (key, patch) => {
    expect(() => Promotion.fromJson(api(merchantPromotionJson(patch)))).toThrow(key);
  });

  // "fecha" is already in the form that `toJson` writes, with milliseconds and Z, so the whole
  // object can be compared.
  it.each([null, 'https://miel.cl', { ig: '@miel', n: 2 }])(
    'writes an entrepreneur\'s "link" of %j back unchanged',
    (link) => {
      const json = {
        id: 1,
        nombre: 'Miel',
        descripcion: null,
        link,
        foto: 'f.jpg',
        fecha: '2024-02-01T12:00:00.000Z',
      };
      expect(Entrepreneur.fromJson(api(json)).toJson()).toEqual(json);
    },
  );

  it('writes a category as exactly "id" and "nombre"', () => {
    const json = Category.fromJson(api({ id: 2, nombre: 'Salud', icono: 'x' })).toJson();
    expect(Object.keys(json)).toEqual(['id', 'nombre']);
  });

  // A date may be null in memory but not in JSON; the error names the property, not the key
  // "fecha_inicio".
  it('fails to write a promotion whose dates are unset', () => {
    const promotion = Promotion.fromJson(api(merchantPromotionJson()));
    expect(() => new Promotion({ ...promotion, startDate: null }).toJson()).toThrow(/startDate/);
  });
});

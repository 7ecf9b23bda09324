/*
 * Checks how benefit, coupon and partner account records read and write JSON, and walks through
 * the stored bytes of one coupon by hand. The cases mostly take a valid JSON object, patch a key
 * and send it through `api` into a record's `fromJson`, then look at the fields, at `toJson` or at
 * the error. The ordinary and the programme records share one field list and differ only in which
 * keys may be null, so several cases set one against the other.
 */
import { describe, expect, it } from 'vitest';
import {
  Benefit,
  BrisamarBenefit,
  BrisamarCoupon,
  BrisamarCouponAdapter,
  Coupon,
  PartnerReaderAccount,
  ReaderTransaction,
} from './index';
import { AdapterRegistry, ValueReader, encodeValue } from '../../platform/boxes';
import { FormatError } from '../../platform/dates';
import { parseJson } from '../../platform/json';
import { benefitJson, couponJson } from '../testing/recordFixtures';

/**
 * The trip through text matters for patches: `JSON.stringify` leaves out a key whose value is
 * undefined, so `{ categoria: undefined }` tests an absent key, while null stays an explicit null.
 */
const api = (json: Record<string, unknown>) => parseJson(JSON.stringify(json));

describe('reading benefits', () => {
  it('reads a benefit without description, which the programme copy refuses', () => {
    expect(Benefit.fromJson(api(benefitJson({ descripcion: null }))).description).toBeNull();
    expect(() => BrisamarBenefit.fromJson(api(benefitJson({ descripcion: null })))).toThrow(
      /BrisamarBenefit."descripcion"/,
    );
  });

  // Both keys are plain text fields, so even "pronto" passes. Turning them into date fields would
  // make this read fail.
  it('keeps its date texts as they came and refuses a number there', () => {
    const benefit = Benefit.fromJson(
      api(benefitJson({ fecha_termino: '2024-12-31', fecha: 'pronto' })),
    );
    expect(benefit.toJson()).toMatchObject({ fecha_termino: '2024-12-31', fecha: 'pronto' });
    expect(() => Benefit.fromJson(api(benefitJson({ fecha_termino: 20241231 })))).toThrow(
      TypeError,
    );
  });
});

describe('reading coupons', () => {
  // The same absent key meets a required field in one record and a nullable one in the other. The
  // writer then gives the key back as null instead of leaving it out.
  it('fails a coupon without "categoria", but reads a programme coupon without it and writes null back', () => {
    expect(() => Coupon.fromJson(api(couponJson({ categoria: undefined })))).toThrow(
      /Coupon."categoria"/,
    );
    const coupon = BrisamarCoupon.fromJson(api(couponJson({ categoria: undefined })));
    expect(coupon.category).toBeNull();
    expect(coupon.toJson()['categoria']).toBeNull();
  });

  // Box numbers follow the order of the field list, not `jsonOrder`: counting from 0, the category
  // is field 7 there but stands at position 12 in the JSON. A change to the field order would
  // break stored coupons, and this case would show it.
  it("keeps a programme coupon's category, writes it back and stores it as field 7", () => {
    const coupon = BrisamarCoupon.fromJson(api(couponJson({ categoria: 'Cultura' })));
    expect(coupon.toJson()['categoria']).toBe('Cultura');
    const registry = new AdapterRegistry();
    registry.register(new BrisamarCouponAdapter());
    const reader = new ValueReader(encodeValue(coupon, registry), registry);
    reader.readByte(); // type id
    const count = reader.readByte();
    const fields = new Map<number, unknown>();
    // Arguments are evaluated from left to right, so the number byte is read before its value, as
    // the adapter wrote them.
    for (let i = 0; i < count; i++) fields.set(reader.readByte(), reader.read());
    expect(fields.get(7)).toBe('Cultura');
  });

  it('refuses a programme coupon without description', () => {
    expect(() => BrisamarCoupon.fromJson(api(couponJson({ descripcion: null })))).toThrow(
      /"descripcion"/,
    );
  });

  // Without a zone the date is not UTC, so the written text ends without a "Z". The blank becomes
  // a "T" and the milliseconds are filled in.
  it('reads a date without zone as local and writes it back in the one form', () => {
    const coupon = Coupon.fromJson(api(couponJson({ fecha: '2024-05-01 10:00:00' })));
    expect(coupon.date.isUtc).toBe(false);
    expect(coupon.toJson()['fecha']).toBe('2024-05-01T10:00:00.000');
  });

  // The two failures keep different classes: a text that cannot be parsed gives the dates' own
  // error, a missing value a type error.
  it.each([
    ['a date text of another form', { fecha_termino: '01-06-2024' }, FormatError],
    ['a missing date', { fecha: undefined }, TypeError],
  ])('fails a coupon with %s', (_, patch, errorClass) => {
    expect(() => Coupon.fromJson(api(couponJson(patch)))).toThrow(errorClass);
  });

  // The photo is field 6 in the box but last in the JSON, so this order comes from `jsonOrder`
  // alone.
  it('writes the API\'s key order, "foto_comercio" last', () => {
    expect(Object.keys(Coupon.fromJson(api(couponJson())).toJson()).slice(-4)).toEqual([
      'fecha',
      'categoria',
      'subcategoria',
      'foto_comercio',
    ]);
  });
});

describe('reading partner reader accounts and their transactions', () => {
  const account = {
    id: 3,
    username: 'cafe',
    email: 'c@x.cl',
    rut: '76.123.456-7',
    numero: null,
    direccion: 'Av. del Mar',
    aclaratoria: null,
    web: null,
    foto: 'f.jpg',
  };

  // Spreading the record lists the properties it really holds, so a check-only key that was kept
  // by mistake would make the comparison fail.
  it('keeps only id, user name, e-mail, address and web', () => {
    expect({ ...PartnerReaderAccount.fromJson(api(account)) }).toEqual({
      id: 3,
      username: 'cafe',
      email: 'c@x.cl',
      address: 'Av. del Mar',
      web: null,
    });
  });

  // Check-only drops a value after its check, and the null rule still counts: "rut" must be
  // present, whereas "numero" may be null but not 45.
  it.each([
    ['without "rut"', { rut: undefined }],
    ['whose "foto" is a number', { foto: 4 }],
    ['whose "numero" is a number', { numero: 45 }],
  ])('fails an account %s, though it does not keep that key', (_, patch) => {
    expect(() => PartnerReaderAccount.fromJson(api({ ...account, ...patch }))).toThrow(TypeError);
  });

  // "ayer" is a text, so it passes the kind check and fails only in the date parser.
  it('reads a transaction date and refuses one that is not ISO-8601', () => {
    const json = { id: 1, fecha: '2024-05-01T10:00:00Z', nombre: '10%', username: 'cafe' };
    expect(ReaderTransaction.fromJson(api(json)).date.isUtc).toBe(true);
    expect(() => ReaderTransaction.fromJson(api({ ...json, fecha: 'ayer' }))).toThrow(FormatError);
  });
});

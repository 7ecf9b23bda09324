/*
 * Checks the programme's user, pick-list and request records. The user and pick lists turn what
 * the API sends into text and insist only on an integer id, while a request is strict about its
 * required keys. Request cases also go through `store`, a round trip through the binary box, to
 * show what survives there but not in JSON: the document path is kept, the display texts are not.
 */
import { describe, expect, it } from 'vitest';
import { BrisamarRequest, BrisamarRequestAdapter, BrisamarUser, Commune, School } from './index';
import { AdapterRegistry, decodeValue, encodeValue } from '../../platform/boxes';
import { parseJson } from '../../platform/json';
import { requestJson } from '../testing/recordFixtures';

const api = (json: Record<string, unknown>) => parseJson(JSON.stringify(json));
/**
 * Takes the JSON as written: going through a JavaScript number, as `api` does, would turn 2.50
 * into 2.5 before the parser saw it.
 */
const text = (json: string) => parseJson(json);

describe('reading the programme user', () => {
  // The value is pasted unquoted into the JSON, so a text case must bring its own quotes.
  it.each([
    ['a text', '"12345"', '12345'],
    ['an integer', '2', '2'],
    ['a fraction, as written', '2.50', '2.50'],
    ['a boolean', 'true', 'true'],
    ['a list, as JSON', '[1,"a"]', '[1,"a"]'],
    ['null, as the empty text', 'null', ''],
  ])('turns %s into text', (_, written, expected) => {
    expect(BrisamarUser.fromJson(text(`{"id":1,"tarjeta":${written}}`)).cardNumber).toBe(expected);
  });

  // Only "id" and "tipo" are sent, yet all nine keys are written, in field order.
  it('reads a missing value as the empty text, so a user without a card has no card number', () => {
    const user = BrisamarUser.fromJson(api({ id: 5, tipo: 2 }));
    expect([user.type, user.cardNumber, user.rut]).toEqual(['2', '', '']);
    expect(Object.keys(user.toJson())).toEqual([
      'id',
      'nombre',
      'apellido_materno',
      'apellido_paterno',
      'email',
      'telefono',
      'rut',
      'tipo',
      'tarjeta',
    ]);
  });

  // For a `BrisamarUser` the other keys are missing altogether, and that is no failure either.
  it.each([{ type: School }, { type: Commune }, { type: BrisamarUser }] as {
    type: { name: string; fromJson(json: unknown): { name: string } };
  }[])('$type.name fails only on an id that is not an integer', ({ type }) => {
    expect(() => type.fromJson(api({ id: '5', nombre: 'x' }))).toThrow(/"id": expected integer/);
    expect(type.fromJson(api({ id: 3, nombre: null })).name).toBe('');
  });

  it('writes a commune as "id" and "nombre"', () => {
    expect(Commune.fromJson(api({ id: 3, nombre: 'Valdoria', region: 5 })).toJson()).toEqual({
      id: 3,
      nombre: 'Valdoria',
    });
  });
});

describe('programme requests', () => {
  const registry = new AdapterRegistry();
  registry.register(new BrisamarRequestAdapter());
  // Encodes and decodes with the registry above, giving a new request built only from the stored
  // fields.
  const store = (request: BrisamarRequest) =>
    decodeValue(encodeValue(request, registry), registry) as BrisamarRequest;

  // A missing key and a null both take the default, so the null isn't written back.
  it.each([{ sexo: undefined }, { sexo: null }])(
    'reads %o with sex 0 and writes "sexo": 0',
    (patch) => {
      const request = BrisamarRequest.fromJson(api(requestJson(patch)));
      expect(request.sex).toBe(0);
      expect(request.toJson()['sexo']).toBe(0);
    },
  );

  it('reads a null review date, and fails without a request date', () => {
    expect(
      BrisamarRequest.fromJson(api(requestJson({ fecha_revision: null }))).reviewDate,
    ).toBeNull();
    expect(() =>
      BrisamarRequest.fromJson(api(requestJson({ fecha_solicitud: undefined }))),
    ).toThrow(/"fecha_solicitud"/);
  });

  // The field has no JSON key, so even a key spelled like the property is ignored.
  it('has no document path from JSON, and none after a trip through the box', () => {
    const request = BrisamarRequest.fromJson(api(requestJson({ documentPath: '/sdcard/x.pdf' })));
    expect(request.documentPath).toBeNull();
    expect(store(request).documentPath).toBeNull();
  });

  // The record has 26 fields, and the path is the one without a key, which leaves 25 in the JSON.
  // The label is set on the original only, so the copy shows that the box doesn't carry it.
  it('keeps a document path in the box but never writes it, or a display text, to JSON', () => {
    const request = new BrisamarRequest({
      ...BrisamarRequest.fromJson(api(requestJson())),
      documentPath: '/files/carnet.pdf',
    });
    request.typeLabel = 'Estudiante';
    const copy = store(request);
    expect(copy.documentPath).toBe('/files/carnet.pdf');
    expect(copy.hasLabel('typeLabel')).toBe(false);
    expect(Object.keys(request.toJson())).toHaveLength(25);
    expect(request.toJson()).not.toHaveProperty('documentPath');
  });

  // `Object.create` makes a request without running the constructor, so that a null the type
  // forbids reaches the encoder; the default is then applied on the way back from the box.
  it('reads a null sex from the box as 0', () => {
    const request = BrisamarRequest.fromJson(api(requestJson()));
    const withNullSex = Object.assign(Object.create(BrisamarRequest.prototype) as object, request, {
      sex: null,
    }) as BrisamarRequest;
    expect(store(withNullSex).sex).toBe(0);
  });

  // A second assignment replaces the first, so a screen may refresh a label.
  it('fails when a display text is read before it is set, and answers the latest one set', () => {
    const request = BrisamarRequest.fromJson(api(requestJson()));
    expect(() => request.statusLabel).toThrow(/statusLabel was read before it was set/);
    request.statusLabel = 'En revisión';
    request.statusLabel = 'Aprobada';
    expect(request.statusLabel).toBe('Aprobada');
  });
});

/*
 * Exercises the event, place and workshop records along their two paths: from JSON to a record and
 * back, and from a record to box bytes and back. The JSON tests fix which keys may be absent or
 * null, which failures a bad value raises, and what the writer puts out for missing fields. The
 * storage tests share one registry, filled while the suite is being set up, because encoding an
 * event also needs the adapters of the records nested in it. Restored records are compared with
 * the originals through their JSON text.
 */
import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from '../../platform/boxes/registry';
import { decodeValue, encodeValue } from '../../platform/boxes/encoding';
import type { TypeAdapter } from '../../platform/boxes/typeAdapter';
import { FormatError } from '../../platform/dates';
import { parseJson, stringifyJson } from '../../platform/json';
import type { JsonValue } from '../../platform/json';
import { apiJson } from './testJson';
import type { ReadableRecord } from './testJson';
import {
  BrisamarCouncilEvent,
  BrisamarCouncilEventAdapter,
  BrisamarCouncilEventBenefitAdapter,
  BrisamarCouncilEventPlaceAdapter,
  BrisamarPlace,
  BrisamarPlaceAdapter,
  CouncilEvent,
  CouncilEventAdapter,
  CouncilEventBenefit,
  CouncilEventBenefitAdapter,
  CouncilEventPlace,
  CouncilEventPlaceAdapter,
  Place,
  PlaceAdapter,
  PointOfInterest,
  PointOfInterestAdapter,
  Venue,
  VenueAdapter,
  Workshop,
  WorkshopAdapter,
  WorkshopSchedule,
  WorkshopScheduleAdapter,
} from '.';

/**
 * The two dates differ on purpose: `fecha` has no zone and is read as local time, while
 * `fecha_termino` ends in Z and is read as UTC. The null entries use keys that the description
 * marks nullable.
 */
const eventJson = {
  id: 7,
  id_beneficio: 3,
  id_lugar: 2,
  tipo: 1,
  tipo_folio: null,
  foto: 'eventos/7.png',
  valor: '$2.000',
  tipo_municipal: 1,
  telefono: '+56 32 212 3456',
  email: 'cultura@valdoria.cl',
  tipo_gratuito: 0,
  prioridad: 2,
  valor_dcto: '$1.500',
  descuento: 25,
  web: 'https://valdoria.cl/eventos/7',
  fecha: '2024-03-05 19:30:00',
  fecha_termino: '2024-03-05T22:30:00Z',
  beneficio: [{ id: 3, nombre: '2x1', descripcion: null, condiciones: 'Con tarjeta' }],
  lugar: [{ id: 2, lugar: 'Teatro', direccion: 'Av. Mar 100', lat: '-33.41', lon: '-71.6' }],
};

/** The event above with some keys replaced or, when undefined, left out. */
function event(changes: Record<string, unknown> = {}): JsonValue {
  return apiJson({ ...eventJson, ...changes });
}

describe('reading council events', () => {
  it('reads every field, keeping local and UTC dates apart', () => {
    const read = CouncilEvent.fromJson(event());
    expect(read.startsAt?.toIsoString()).toBe('2024-03-05T19:30:00.000');
    expect(read.endsAt?.toIsoString()).toBe('2024-03-05T22:30:00.000Z');
    expect(read.benefits?.[0]).toBeInstanceOf(CouncilEventBenefit);
    expect(read.places?.[0]).toBeInstanceOf(CouncilEventPlace);
    // Apart from the dates, which are written in their full form with milliseconds, the writer
    // must give back what was read. That includes the nested records, which the list kind writes
    // through their own `toJson`.
    expect(read.toJson()).toEqual({
      ...eventJson,
      fecha: '2024-03-05T19:30:00.000',
      fecha_termino: '2024-03-05T22:30:00.000Z',
    });
  });

  // Dates and lists are nullable in a box but not in JSON, so leaving out `lugar` fails just as
  // null does. One bad element is enough to refuse the whole event.
  it.each([
    ['no "tipo"', { tipo: undefined }, TypeError],
    ['"tipo" null', { tipo: null }, TypeError],
    ['no "lugar"', { lugar: undefined }, TypeError],
    ['"lugar" null', { lugar: null }, TypeError],
    ['"beneficio" not a list', { beneficio: { id: 1 } }, TypeError],
    ['a place that is not an object', { lugar: [1] }, TypeError],
    ['a place without "id"', { lugar: [{ lugar: 'Teatro' }] }, TypeError],
    ['an "id" with a fraction', { id: '#5.0' }, TypeError],
    ['an "id" as text', { id: '5' }, TypeError],
    ['no "fecha_termino"', { fecha_termino: undefined }, TypeError],
    ['a day-first date', { fecha: '05-03-2024' }, FormatError],
    ['"web" as a number', { web: 12 }, TypeError],
  ])('refuses an event with %s', (_case, changes, failure) => {
    // A nested failure gains context on its way out: a place without `id` is first marked `[0]` by
    // the list and then `CouncilEvent."lugar"` by the outer reader. The error's class has to
    // survive that wrapping for this check to pass.
    expect(() => CouncilEvent.fromJson(event(changes))).toThrow(failure);
  });

  it('reads a programme event without "tipo" and writes the type back as null', () => {
    // An absent key and a null take the same branch of the reader, so after reading the two cases
    // can't be told apart.
    for (const changes of [{ tipo: undefined }, { tipo: null }]) {
      const read = BrisamarCouncilEvent.fromJson(event(changes));
      expect(read.type).toBeNull();
      // `toBeNull` would fail on undefined, so this also requires the writer to put the key out
      // instead of dropping it.
      expect(read.toJson().tipo).toBeNull();
    }
  });

  it('reads empty lists and places without coordinates', () => {
    const read = CouncilEvent.fromJson(
      event({ beneficio: [], lugar: [{ id: 4, lugar: 'Plaza' }] }),
    );
    expect(read.benefits).toEqual([]);
    // The three keys missing from the place become null on the record, and the writer then puts
    // them out as explicit nulls.
    expect(read.places?.[0]).toMatchObject({ id: 4, lat: null, lon: null, address: null });
    expect(read.toJson()).toMatchObject({
      beneficio: [],
      lugar: [{ id: 4, lugar: 'Plaza', direccion: null, lat: null, lon: null }],
    });
  });

  it.each([['#10'], ['10'], [true], [null], ['#10.50']])(
    'keeps a discount of %j as it came',
    (discount) => {
      const source = event({ descuento: discount });
      const written = CouncilEvent.fromJson(source).toJson();
      // Comparing serialized text instead of values makes the type count as well: a number 10 and
      // the text "10" serialize differently.
      expect(stringifyJson(written.descuento ?? null)).toBe(
        stringifyJson((source as Record<string, JsonValue>).descuento ?? null),
      );
    },
  );
});

describe('reading places, points of interest, venues and workshops', () => {
  const place = { id: 1, lugar: 'Biblioteca', direccion: 'Calle 1', lat: '-33.41', lon: '-71.6' };
  const point = {
    id: 1,
    nombre: 'Farmacia',
    direccion: null,
    tipo: 3,
    lat: '-33.41',
    lon: '-71.6',
  };

  // `Place` passes plain `text` for address and coordinates, so null is refused there, while
  // `BrisamarPlace` passes a nullable one. Being nullable admits a missing value but no other
  // type, which is why a numeric `lat` fails for both.
  it.each([
    ['a resident place', Place, place, true],
    ['a resident place with "lat" as a number', Place, { ...place, lat: '#-33.41' }, false],
    ['a resident place without an address', Place, { ...place, direccion: null }, false],
    ['a programme place without an address', BrisamarPlace, { ...place, direccion: null }, true],
    ['a programme place without coordinates', BrisamarPlace, { id: 2, lugar: 'Sede' }, true],
    [
      'a programme place with "lat" as a number',
      BrisamarPlace,
      { ...place, lat: '#-33.41' },
      false,
    ],
    ['a point of interest', PointOfInterest, point, true],
    [
      'a point of interest with "lat" as a number',
      PointOfInterest,
      { ...point, lat: '#1.5' },
      false,
    ],
    ['a point of interest without a type', PointOfInterest, { ...point, tipo: null }, false],
    ['a venue', Venue, { id: 1, nombre: 'Gimnasio' }, true],
    ['a venue with an "id" of 5.0', Venue, { id: '#5.0', nombre: 'Gimnasio' }, false],
    ['a workshop without a description', Workshop, { id: 1, nombre: 'Yoga', id_recinto: 1 }, true],
    ['a workshop without its venue', Workshop, { id: 1, nombre: 'Yoga' }, false],
  ] as [string, ReadableRecord, object, boolean][])('%s reads: %s', (_case, type, json, reads) => {
    const source = apiJson(json);
    if (reads) expect(type.fromJson(source)).toBeInstanceOf(type);
    else expect(() => type.fromJson(source)).toThrow(TypeError);
  });

  it('writes a time slot without places with "cupo" null', () => {
    const slot = WorkshopSchedule.fromJson(
      parseJson('{"id":1,"id_taller":2,"horario":"Lu 18:00"}'),
    );
    expect(slot.capacity).toBeNull();
    // `toEqual` tells a null from a missing key, so `cupo` must really be written although the
    // source had none.
    expect(slot.toJson()).toEqual({ id: 1, id_taller: 2, horario: 'Lu 18:00', cupo: null });
  });

  it('writes a programme place with the keys of a resident place', () => {
    const json = { ...place, telefono: null, email: null, web: 'valdoria.cl' };
    // The key arrays are compared in order as well as content. Both classes take their fields from
    // `placeFields` and set no `jsonOrder`, so the writer follows the same record order for both.
    expect(Object.keys(BrisamarPlace.fromJson(json).toJson())).toEqual(
      Object.keys(Place.fromJson(json).toJson()),
    );
  });
});

describe('storing event and place records', () => {
  const registry = new AdapterRegistry();
  const adapters: TypeAdapter[] = [
    new BrisamarCouncilEventAdapter(),
    new BrisamarCouncilEventBenefitAdapter(),
    new BrisamarCouncilEventPlaceAdapter(),
    new CouncilEventAdapter(),
    new CouncilEventBenefitAdapter(),
    new CouncilEventPlaceAdapter(),
    new WorkshopScheduleAdapter(),
    new PlaceAdapter(),
    new PointOfInterestAdapter(),
    new BrisamarPlaceAdapter(),
    new VenueAdapter(),
    new WorkshopAdapter(),
  ];
  // This loop runs while the suite is being collected, before the first test body, so the tests
  // below find the registry complete whatever order they run in.
  for (const adapter of adapters) registry.register(adapter);

  // Several rows leave nullable keys out so that nulls pass through the box too: the
  // `BrisamarPlace` row sets two of its eight fields and stores the other six as null.
  it.each([
    ['CouncilEvent', CouncilEvent, event()],
    ['BrisamarCouncilEvent', BrisamarCouncilEvent, event({ tipo: null })],
    ['Place', Place, { id: 1, lugar: 'L', direccion: 'D', lat: '1', lon: '2', web: 'w' }],
    ['BrisamarPlace', BrisamarPlace, { id: 1, lugar: 'L' }],
    ['PointOfInterest', PointOfInterest, { id: 1, nombre: 'N', tipo: 2, lat: '1', lon: '2' }],
    ['Venue', Venue, { id: 1, nombre: 'Gimnasio' }],
    ['Workshop', Workshop, { id: 1, nombre: 'Yoga', id_recinto: 1, descripcion: 'Suave' }],
    ['WorkshopSchedule', WorkshopSchedule, { id: 1, id_taller: 2, horario: 'Lu', cupo: -1 }],
  ] as [string, ReadableRecord & (abstract new (...args: never[]) => object), unknown][])(
    'a %s read back from its bytes is a new record with the same values',
    (_name, type, json) => {
      const record = type.fromJson(json);
      const restored = decodeValue(encodeValue(record, registry), registry);
      expect(restored).toBeInstanceOf(type);
      expect(restored).not.toBe(record);
      // The JSON text covers nested records and key order in one comparison, without relying on
      // any equality of the records themselves.
      expect(stringifyJson((restored as typeof record).toJson())).toBe(
        stringifyJson(record.toJson()),
      );
    },
  );

  it('stores an event as its field count and numbered fields, its benefits as records of their own type', () => {
    const record = CouncilEvent.fromJson(event());
    // The first byte is the type id given to the adapter, 15, then the count of held fields, 19,
    // then the number of the first field, 0. Adding a held field to the event description would
    // change the second byte.
    expect([...encodeValue(record, registry).subarray(0, 3)]).toEqual([15, 19, 0]);
    const benefit = record.benefits?.[0];
    expect([...encodeValue(benefit, registry).subarray(0, 3)]).toEqual([16, 4, 0]);
    const restored = decodeValue(encodeValue(record, registry), registry) as CouncilEvent;
    // The box reader accepts a list only if every element is an instance of the nested class, so a
    // programme benefit in this list would make the read throw.
    expect(restored.benefits?.[0]).toBeInstanceOf(CouncilEventBenefit);
    expect(restored.places?.[0]).toBeInstanceOf(CouncilEventPlace);
    // Whether a date is local or UTC has to survive storage, as it decides if the written text
    // ends in Z.
    expect(restored.startsAt?.isUtc).toBe(false);
    expect(restored.endsAt?.isUtc).toBe(true);
  });
});

/*
 * Checks the council-service records at both of their borders: what they accept from the API and
 * what survives storage. Sample objects pass through `apiJson` and a record's `fromJson`; the
 * results are inspected field by field, written back with `toJson`, or encoded to bytes and
 * decoded again. Cases that spread changes over a sample leave that sample untouched, so the tests
 * can share it in any order. The storing tests also share one adapter registry, filled before they
 * run.
 */
import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from '../../platform/boxes/registry';
import { decodeValue, encodeValue } from '../../platform/boxes/encoding';
import type { TypeAdapter } from '../../platform/boxes/typeAdapter';
import { FormatError } from '../../platform/dates';
import { JsonSyntaxError, stringifyJson } from '../../platform/json';
import { apiJson } from '../events/testJson';
import type { ReadableRecord } from '../events/testJson';
import {
  BulkyWastePoint,
  BulkyWastePointAdapter,
  BulkyWasteZone,
  BulkyWasteZoneAdapter,
  BusPosition,
  BusPositionAdapter,
  BusRoute,
  BusRouteAdapter,
  BusStop,
  BusStopAdapter,
  CouncilInfo,
  CouncilInfoAdapter,
  CouncilOffice,
  CouncilOfficeAdapter,
  EmergencyDirectory,
  EmergencyDirectoryAdapter,
  EmergencyNumber,
  EmergencyNumberAdapter,
  FaqList,
  Interest,
  InterestAdapter,
  Pet,
  PetAdapter,
  UserInterest,
  UserInterestAdapter,
} from '.';

/**
 * The two dates are deliberately not in written form: one has a two-digit fraction and the other
 * has no time, so the writing test can show what gets filled in.
 */
const petJson = {
  id: 3,
  nombre: 'Luna',
  tipo_mascota: 'Perro',
  chip: '900000000000001',
  qr: null,
  foto: 'mascotas/3.jpg',
  fecha_inscripcion: '2023-03-01T09:05:07.25',
  estado: 'Inscrita',
  raza: 'Mestiza',
  color: 'Negro',
  fecha_nacimiento: '2020-01-15',
  senas: null,
  estado_reproductivo: 'Esterilizada',
};

/**
 * The path points carry no "nombre", which a stop allows, and their ids 2 and 3 differ so that a
 * changed order would show.
 */
const routeJson = {
  id: 1,
  nombre: 'Línea 1',
  descripcion: null,
  horario: '06:00 a 23:00',
  paraderos: [{ id: 1, nombre: 'Plaza', lat: '-33.41', lon: '-71.6', tipo: 0 }],
  ruta: [
    { id: 2, lat: '-33.42', lon: '-71.61', tipo: 0 },
    { id: 3, lat: '-33.43', lon: '-71.62', tipo: 1 },
  ],
};

/**
 * The two web addresses differ, so a mix-up of "web" and "web_muni" would be noticed. The social
 * network and chart keys are left out, which their nullable fields accept.
 */
const councilJson = {
  direccion: 'Av. Mar 100',
  telefono: '+56 32 212 3456',
  email: 'oirs@valdoria.cl',
  horario: 'Lu a Vi 8:30 a 14:00',
  web: 'https://valdoria.cl',
  web_muni: 'https://muni.valdoria.cl',
};

describe('reading pets', () => {
  it('reads missing or null breed, colour and reproductive state as the empty text', () => {
    // A key without a value and an explicit null are separate inputs, and the default of the three
    // fields has to cover both.
    for (const missing of [undefined, null]) {
      const pet = Pet.fromJson(
        apiJson({ ...petJson, raza: missing, color: missing, estado_reproductivo: missing }),
      );
      expect([pet.breed, pet.color, pet.reproductiveState]).toEqual(['', '', '']);
    }
  });

  it('writes its dates with a blank between date and time, keeping the UTC mark', () => {
    // The fraction .25 is padded to .250, and the birth date without a time becomes midnight,
    // 00:00:00.000.
    expect(Pet.fromJson(apiJson(petJson)).toJson()).toMatchObject({
      fecha_inscripcion: '2023-03-01 09:05:07.250',
      fecha_nacimiento: '2020-01-15 00:00:00.000',
    });
    // A time marked with Z must keep its mark when written; without it the same digits would be
    // read as local time.
    const utc = Pet.fromJson(apiJson({ ...petJson, fecha_inscripcion: '2023-03-01T12:05:07Z' }));
    expect(utc.toJson().fecha_inscripcion).toBe('2023-03-01 12:05:07.000Z');
    // Reading the record's own output again must give the same instant, so the reader has to
    // accept the blank as well as the "T".
    expect(Pet.fromJson(apiJson(utc.toJson())).registeredAt.epochMs).toBe(utc.registeredAt.epochMs);
  });

  it('reads a null birth date as absent and writes it as null', () => {
    const pet = Pet.fromJson(apiJson({ ...petJson, fecha_nacimiento: null }));
    expect(pet.birthDate).toBeNull();
    expect(pet.toJson().fecha_nacimiento).toBeNull();
  });

  it('lets the profile set a new photo path, which its JSON then carries', () => {
    const pet = Pet.fromJson(apiJson(petJson));
    // `toJson` must take the photo from the field at the moment of the call, not from the JSON the
    // pet was read from.
    pet.photo = 'public/mascotas_foto_mobile/3_luna.jpg';
    expect(pet.toJson().foto).toBe('public/mascotas_foto_mobile/3_luna.jpg');
  });

  // Each row gives a title, the changes laid over the sample pet and the expected error. A missing
  // key or a wrong kind is a TypeError, while a text that is no readable date, such as 15/01/2020,
  // is a FormatError.
  it.each([
    ['"raza" as a number', { raza: 4 }, TypeError],
    ['no "chip"', { chip: undefined }, TypeError],
    ['a birth date that is not a date', { fecha_nacimiento: '15/01/2020' }, FormatError],
  ])('refuses a pet with %s', (_case, changes, failure) => {
    expect(() => Pet.fromJson(apiJson({ ...petJson, ...changes }))).toThrow(failure);
  });
});

describe('reading the other council-service records', () => {
  // The last value of a row says whether the object can be read. One bad path point refuses the
  // whole route, and empty lists are fine where a missing list is not. A zone needs its date here
  // even though the field is declared `nullableInBox`: that leniency does not extend to the API's
  // JSON.
  it.each([
    ['a bus route with empty lists', BusRoute, { ...routeJson, paraderos: [], ruta: [] }, true],
    ['a bus route without "ruta"', BusRoute, { ...routeJson, ruta: undefined }, false],
    [
      'a bus route with a stop lacking "tipo"',
      BusRoute,
      { ...routeJson, ruta: [{ id: 1, lat: '1', lon: '2' }] },
      false,
    ],
    ['a bus position', BusPosition, { id: 1, patente: 'AB-CD-12', lat: '1', lon: '2' }, true],
    ['a zone without a date', BulkyWasteZone, { id: 1, zona: 2 }, false],
    [
      'a zone point with "lat" as a number',
      BulkyWastePoint,
      { id: 1, zona: 2, lat: '#1.5', lon: '2' },
      false,
    ],
    ['an office whose id is a number', CouncilOffice, { id: 4, nombre: 'OIRS' }, false],
    ['an office whose id is text', CouncilOffice, { id: '4', nombre: 'OIRS' }, true],
    ['empty council data', CouncilInfo, {}, false],
    ['an interest object with nothing in it', Interest, {}, true],
    ['a chosen interest without a date', UserInterest, { id_interes: 2 }, false],
    ['a chosen interest with only its date', UserInterest, { fecha: '2024-01-01' }, true],
    ['an emergency number without its number', EmergencyNumber, { nombre: 'Bomberos' }, false],
  ] as [string, ReadableRecord, object, boolean][])('%s reads: %s', (_case, type, json, reads) => {
    // A successful read must give an instance of the class itself, not just a plain object with
    // the right fields.
    if (reads) expect(type.fromJson(apiJson(json))).toBeInstanceOf(type);
    else expect(() => type.fromJson(apiJson(json))).toThrow(TypeError);
  });

  it('keeps "web" of the council data in the record but leaves it out of the JSON', () => {
    const info = CouncilInfo.fromJson(apiJson(councilJson));
    expect(info.web).toBe('https://valdoria.cl');
    // The list is compared in order, so it also fixes the key order of the JSON. The four keys
    // after "web_muni" were not in the sample, yet they are written.
    expect(Object.keys(info.toJson())).toEqual([
      'direccion',
      'telefono',
      'email',
      'horario',
      'web_muni',
      'facebook',
      'instagram',
      'twitter',
      'url_organigrama',
    ]);
  });

  it('reads an interest object with nothing in it as three absent fields', () => {
    // The fields must hold null; an undefined field would fail this match.
    expect(Interest.fromJson(apiJson({}))).toMatchObject({ id: null, name: null, state: null });
  });
});

describe('reading whole answer bodies', () => {
  it('reads the emergency numbers and the questions in the order sent', () => {
    // 132 stands before 131 in the body, so sorting the entries by number would break the
    // expectation below.
    const directory = EmergencyDirectory.fromRawJson(
      '{"emergencias":[{"nombre":"Bomberos","numero":"132"},{"nombre":"SAMU","numero":"131"}]}',
    );
    expect(directory.numbers.map((entry) => entry.number)).toEqual(['132', '131']);
    expect(FaqList.fromRawJson('{"preguntas": []}').questions).toEqual([]);
    const faq = FaqList.fromRawJson('{"preguntas":[{"pregunta":"¿Qué?","respuesta":"Esto"}]}');
    expect(faq.questions[0]).toMatchObject({ question: '¿Qué?', answer: 'Esto' });
  });

  // The first two bodies are valid JSON but not objects, so they get past the parser and are
  // refused by the check behind it. The third fails in the parser itself, hence its different
  // error.
  it.each([
    ['a JSON list', '[]', TypeError],
    ['a JSON text', '"preguntas"', TypeError],
    ['text that is not JSON', '<html>', JsonSyntaxError],
    ['an entry that is not an object', '{"preguntas":["¿Qué?"]}', TypeError],
  ])('refuses %s', (_case, body, failure) => {
    expect(() => FaqList.fromRawJson(body)).toThrow(failure);
    // Swapping the key lets the same bodies test the directory. Without it the last row would fail
    // for a missing list instead of for its bad entry; bodies without the word stay as they are.
    expect(() => EmergencyDirectory.fromRawJson(body.replace('preguntas', 'emergencias'))).toThrow(
      failure,
    );
  });
});

describe('storing council-service records', () => {
  const registry = new AdapterRegistry();
  // Stops and emergency numbers are registered beside the routes and directories that contain
  // them. The question records are absent because they have no adapter.
  const adapters: TypeAdapter[] = [
    new BusPositionAdapter(),
    new EmergencyDirectoryAdapter(),
    new EmergencyNumberAdapter(),
    new InterestAdapter(),
    new UserInterestAdapter(),
    new PetAdapter(),
    new CouncilInfoAdapter(),
    new BusStopAdapter(),
    new BulkyWastePointAdapter(),
    new BusRouteAdapter(),
    new CouncilOfficeAdapter(),
    new BulkyWasteZoneAdapter(),
  ];
  for (const adapter of adapters) registry.register(adapter);

  const emergencies = { emergencias: [{ nombre: 'Bomberos', numero: '132' }] };
  // The columns after the title are the class, its JSON, the type id and the number of stored
  // fields. That number counts box fields, not JSON keys: council data stores 10 but writes 9
  // keys, because "web" is missing from its JSON.
  it.each([
    ['Pet', Pet, petJson, 49, 13],
    ['BusRoute', BusRoute, routeJson, 34, 6],
    ['BusStop', BusStop, routeJson.paraderos[0], 35, 5],
    ['BusPosition', BusPosition, { id: 1, patente: 'AB-CD-12', lat: '1', lon: '2' }, 2, 4],
    ['BulkyWasteZone', BulkyWasteZone, { id: 1, zona: 2, fecha: '2024-05-01T10:00:00Z' }, 43, 3],
    ['BulkyWastePoint', BulkyWastePoint, { id: 1, zona: 2, lat: '1', lon: '2' }, 32, 4],
    ['CouncilInfo', CouncilInfo, councilJson, 25, 10],
    ['CouncilOffice', CouncilOffice, { id: '4', nombre: 'OIRS', direccion: 'Calle 1' }, 36, 4],
    ['EmergencyDirectory', EmergencyDirectory, emergencies, 9, 1],
    ['EmergencyNumber', EmergencyNumber, emergencies.emergencias[0], 10, 2],
    ['Interest', Interest, { id: 1, nombre: 'Deporte', estado: 1 }, 20, 3],
    ['UserInterest', UserInterest, { id: 1, id_interes: 2, fecha: '2024-01-01 10:00' }, 21, 5],
  ] as [string, ReadableRecord, object, number, number][])(
    'a %s is stored under its type id and field count and reads back the same',
    (_name, type, json, typeId, count) => {
      const record = type.fromJson(apiJson(json));
      const bytes = encodeValue(record, registry);
      // A pet, for example, must start with 49, 13, 0. The spread makes a plain array out of the
      // bytes so that it can equal the literal.
      expect([...bytes.subarray(0, 3)]).toEqual([typeId, count, 0]);
      const restored = decodeValue(bytes, registry) as typeof record;
      expect(restored).toBeInstanceOf(type as unknown as abstract new () => object);
      expect(restored).not.toBe(record);
      // Comparing the written texts covers the values and the key order in one step, but cannot
      // see a field the JSON leaves out.
      expect(stringifyJson(restored.toJson())).toBe(stringifyJson(record.toJson()));
    },
  );

  it('restores a bus route\'s stops and path points as stops, in order, and the council\'s "web"', () => {
    const route = decodeValue(
      encodeValue(BusRoute.fromJson(apiJson(routeJson)), registry),
      registry,
    ) as BusRoute;
    expect(route.path.map((point) => point.id)).toEqual([2, 3]);
    expect(route.stops[0]).toBeInstanceOf(BusStop);
    const info = decodeValue(
      encodeValue(CouncilInfo.fromJson(apiJson(councilJson)), registry),
      registry,
    ) as CouncilInfo;
    // "web" is read from the field because the comparison of JSON texts above would not notice its
    // loss.
    expect(info.web).toBe('https://valdoria.cl');
  });
});

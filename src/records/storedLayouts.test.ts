/*
 * Holds the declared record schemas against a handwritten table. The shared field lists feed
 * `layouts`, one row per type id, while `registered` maps the type id of each adapter in
 * `recordAdapterKinds` to an instance. The first test makes sure that both sides know the same
 * ids; the second then looks up each row's adapter and compares its schema name and its box
 * fields, in order, with the row. A record type added to the adapters therefore needs a row here
 * as well.
 */
import { describe, expect, it } from 'vitest';
import { recordAdapterKinds } from './adapters';
import { RecordAdapter } from './codec';

/*
 * The stored layout of every record, written out by hand rather than read from the declarations:
 * boxes on residents' devices hold these field numbers, so moving a field declaration, renaming its
 * key or changing its kind must fail here before it reaches a device. Each line is a box field
 * number, its JSON key ("-" for none) and its kind.
 */

// Layouts that two records share.
const benefitFields = `
  0 id integer
  1 id_lector integer
  2 nombre text
  3 descripcion text
  4 usos_maximo integer
  5 condiciones text
  6 cupo_max integer
  7 fecha_termino text
  8 tipo integer
  9 fecha text
  10 genera_cupon integer
  11 descuento integer
  12 tipo_vecino integer
`;

/**
 * Used for type ids 4 and 3. Sharing the list means a field added to just one of the two records
 * makes that record's row fail.
 */
const categoryFields = `
  0 id integer
  1 nombre text
`;

/**
 * Used for type ids 8 and 31. "fecha_termino" is a date here but text in the benefit layout: a
 * kind belongs to the record's own field, not to the key name.
 */
const promotionFields = `
  0 id integer
  1 id_lector integer
  2 mensaje text
  3 fecha_termino date
  4 destacado integer
  5 foto text
  6 fecha_inicio date
  7 fecha_creacion date
`;

/**
 * Used for type ids 15 and 12. The word "list" for fields 17 and 18 says nothing about the
 * entries; their layouts are the two lists that follow, checked under their own type ids.
 */
const eventFields = `
  0 id integer
  1 id_beneficio integer
  2 id_lugar integer
  3 tipo integer
  4 tipo_folio integer
  5 foto text
  6 valor text
  7 tipo_municipal integer
  8 telefono text
  9 email text
  10 tipo_gratuito integer
  11 prioridad integer
  12 valor_dcto text
  13 descuento untyped
  14 web text
  15 fecha date
  16 fecha_termino date
  17 beneficio list
  18 lugar list
`;

/**
 * Used for type ids 16 and 13, the entries of an event's "beneficio" list.
 */
const eventBenefitFields = `
  0 id integer
  1 nombre text
  2 descripcion text
  3 condiciones text
`;

/**
 * Used for type ids 17 and 14, the entries of an event's "lugar" list.
 */
const eventPlaceFields = `
  0 id integer
  1 lugar text
  2 direccion text
  3 lat text
  4 lon text
`;

/**
 * Used for type ids 24 and 23. The first five fields match the event place above, but these are
 * separate record types, so each list can change without the other.
 */
const placeFields = `
  0 id integer
  1 lugar text
  2 direccion text
  3 lat text
  4 lon text
  5 telefono text
  6 email text
  7 web text
`;

/**
 * Used for type ids 37 and 6, the entries of a merchant's "sucursales" list.
 */
const branchFields = `
  0 id integer
  1 nombre text
  2 direccion text
  3 lat text
  4 lon text
  5 comuna text
`;

/**
 * Used for type ids 40 and 39. "id_beneficio" is untyped although "id" is an integer, so a coupon
 * may hold a number or a text there.
 */
const couponFields = `
  0 id integer
  1 id_beneficio untyped
  2 cupon text
  3 activado integer
  4 calificado untyped
  5 comercio text
  6 foto_comercio text
  7 categoria text
  8 subcategoria text
  9 beneficio text
  10 descripcion text
  11 condiciones text
  12 tipo integer
  13 fecha_termino date
  14 fecha date
`;

/**
 * A row is the type id, the schema name and the field lines, whose indentation is trimmed before
 * comparing. The ids need not be consecutive (28 to 30 and 41 are not used), and the order of the
 * rows has no effect on the result. Box field 25 of BrisamarRequest is the one line with "-": it
 * is stored but has no JSON key. The two merchant layouts agree up to field 18, apart from the
 * kind of "logo", and then part: field 19 is "facebook" in one and "vigencia" in the other.
 */
const layouts: [typeId: number, record: string, fields: string][] = [
  [1, 'Benefit', benefitFields],
  [0, 'BrisamarBenefit', benefitFields],
  [
    2,
    'BusPosition',
    `
      0 id integer
      1 patente text
      2 lat text
      3 lon text
    `,
  ],
  [4, 'Category', categoryFields],
  [3, 'BrisamarCategory', categoryFields],
  [
    7,
    'Merchant',
    `
      0 id integer
      1 username text
      2 email text
      3 rut text
      4 telefono text
      5 direccion text
      6 lat text
      7 lon text
      8 id_categoria integer
      9 horario text
      10 web text
      11 descripcion_corta text
      12 descripcion_larga text
      13 foto text
      14 condiciones text
      15 logo text
      16 descuento integer
      17 tipo_descuento integer
      18 sub_categoria integer
      19 facebook text
      20 twitter text
      21 instagram text
      22 youtube text
      23 web_municipal text
      24 vigencia date
      25 sucursales list
      26 promociones list
      27 linkedin text
      28 tiktok text
    `,
  ],
  [
    5,
    'BrisamarMerchant',
    `
      0 id integer
      1 username text
      2 email text
      3 rut text
      4 telefono text
      5 direccion text
      6 lat text
      7 lon text
      8 id_categoria integer
      9 horario text
      10 web text
      11 descripcion_corta text
      12 descripcion_larga text
      13 foto text
      14 condiciones text
      15 logo untyped
      16 descuento integer
      17 tipo_descuento integer
      18 sub_categoria integer
      19 vigencia date
      20 sucursales list
    `,
  ],
  [8, 'MerchantPromotion', promotionFields],
  [31, 'Promotion', promotionFields],
  [
    9,
    'EmergencyDirectory',
    `
      0 emergencias list
    `,
  ],
  [
    10,
    'EmergencyNumber',
    `
      0 nombre text
      1 numero text
    `,
  ],
  [
    11,
    'Entrepreneur',
    `
      0 id integer
      1 nombre text
      2 descripcion text
      3 link untyped
      4 foto text
      5 fecha date
    `,
  ],
  [12, 'BrisamarCouncilEvent', eventFields],
  [13, 'BrisamarCouncilEventBenefit', eventBenefitFields],
  [14, 'BrisamarCouncilEventPlace', eventPlaceFields],
  [15, 'CouncilEvent', eventFields],
  [16, 'CouncilEventBenefit', eventBenefitFields],
  [17, 'CouncilEventPlace', eventPlaceFields],
  [
    18,
    'WorkshopSchedule',
    `
      0 id integer
      1 id_taller integer
      2 horario text
      3 cupo integer
    `,
  ],
  [
    19,
    'Bulletin',
    `
      0 id integer
      1 id_lector integer
      2 nombre text
      3 descripcion text
      4 link text
      5 fecha date
    `,
  ],
  [
    20,
    'Interest',
    `
      0 id integer
      1 nombre text
      2 estado integer
    `,
  ],
  [
    21,
    'UserInterest',
    `
      0 id integer
      1 id_usuario integer
      2 id_interes integer
      3 estado integer
      4 fecha date
    `,
  ],
  [24, 'Place', placeFields],
  [
    22,
    'PointOfInterest',
    `
      0 id integer
      1 nombre text
      2 direccion text
      3 tipo integer
      4 lat text
      5 lon text
    `,
  ],
  [23, 'BrisamarPlace', placeFields],
  [
    49,
    'Pet',
    `
      0 id integer
      1 nombre text
      2 tipo_mascota text
      3 chip text
      4 qr text
      5 foto text
      6 fecha_inscripcion date
      7 estado text
      8 raza text
      9 color text
      10 fecha_nacimiento date
      11 senas text
      12 estado_reproductivo text
    `,
  ],
  [
    25,
    'CouncilInfo',
    `
      0 direccion text
      1 telefono text
      2 email text
      3 horario text
      4 web text
      5 web_muni text
      6 facebook text
      7 instagram text
      8 twitter text
      9 url_organigrama text
    `,
  ],
  [
    26,
    'NewsItem',
    `
      0 id integer
      1 titulo text
      2 bajada text
      3 cuerpo text
      4 link text
      5 autor text
      6 estado integer
      7 foto text
      8 destacada integer
      9 fecha_creada date
      10 fecha_publicada date
    `,
  ],
  [
    27,
    'Notification',
    `
      0 id integer
      1 id_lector untyped
      2 id_noticia untyped
      3 nombre text
      4 descripcion text
      5 fecha_create date
      6 fecha_exp date
      7 id_evento untyped
      8 web text
      9 foto_comercio text
      10 foto_evento text
      11 imagen text
      12 link_grafica text
    `,
  ],
  [
    35,
    'BusStop',
    `
      0 id integer
      1 nombre text
      2 lat text
      3 lon text
      4 tipo integer
    `,
  ],
  [
    32,
    'BulkyWastePoint',
    `
      0 id integer
      1 zona integer
      2 lat text
      3 lon text
    `,
  ],
  [
    33,
    'Venue',
    `
      0 id integer
      1 nombre text
    `,
  ],
  [
    34,
    'BusRoute',
    `
      0 id integer
      1 nombre text
      2 descripcion text
      3 horario text
      4 paraderos list
      5 ruta list
    `,
  ],
  [
    46,
    'BrisamarRequest',
    `
      0 id integer
      1 id_usuario integer
      2 nombre text
      3 apellido_paterno text
      4 apellido_materno text
      5 rut text
      6 estado integer
      7 email text
      8 observaciones text
      9 calle text
      10 numero text
      11 id_comuna integer
      12 sexo integer
      13 carnet text
      14 acreditacion text
      15 parentesco integer
      16 tipo integer
      17 prevision integer
      18 estado_civil integer
      19 nacionalidad integer
      20 telefono text
      21 colegio integer
      22 fecha_nacimiento text
      23 fecha_solicitud text
      24 fecha_revision text
      25 - text
    `,
  ],
  [37, 'MerchantBranch', branchFields],
  [6, 'BrisamarMerchantBranch', branchFields],
  [
    36,
    'CouncilOffice',
    `
      0 id text
      1 nombre text
      2 direccion text
      3 horario_atencion text
    `,
  ],
  [
    38,
    'Workshop',
    `
      0 id integer
      1 nombre text
      2 id_recinto integer
      3 descripcion text
    `,
  ],
  [40, 'Coupon', couponFields],
  [39, 'BrisamarCoupon', couponFields],
  [
    42,
    'Resident',
    `
      0 id integer
      1 nombre untyped
      2 apellido_materno untyped
      3 apellido_paterno untyped
      4 email untyped
      5 telefono untyped
      6 direccion untyped
      7 rut untyped
      8 tarjeta untyped
      9 vigencia boolean
      10 fecha_inicio untyped
      11 fecha_termino untyped
      12 tipo integer
      13 qr untyped
    `,
  ],
  [
    43,
    'BulkyWasteZone',
    `
      0 id integer
      1 zona integer
      2 fecha date
    `,
  ],
];

/** The table's kind words, by the names the codec's field kinds give themselves. */
const kindWords: Record<string, string> = {
  integer: 'integer',
  text: 'text',
  'text form': 'text',
  'date text': 'date',
  'any value': 'untyped',
  boolean: 'boolean',
  list: 'list',
};

/**
 * Built while the module loads, so an unsuitable adapter stops the file before any test runs. Two
 * adapters with the same type id would leave a single entry, the later one, and the id comparison
 * below would then miss the other's row.
 */
const registered = new Map(
  recordAdapterKinds.map((Kind) => {
    // The type id and the record type are read from an instance, so each adapter class has to be
    // constructible without arguments.
    const adapter = new Kind();
    // Besides stopping on a foreign adapter, this check backs the cast below, which the tests rely
    // on to reach `recordType.schema`.
    if (!(adapter instanceof RecordAdapter))
      throw new Error(`${Kind.name} is not a record adapter`);
    // `as const` keeps the pair a tuple of key and value, which the Map constructor needs for its
    // types.
    return [adapter.typeId, adapter as RecordAdapter<object>] as const;
  }),
);

describe('the stored layouts', () => {
  it('names every registered adapter once', () => {
    const ids = layouts.map(([typeId]) => typeId);
    // A Set drops repeated ids, so a type id listed twice makes it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    // Both sides are sorted by number, so membership counts and order does not. An adapter without
    // a row fails here, and so does a row whose adapter is gone.
    expect([...ids].sort((a, b) => a - b)).toEqual([...registered.keys()].sort((a, b) => a - b));
  });

  it.each(layouts)(
    'type id %i stores %s with every field under its number',
    (typeId, record, fields) => {
      // An unknown type id gives an undefined schema, and the name check then fails as an ordinary
      // expectation instead of a crash on a missing property.
      const schema = registered.get(typeId)?.recordType.schema;
      expect(schema?.name).toBe(record);
      // Rebuilds the table's line from the schema: the pet's fourth box field gives "3 chip text".
      // The number is the position in `boxFields`, so a field inserted in the middle shifts the
      // ones after it and they fail too. A kind label missing from `kindWords` is printed as it
      // is, which makes a new kind visible in the difference. "text" and "text form" both become
      // "text", so a switch between those two does not show here.
      const stored = schema?.boxFields.map(
        (field, n) => `${n} ${field.key ?? '-'} ${kindWords[field.kind.label] ?? field.kind.label}`,
      );
      // Whole arrays are compared, so a field added or removed at the end is noticed as well as a
      // changed one.
      expect(stored).toEqual(
        fields
          .trim()
          .split('\n')
          .map((line) => line.trim()),
      );
    },
  );
});

import { date, integer, list, recordAdapter, recordClass, text, untyped } from '../codec';

/** A benefit attached to a council event. */
export class CouncilEventBenefit extends recordClass({
  name: 'CouncilEventBenefit',
  fields: {
    id: integer('id'),
    name: text('nombre').nullable(),
    description: text('descripcion').nullable(),
    conditions: text('condiciones').nullable(),
  },
}) {}

/** A place where a council event happens; coordinates are decimal text. */
export class CouncilEventPlace extends recordClass({
  name: 'CouncilEventPlace',
  fields: {
    id: integer('id'),
    place: text('lugar').nullable(),
    address: text('direccion').nullable(),
    lat: text('lat').nullable(),
    lon: text('lon').nullable(),
  },
}) {}

/**
 * A council event of the resident section. The dates and lists are required in JSON, so every
 * event read from the API has them, but a box may hold them as null.
 */
export class CouncilEvent extends recordClass({
  name: 'CouncilEvent',
  fields: {
    id: integer('id'),
    benefitId: integer('id_beneficio'),
    placeId: integer('id_lugar'),
    type: integer('tipo'),
    folioType: integer('tipo_folio').nullable(),
    photo: text('foto'),
    price: text('valor').nullable(),
    councilType: integer('tipo_municipal').nullable(),
    phone: text('telefono').nullable(),
    email: text('email').nullable(),
    freeType: integer('tipo_gratuito').nullable(),
    priority: integer('prioridad').nullable(),
    discountPrice: text('valor_dcto').nullable(),
    discount: untyped('descuento'),
    web: text('web').nullable(),
    startsAt: date('fecha').nullableInBox(),
    endsAt: date('fecha_termino').nullableInBox(),
    benefits: list('beneficio', () => CouncilEventBenefit).nullableInBox(),
    places: list('lugar', () => CouncilEventPlace).nullableInBox(),
  },
}) {}

/** The programme's copy of an event benefit: the same fields, its own type id. */
export class BrisamarCouncilEventBenefit extends recordClass({
  name: 'BrisamarCouncilEventBenefit',
  fields: {
    id: integer('id'),
    name: text('nombre').nullable(),
    description: text('descripcion').nullable(),
    conditions: text('condiciones').nullable(),
  },
}) {}

/** The programme's copy of an event place. */
export class BrisamarCouncilEventPlace extends recordClass({
  name: 'BrisamarCouncilEventPlace',
  fields: {
    id: integer('id'),
    place: text('lugar').nullable(),
    address: text('direccion').nullable(),
    lat: text('lat').nullable(),
    lon: text('lon').nullable(),
  },
}) {}

/** A council event of the youth programme; unlike the resident event its "tipo" may be absent. */
export class BrisamarCouncilEvent extends recordClass({
  name: 'BrisamarCouncilEvent',
  fields: {
    id: integer('id'),
    benefitId: integer('id_beneficio'),
    placeId: integer('id_lugar'),
    type: integer('tipo').nullable(),
    folioType: integer('tipo_folio').nullable(),
    photo: text('foto'),
    price: text('valor').nullable(),
    councilType: integer('tipo_municipal').nullable(),
    phone: text('telefono').nullable(),
    email: text('email').nullable(),
    freeType: integer('tipo_gratuito').nullable(),
    priority: integer('prioridad').nullable(),
    discountPrice: text('valor_dcto').nullable(),
    discount: untyped('descuento'),
    web: text('web').nullable(),
    startsAt: date('fecha').nullableInBox(),
    endsAt: date('fecha_termino').nullableInBox(),
    benefits: list('beneficio', () => BrisamarCouncilEventBenefit).nullableInBox(),
    places: list('lugar', () => BrisamarCouncilEventPlace).nullableInBox(),
  },
}) {}

export class CouncilEventAdapter extends recordAdapter(CouncilEvent, 15) {}
export class CouncilEventBenefitAdapter extends recordAdapter(CouncilEventBenefit, 16) {}
export class CouncilEventPlaceAdapter extends recordAdapter(CouncilEventPlace, 17) {}
export class BrisamarCouncilEventAdapter extends recordAdapter(BrisamarCouncilEvent, 12) {}
export class BrisamarCouncilEventBenefitAdapter extends recordAdapter(
  BrisamarCouncilEventBenefit,
  13,
) {}
export class BrisamarCouncilEventPlaceAdapter extends recordAdapter(
  BrisamarCouncilEventPlace,
  14,
) {}

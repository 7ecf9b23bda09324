import { date, integer, list, recordAdapter, recordClass, text, untyped } from '../codec';
import type { Field } from '../codec';

// The resident and programme copies of the event records share one description each; the
// programme's keep their own type ids and nest only each other.

const eventBenefitFields = {
  id: integer('id'),
  name: text('nombre').nullable(),
  description: text('descripcion').nullable(),
  conditions: text('condiciones').nullable(),
};

const eventPlaceFields = {
  id: integer('id'),
  place: text('lugar').nullable(),
  address: text('direccion').nullable(),
  lat: text('lat').nullable(),
  lon: text('lon').nullable(),
};

/**
 * The dates and lists are required in JSON, so every event read from the API has them, but a
 * box may hold them as null. The copies differ in whether "tipo" may be absent and in the
 * records they nest.
 */
function councilEventFields<
  T extends Field<number | null>,
  B extends typeof CouncilEventBenefit,
  P extends typeof CouncilEventPlace,
>(type: T, benefit: () => B, place: () => P) {
  return {
    id: integer('id'),
    benefitId: integer('id_beneficio'),
    placeId: integer('id_lugar'),
    type,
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
    benefits: list('beneficio', benefit).nullableInBox(),
    places: list('lugar', place).nullableInBox(),
  };
}

/** A benefit attached to a council event. */
export class CouncilEventBenefit extends recordClass({
  name: 'CouncilEventBenefit',
  fields: eventBenefitFields,
}) {}

/** A place where a council event happens; coordinates are decimal text. */
export class CouncilEventPlace extends recordClass({
  name: 'CouncilEventPlace',
  fields: eventPlaceFields,
}) {}

/** A council event of the resident section. */
export class CouncilEvent extends recordClass({
  name: 'CouncilEvent',
  fields: councilEventFields(
    integer('tipo'),
    () => CouncilEventBenefit,
    () => CouncilEventPlace,
  ),
}) {}

/** The programme's copy of an event benefit: the same fields, its own type id. */
export class BrisamarCouncilEventBenefit extends recordClass({
  name: 'BrisamarCouncilEventBenefit',
  fields: eventBenefitFields,
}) {}

/** The programme's copy of an event place. */
export class BrisamarCouncilEventPlace extends recordClass({
  name: 'BrisamarCouncilEventPlace',
  fields: eventPlaceFields,
}) {}

/** A council event of the youth programme; unlike the resident event its "tipo" may be absent. */
export class BrisamarCouncilEvent extends recordClass({
  name: 'BrisamarCouncilEvent',
  fields: councilEventFields(
    integer('tipo').nullable(),
    () => BrisamarCouncilEventBenefit,
    () => BrisamarCouncilEventPlace,
  ),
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

import { integer, recordAdapter, recordClass, text } from '../codec';
import type { Field } from '../codec';

// The two benefit records differ only in whether "descripcion" may be null. Their dates are
// plain texts: the API sends them in no fixed form and they are only shown.
function benefitFields<D extends Field<string | null>>(description: D) {
  return {
    id: integer('id'),
    readerId: integer('id_lector'),
    name: text('nombre'),
    description,
    maxUses: integer('usos_maximo').nullable(),
    conditions: text('condiciones').nullable(),
    maxQuota: integer('cupo_max').nullable(),
    endDate: text('fecha_termino').nullable(),
    type: integer('tipo').nullable(),
    date: text('fecha').nullable(),
    generatesCoupon: integer('genera_cupon'),
    discount: integer('descuento').nullable(),
    residentType: integer('tipo_vecino').nullable(),
  };
}

/** A benefit that a partner's reader account grants to card holders. */
export class Benefit extends recordClass({
  name: 'Benefit',
  fields: benefitFields(text('descripcion').nullable()),
}) {}

/** A benefit of the youth programme; its description is always present. */
export class BrisamarBenefit extends recordClass({
  name: 'BrisamarBenefit',
  fields: benefitFields(text('descripcion')),
}) {}

export class BenefitAdapter extends recordAdapter(Benefit, 1) {}
export class BrisamarBenefitAdapter extends recordAdapter(BrisamarBenefit, 0) {}

import { date, integer, recordAdapter, recordClass, text, untyped } from '../codec';
import type { Field } from '../codec';

// The coupon records differ in whether "categoria" and "descripcion" may be null.
function couponFields<C extends Field<string | null>, D extends Field<string | null>>(
  category: C,
  description: D,
) {
  return {
    id: integer('id'),
    benefitId: untyped('id_beneficio'),
    code: text('cupon'),
    activated: integer('activado'),
    rated: untyped('calificado'),
    merchant: text('comercio'),
    merchantPhoto: text('foto_comercio').nullable(),
    category,
    subcategory: text('subcategoria').nullable(),
    benefit: text('beneficio'),
    description,
    conditions: text('condiciones').nullable(),
    type: integer('tipo'),
    endDate: date('fecha_termino'),
    date: date('fecha'),
  };
}

// The API's own key order, which the writer keeps.
const couponJsonOrder = [
  'id',
  'benefitId',
  'code',
  'activated',
  'rated',
  'merchant',
  'benefit',
  'description',
  'conditions',
  'type',
  'endDate',
  'date',
  'category',
  'subcategory',
  'merchantPhoto',
] as const;

/** A coupon the resident generated for a benefit (the API calls it a transaction). */
export class Coupon extends recordClass({
  name: 'Coupon',
  fields: couponFields(text('categoria'), text('descripcion').nullable()),
  jsonOrder: couponJsonOrder,
}) {}

/** A coupon of the youth programme. */
export class BrisamarCoupon extends recordClass({
  name: 'BrisamarCoupon',
  fields: couponFields(text('categoria').nullable(), text('descripcion')),
  jsonOrder: couponJsonOrder,
}) {}

export class CouponAdapter extends recordAdapter(Coupon, 40) {}
export class BrisamarCouponAdapter extends recordAdapter(BrisamarCoupon, 39) {}

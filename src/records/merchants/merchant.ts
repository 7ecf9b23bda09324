import { date, integer, list, recordAdapter, recordClass, text, untyped } from '../codec';
import type { Field } from '../codec';

// The branch records share keys and numbers; the programme's may lack address and coordinates.
function branchFields<L extends Field<string | null>>(location: (key: string) => L) {
  return {
    id: integer('id'),
    name: text('nombre'),
    address: location('direccion'),
    lat: location('lat'),
    lon: location('lon'),
    commune: text('comuna').nullable(),
  };
}

/** A branch of a merchant. */
export class MerchantBranch extends recordClass({
  name: 'MerchantBranch',
  fields: branchFields(text),
}) {}

/** A branch of a programme merchant. */
export class BrisamarMerchantBranch extends recordClass({
  name: 'BrisamarMerchantBranch',
  fields: branchFields((key) => text(key).nullable()),
}) {}

// The two promotion records share keys and numbers; they differ in which fields are required.
function promotionFields<
  R extends Field<number | null>,
  M extends Field<string | null>,
  F extends Field<number | null>,
  P extends Field<string | null>,
>(readerId: R, message: M, featured: F, photo: P) {
  return {
    id: integer('id'),
    readerId,
    message,
    endDate: date('fecha_termino').nullableInBox(),
    featured,
    photo,
    startDate: date('fecha_inicio').nullableInBox(),
    createdAt: date('fecha_creacion').nullableInBox(),
  };
}

/** A promotion nested in a merchant. */
export class MerchantPromotion extends recordClass({
  name: 'MerchantPromotion',
  fields: promotionFields(
    integer('id_lector'),
    text('mensaje').nullable(),
    integer('destacado'),
    text('foto').nullable(),
  ),
}) {}

/** A promotion of the general promotions list. */
export class Promotion extends recordClass({
  name: 'Promotion',
  fields: promotionFields(
    integer('id_lector').nullable(),
    text('mensaje'),
    integer('destacado').nullable(),
    text('foto'),
  ),
}) {}

/**
 * Fields 0 to 18, common to both merchant records: the programme's requires the short
 * description and takes its logo as whatever the API sends. The resident merchant goes on with
 * its social links and promotions; both then keep "vigencia" and the branches, at their own
 * numbers.
 */
function merchantFields<S extends Field<string | null>, L extends Field<unknown>>(
  shortDescription: S,
  logo: L,
) {
  return {
    id: integer('id'),
    username: text('username'),
    email: text('email').nullable(),
    rut: text('rut'),
    phone: text('telefono').nullable(),
    address: text('direccion').nullable(),
    lat: text('lat').nullable(),
    lon: text('lon').nullable(),
    categoryId: integer('id_categoria'),
    openingHours: text('horario').nullable(),
    web: text('web').nullable(),
    shortDescription,
    longDescription: text('descripcion_larga').nullable(),
    photo: text('foto').nullable(),
    conditions: text('condiciones').nullable(),
    logo,
    discount: integer('descuento').nullable(),
    discountType: integer('tipo_descuento').nullable(),
    subCategory: integer('sub_categoria').nullable(),
  };
}

/** A partner merchant of the resident card. */
export class Merchant extends recordClass({
  name: 'Merchant',
  fields: {
    ...merchantFields(text('descripcion_corta').nullable(), text('logo').nullable()),
    facebook: text('facebook').nullable(),
    twitter: text('twitter').nullable(),
    instagram: text('instagram').nullable(),
    youtube: text('youtube').nullable(),
    councilWeb: text('web_municipal').nullable(),
    validUntil: date('vigencia').nullableInBox(),
    branches: list('sucursales', () => MerchantBranch),
    promotions: list('promociones', () => MerchantPromotion),
    linkedin: text('linkedin').nullable(),
    tiktok: text('tiktok').nullable(),
  },
}) {}

/** A partner merchant of the youth programme. */
export class BrisamarMerchant extends recordClass({
  name: 'BrisamarMerchant',
  fields: {
    ...merchantFields(text('descripcion_corta'), untyped('logo')),
    validUntil: date('vigencia').nullableInBox(),
    branches: list('sucursales', () => BrisamarMerchantBranch),
  },
}) {}

/** A local entrepreneur. */
export class Entrepreneur extends recordClass({
  name: 'Entrepreneur',
  fields: {
    id: integer('id'),
    name: text('nombre'),
    description: text('descripcion').nullable(),
    link: untyped('link'),
    photo: text('foto'),
    date: date('fecha').nullableInBox(),
  },
}) {}

export class MerchantAdapter extends recordAdapter(Merchant, 7) {}
export class BrisamarMerchantAdapter extends recordAdapter(BrisamarMerchant, 5) {}
export class MerchantBranchAdapter extends recordAdapter(MerchantBranch, 37) {}
export class BrisamarMerchantBranchAdapter extends recordAdapter(BrisamarMerchantBranch, 6) {}
export class MerchantPromotionAdapter extends recordAdapter(MerchantPromotion, 8) {}
export class PromotionAdapter extends recordAdapter(Promotion, 31) {}
export class EntrepreneurAdapter extends recordAdapter(Entrepreneur, 11) {}

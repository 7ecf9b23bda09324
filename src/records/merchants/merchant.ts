import { date, integer, list, recordAdapter, recordClass, text, untyped } from '../codec';

// Both branch records share keys and numbers; they differ in which fields are required.
/** A branch of a merchant. */
export class MerchantBranch extends recordClass({
  name: 'MerchantBranch',
  fields: {
    id: integer('id'),
    name: text('nombre'),
    address: text('direccion'),
    lat: text('lat'),
    lon: text('lon'),
    commune: text('comuna').nullable(),
  },
}) {}

/** A branch of a programme merchant. */
export class BrisamarMerchantBranch extends recordClass({
  name: 'BrisamarMerchantBranch',
  fields: {
    id: integer('id'),
    name: text('nombre'),
    address: text('direccion').nullable(),
    lat: text('lat').nullable(),
    lon: text('lon').nullable(),
    commune: text('comuna').nullable(),
  },
}) {}

/** A promotion nested in a merchant. */
export class MerchantPromotion extends recordClass({
  name: 'MerchantPromotion',
  fields: {
    id: integer('id'),
    readerId: integer('id_lector'),
    message: text('mensaje').nullable(),
    endDate: date('fecha_termino').nullableInBox(),
    featured: integer('destacado'),
    photo: text('foto').nullable(),
    startDate: date('fecha_inicio').nullableInBox(),
    createdAt: date('fecha_creacion').nullableInBox(),
  },
}) {}

/** A promotion of the general promotions list. */
export class Promotion extends recordClass({
  name: 'Promotion',
  fields: {
    id: integer('id'),
    readerId: integer('id_lector').nullable(),
    message: text('mensaje'),
    endDate: date('fecha_termino').nullableInBox(),
    featured: integer('destacado').nullable(),
    photo: text('foto'),
    startDate: date('fecha_inicio').nullableInBox(),
    createdAt: date('fecha_creacion').nullableInBox(),
  },
}) {}

// Fields 0 to 10 and 12 to 14, 16 to 18 are common to both merchant records.
const contact = {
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
};
const discount = {
  discount: integer('descuento').nullable(),
  discountType: integer('tipo_descuento').nullable(),
  subCategory: integer('sub_categoria').nullable(),
};

/** A partner merchant of the resident card. */
export class Merchant extends recordClass({
  name: 'Merchant',
  fields: {
    ...contact,
    shortDescription: text('descripcion_corta').nullable(),
    longDescription: text('descripcion_larga').nullable(),
    photo: text('foto').nullable(),
    conditions: text('condiciones').nullable(),
    logo: text('logo').nullable(),
    ...discount,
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
    ...contact,
    shortDescription: text('descripcion_corta'),
    longDescription: text('descripcion_larga').nullable(),
    photo: text('foto').nullable(),
    conditions: text('condiciones').nullable(),
    logo: untyped('logo'),
    ...discount,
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

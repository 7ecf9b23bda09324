import { boolean, integer, recordAdapter, recordClass, untyped } from '../codec';

/**
 * The signed-in resident's record with the card data (also answered when partner staff validate
 * a resident). Only the id, "vigencia" and the type are checked; every other value is kept as
 * the API sent it: the API mixes numbers and texts there ("tarjeta" is 0 without a card).
 */
export class Resident extends recordClass({
  name: 'Resident',
  fields: {
    id: integer('id'),
    name: untyped('nombre'),
    maternalSurname: untyped('apellido_materno'),
    paternalSurname: untyped('apellido_paterno'),
    email: untyped('email'),
    phone: untyped('telefono'),
    address: untyped('direccion'),
    rut: untyped('rut'),
    cardNumber: untyped('tarjeta'),
    cardInForce: boolean('vigencia').nullable(),
    startDate: untyped('fecha_inicio'),
    endDate: untyped('fecha_termino'),
    type: integer('tipo'),
    qr: untyped('qr'),
  },
  // The API's key order puts "qr" right after "tarjeta"; in the box it is the last field.
  jsonOrder: [
    'id',
    'name',
    'maternalSurname',
    'paternalSurname',
    'email',
    'phone',
    'address',
    'rut',
    'cardNumber',
    'qr',
    'cardInForce',
    'startDate',
    'endDate',
    'type',
  ],
}) {}

export class ResidentAdapter extends recordAdapter(Resident, 42) {}

import { date, integer, recordClass, text } from '../codec';

/**
 * The partner staff account answered by the agreement mode's RUT check. Its reader also checks
 * the RUT, street number, remark and photo keys, which the record does not keep.
 */
export class PartnerReaderAccount extends recordClass({
  name: 'PartnerReaderAccount',
  fields: {
    id: integer('id'),
    username: text('username'),
    email: text('email'),
    rut: text('rut').checkOnly(),
    streetNumber: text('numero').nullable().checkOnly(),
    address: text('direccion').nullable(),
    remark: text('aclaratoria').nullable().checkOnly(),
    web: text('web').nullable(),
    photo: text('foto').nullable().checkOnly(),
  },
}) {}

/** One benefit use registered by a partner's reader account. */
export class ReaderTransaction extends recordClass({
  name: 'ReaderTransaction',
  fields: {
    id: integer('id'),
    date: date('fecha'),
    name: text('nombre'),
    username: text('username'),
  },
}) {}

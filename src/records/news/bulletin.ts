import { date, integer, recordAdapter, recordClass, text } from '../codec';

/** An information bulletin of the youth programme; the API always sends its date. */
export class Bulletin extends recordClass({
  name: 'Bulletin',
  fields: {
    id: integer('id'),
    readerId: integer('id_lector').nullable(),
    name: text('nombre'),
    description: text('descripcion').nullable(),
    link: text('link'),
    date: date('fecha').nullableInBox(),
  },
}) {}

export class BulletinAdapter extends recordAdapter(Bulletin, 19) {}

import { date, integer, recordAdapter, recordClass, text, untyped } from '../codec';

/**
 * A notification of an inbox (resident and programme alike). The link ids are kept as the API
 * sends them. "id_noticia" was added to the stored layout early (field 2) but stands late in the
 * JSON, so the JSON order is given apart from the field order.
 */
export class Notification extends recordClass({
  name: 'Notification',
  fields: {
    id: integer('id'),
    readerId: untyped('id_lector'),
    newsId: untyped('id_noticia'),
    name: text('nombre'),
    description: text('descripcion'),
    createdAt: date('fecha_create'),
    expiresAt: date('fecha_exp'),
    eventId: untyped('id_evento'),
    web: text('web').nullable(),
    merchantPhoto: text('foto_comercio').nullable(),
    eventPhoto: text('foto_evento').nullable(),
    image: text('imagen').nullable(),
    graphicLink: text('link_grafica').nullable(),
  },
  jsonOrder: [
    'id',
    'readerId',
    'name',
    'description',
    'createdAt',
    'expiresAt',
    'eventId',
    'web',
    'merchantPhoto',
    'eventPhoto',
    'newsId',
    'image',
    'graphicLink',
  ],
}) {}

export class NotificationAdapter extends recordAdapter(Notification, 27) {}

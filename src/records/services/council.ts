import { recordAdapter, recordClass, text } from '../codec';

/**
 * The council's contact data. The JSON written back has no "web" key, while the stored copy keeps
 * the field: code that rebuilds the record from its JSON loses it, so read "web" from the record.
 */
export class CouncilInfo extends recordClass({
  name: 'CouncilInfo',
  fields: {
    address: text('direccion'),
    phone: text('telefono'),
    email: text('email'),
    hours: text('horario').nullable(),
    web: text('web').nullable(),
    councilWeb: text('web_muni').nullable(),
    facebook: text('facebook').nullable(),
    instagram: text('instagram').nullable(),
    twitter: text('twitter').nullable(),
    orgChartUrl: text('url_organigrama').nullable(),
  },
  jsonOrder: [
    'address',
    'phone',
    'email',
    'hours',
    'councilWeb',
    'facebook',
    'instagram',
    'twitter',
    'orgChartUrl',
  ],
}) {}

/** One office of the council; the API sends its id as text. */
export class CouncilOffice extends recordClass({
  name: 'CouncilOffice',
  fields: {
    id: text('id'),
    name: text('nombre'),
    address: text('direccion').nullable(),
    openingHours: text('horario_atencion').nullable(),
  },
}) {}

export class CouncilInfoAdapter extends recordAdapter(CouncilInfo, 25) {}
export class CouncilOfficeAdapter extends recordAdapter(CouncilOffice, 36) {}

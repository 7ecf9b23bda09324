import { integer, recordAdapter, recordClass, text } from '../codec';

/** A venue of the youth programme. */
export class Venue extends recordClass({
  name: 'Venue',
  fields: { id: integer('id'), name: text('nombre') },
}) {}

/** A workshop given at a venue. */
export class Workshop extends recordClass({
  name: 'Workshop',
  fields: {
    id: integer('id'),
    name: text('nombre'),
    venueId: integer('id_recinto'),
    description: text('descripcion').nullable(),
  },
}) {}

/** A time slot of a workshop; `capacity` is the places as the API counts them. */
export class WorkshopSchedule extends recordClass({
  name: 'WorkshopSchedule',
  fields: {
    id: integer('id'),
    workshopId: integer('id_taller'),
    schedule: text('horario'),
    capacity: integer('cupo').nullable(),
  },
}) {}

export class VenueAdapter extends recordAdapter(Venue, 33) {}
export class WorkshopAdapter extends recordAdapter(Workshop, 38) {}
export class WorkshopScheduleAdapter extends recordAdapter(WorkshopSchedule, 18) {}

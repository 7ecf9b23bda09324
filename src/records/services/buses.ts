import { integer, list, recordAdapter, recordClass, text } from '../codec';

/** A stop of a bus route, or a point of its path; `type` 0 is the outbound direction. */
export class BusStop extends recordClass({
  name: 'BusStop',
  fields: {
    id: integer('id'),
    name: text('nombre').nullable(),
    lat: text('lat'),
    lon: text('lon'),
    type: integer('tipo'),
  },
}) {}

/** A bus route with its stops and the points of its path, in drawing order. */
export class BusRoute extends recordClass({
  name: 'BusRoute',
  fields: {
    id: integer('id'),
    name: text('nombre'),
    description: text('descripcion').nullable(),
    timetable: text('horario').nullable(),
    stops: list('paraderos', () => BusStop),
    path: list('ruta', () => BusStop),
  },
}) {}

/** The live position of one bus. */
export class BusPosition extends recordClass({
  name: 'BusPosition',
  fields: {
    id: integer('id'),
    plate: text('patente'),
    lat: text('lat'),
    lon: text('lon'),
  },
}) {}

export class BusStopAdapter extends recordAdapter(BusStop, 35) {}
export class BusRouteAdapter extends recordAdapter(BusRoute, 34) {}
export class BusPositionAdapter extends recordAdapter(BusPosition, 2) {}

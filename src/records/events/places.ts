import { integer, recordAdapter, recordClass, text } from '../codec';

/** A place of the resident map; coordinates are decimal text. */
export class Place extends recordClass({
  name: 'Place',
  fields: {
    id: integer('id'),
    place: text('lugar'),
    address: text('direccion'),
    lat: text('lat'),
    lon: text('lon'),
    phone: text('telefono').nullable(),
    email: text('email').nullable(),
    web: text('web').nullable(),
  },
}) {}

/** A place of the programme map: as `Place`, but address and coordinates may be absent. */
export class BrisamarPlace extends recordClass({
  name: 'BrisamarPlace',
  fields: {
    id: integer('id'),
    place: text('lugar'),
    address: text('direccion').nullable(),
    lat: text('lat').nullable(),
    lon: text('lon').nullable(),
    phone: text('telefono').nullable(),
    email: text('email').nullable(),
    web: text('web').nullable(),
  },
}) {}

/** A point of interest of the map; `type` is the id of its point-of-interest type. */
export class PointOfInterest extends recordClass({
  name: 'PointOfInterest',
  fields: {
    id: integer('id'),
    name: text('nombre'),
    address: text('direccion').nullable(),
    type: integer('tipo'),
    lat: text('lat'),
    lon: text('lon'),
  },
}) {}

export class PlaceAdapter extends recordAdapter(Place, 24) {}
export class BrisamarPlaceAdapter extends recordAdapter(BrisamarPlace, 23) {}
export class PointOfInterestAdapter extends recordAdapter(PointOfInterest, 22) {}

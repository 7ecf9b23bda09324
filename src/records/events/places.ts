import { integer, recordAdapter, recordClass, text } from '../codec';
import type { Field } from '../codec';

// The map place records share keys and numbers; the programme's may lack address and coordinates.
function placeFields<L extends Field<string | null>>(location: (key: string) => L) {
  return {
    id: integer('id'),
    place: text('lugar'),
    address: location('direccion'),
    lat: location('lat'),
    lon: location('lon'),
    phone: text('telefono').nullable(),
    email: text('email').nullable(),
    web: text('web').nullable(),
  };
}

/** A place of the resident map; coordinates are decimal text. */
export class Place extends recordClass({ name: 'Place', fields: placeFields(text) }) {}

/** A place of the programme map: as `Place`, but address and coordinates may be absent. */
export class BrisamarPlace extends recordClass({
  name: 'BrisamarPlace',
  fields: placeFields((key) => text(key).nullable()),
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

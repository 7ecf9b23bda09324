import { date, integer, recordAdapter, recordClass, text } from '../codec';

/** A bulky-waste pick-up zone and its pick-up date (always sent by the API). */
export class BulkyWasteZone extends recordClass({
  name: 'BulkyWasteZone',
  fields: {
    id: integer('id'),
    zone: integer('zona'),
    date: date('fecha').nullableInBox(),
  },
}) {}

/** One point of the outline of a bulky-waste zone. */
export class BulkyWastePoint extends recordClass({
  name: 'BulkyWastePoint',
  fields: {
    id: integer('id'),
    zone: integer('zona'),
    lat: text('lat'),
    lon: text('lon'),
  },
}) {}

export class BulkyWasteZoneAdapter extends recordAdapter(BulkyWasteZone, 43) {}
export class BulkyWastePointAdapter extends recordAdapter(BulkyWastePoint, 32) {}

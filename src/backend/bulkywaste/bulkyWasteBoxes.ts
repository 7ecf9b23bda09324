import { BulkyWastePoint, BulkyWasteZone } from '../../records/services';
import { listEnvelopeAccessor, type LocalStore } from '../store';
import type { PointsEnvelope, ZonesEnvelope } from './bulkyWasteApi';
import { Status } from '../repository/envelope';

const points = listEnvelopeAccessor({
  box: 'cachureoBox',
  envelopeKey: 'puntos',
  isRecord: (value): value is BulkyWastePoint => value instanceof BulkyWastePoint,
  absentStatus: Status.nothingStored,
});

const zones = listEnvelopeAccessor({
  box: 'zonaBox',
  envelopeKey: 'zonas',
  isRecord: (value): value is BulkyWasteZone => value instanceof BulkyWasteZone,
  absentStatus: Status.nothingStored,
});

/** Under the zone number as a whole-number key. */
export function saveBulkyWastePoints(store: LocalStore, zone: number, value: PointsEnvelope): void {
  points.save(store, zone, value);
}

/** Nothing stored: {"status": 0, "puntos": []}. */
export function loadBulkyWastePoints(store: LocalStore, zone: number): PointsEnvelope {
  return points.load(store, zone) as PointsEnvelope;
}

export function saveBulkyWasteZones(store: LocalStore, value: ZonesEnvelope): void {
  zones.save(store, 'listaZona', value);
}

/** Nothing stored: {"status": 0, "zonas": []}. */
export function loadBulkyWasteZones(store: LocalStore): ZonesEnvelope {
  return zones.load(store, 'listaZona') as ZonesEnvelope;
}

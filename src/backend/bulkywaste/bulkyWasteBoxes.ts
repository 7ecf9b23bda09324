import { BulkyWastePoint, BulkyWasteZone } from '../../records/services';
import { LocalStore, listEnvelopeAccessor } from '../store';
import type { PointsEnvelope, ZonesEnvelope } from './bulkyWasteApi';

const points = listEnvelopeAccessor(() => LocalStore.shared, {
  box: 'cachureoBox',
  envelopeKey: 'puntos',
  isRecord: (value): value is BulkyWastePoint => value instanceof BulkyWastePoint,
  absentStatus: 0,
});

const zones = listEnvelopeAccessor(() => LocalStore.shared, {
  box: 'zonaBox',
  envelopeKey: 'zonas',
  isRecord: (value): value is BulkyWasteZone => value instanceof BulkyWasteZone,
  absentStatus: 0,
});

/** Under the zone number as a whole-number key. */
export function saveBulkyWastePoints(zone: number, value: PointsEnvelope): void {
  points.save(zone, value);
}

/** Nothing stored: {"status": 0, "puntos": []}. */
export function loadBulkyWastePoints(zone: number): PointsEnvelope {
  return points.load(zone) as PointsEnvelope;
}

export function saveBulkyWasteZones(value: ZonesEnvelope): void {
  zones.save('listaZona', value);
}

/** Nothing stored: {"status": 0, "zonas": []}. */
export function loadBulkyWasteZones(): ZonesEnvelope {
  return zones.load('listaZona') as ZonesEnvelope;
}

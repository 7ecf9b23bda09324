import { BulkyWastePoint, BulkyWasteZone } from '../../records/services';
import { ApiClient } from '../api/apiClient';
import { parseMarkerList, type Envelope } from '../repository';

export type PointsEnvelope = Envelope<'puntos', BulkyWastePoint[]>;
export type ZonesEnvelope = Envelope<'zonas', BulkyWasteZone[]>;

export class BulkyWasteApi {
  /** The points that outline a zone. */
  async fetchPoints(zone: number): Promise<PointsEnvelope> {
    const answer = await ApiClient.shared.getWithQuery({ zona: String(zone) }, 'mapas/puntos');
    return parseMarkerList(answer, {
      listKey: 'puntos',
      envelopeKey: 'puntos',
      marker: 'sin_puntos',
      read: (json) => BulkyWastePoint.fromJson(json),
    });
  }

  async fetchZones(): Promise<ZonesEnvelope> {
    return parseMarkerList(await ApiClient.shared.get('mapas/cachureos'), {
      listKey: 'cachureos',
      envelopeKey: 'zonas',
      marker: 'sin_cachureos',
      read: (json) => BulkyWasteZone.fromJson(json),
    });
  }
}

import { BulkyWastePoint, BulkyWasteZone } from '../../records/services';
import type { ApiClient } from '../api/apiClient';
import { parseMarkerList, type Envelope } from '../repository';

export type PointsEnvelope = Envelope<'puntos', BulkyWastePoint[]>;
export type ZonesEnvelope = Envelope<'zonas', BulkyWasteZone[]>;

export class BulkyWasteApi {
  constructor(private readonly client: ApiClient) {}

  /** The points that outline a zone. */
  async fetchPoints(zone: number): Promise<PointsEnvelope> {
    const answer = await this.client.getWithQuery({ zona: String(zone) }, 'mapas/puntos');
    return parseMarkerList(answer, {
      listKey: 'puntos',
      envelopeKey: 'puntos',
      marker: 'sin_puntos',
      read: (json) => BulkyWastePoint.fromJson(json),
    });
  }

  async fetchZones(): Promise<ZonesEnvelope> {
    return parseMarkerList(await this.client.get('mapas/cachureos'), {
      listKey: 'cachureos',
      envelopeKey: 'zonas',
      marker: 'sin_cachureos',
      read: (json) => BulkyWasteZone.fromJson(json),
    });
  }
}

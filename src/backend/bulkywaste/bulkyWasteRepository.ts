import type { BulkyWastePoint, BulkyWasteZone } from '../../records/services';
import { ConnectivityService } from '../connectivity/connectivityService';
import {
  ListCopy,
  PutIfAbsentLists,
  readThroughCopy,
  singleton,
  skippingMemory,
  type MemoryCopy,
} from '../repository';
import { BulkyWasteApi, type PointsEnvelope, type ZonesEnvelope } from './bulkyWasteApi';
import {
  loadBulkyWastePoints,
  loadBulkyWasteZones,
  saveBulkyWastePoints,
  saveBulkyWasteZones,
} from './bulkyWasteBoxes';

export class BulkyWasteRepository {
  private readonly api = new BulkyWasteApi();
  /** A zone's outline does not move: its first good answer stays in memory. */
  private readonly points = new PutIfAbsentLists<'puntos', BulkyWastePoint>({
    envelopeKey: 'puntos',
    fetch: (zone) => this.api.fetchPoints(zone),
    save: saveBulkyWastePoints,
    load: loadBulkyWastePoints,
  });
  private readonly zones = new ListCopy<BulkyWasteZone>();

  static get shared(): BulkyWasteRepository {
    return singleton('BulkyWasteRepository', () => new BulkyWasteRepository());
  }

  getPoints(zone: number): Promise<PointsEnvelope> {
    return this.points.get(zone);
  }

  fetchPoints(zone: number): Promise<PointsEnvelope> {
    return this.points.fetch(zone);
  }

  getZones(): Promise<ZonesEnvelope> {
    return this.readZones(this.zones);
  }

  /** Skips the memory copy (the zone list's refresh); a good answer replaces it. */
  fetchZones(): Promise<ZonesEnvelope> {
    return this.readZones(skippingMemory(this.zones, 'replace'));
  }

  private readZones(copy: MemoryCopy<BulkyWasteZone[]>): Promise<ZonesEnvelope> {
    return readThroughCopy({
      envelopeKey: 'zonas',
      copy,
      isOnline: () => ConnectivityService.shared.isOnline,
      fetch: () => this.api.fetchZones(),
      box: { save: saveBulkyWasteZones, load: loadBulkyWasteZones },
    });
  }
}

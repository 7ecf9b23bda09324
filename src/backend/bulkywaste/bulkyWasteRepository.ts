import type { BulkyWastePoint, BulkyWasteZone } from '../../records/services';
import {
  ListCopy,
  NumberedLists,
  readThroughCopy,
  skippingMemory,
  type MemoryCopy,
} from '../repository';
import type { LocalStore } from '../store/localStore';
import type { BulkyWasteApi, PointsEnvelope, ZonesEnvelope } from './bulkyWasteApi';
import {
  loadBulkyWastePoints,
  loadBulkyWasteZones,
  saveBulkyWastePoints,
  saveBulkyWasteZones,
} from './bulkyWasteBoxes';

export class BulkyWasteRepository {
  /** A zone's outline, held once a good answer came; a fetch's good answer replaces it. */
  private readonly points: NumberedLists<'puntos', BulkyWastePoint>;
  private readonly zones = new ListCopy<BulkyWasteZone>();

  constructor(
    private readonly api: BulkyWasteApi,
    private readonly store: LocalStore,
    private readonly isOnline: () => boolean,
  ) {
    this.points = new NumberedLists(
      {
        envelopeKey: 'puntos',
        fetch: (zone) => api.fetchPoints(zone),
        save: (zone, value) => saveBulkyWastePoints(store, zone, value),
        load: (zone) => loadBulkyWastePoints(store, zone),
      },
      isOnline,
    );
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
    return this.readZones(skippingMemory(this.zones));
  }

  private readZones(copy: MemoryCopy<BulkyWasteZone[]>): Promise<ZonesEnvelope> {
    return readThroughCopy({
      envelopeKey: 'zonas',
      copy,
      isOnline: this.isOnline,
      fetch: () => this.api.fetchZones(),
      box: {
        save: (value) => saveBulkyWasteZones(this.store, value),
        load: () => loadBulkyWasteZones(this.store),
      },
    });
  }
}

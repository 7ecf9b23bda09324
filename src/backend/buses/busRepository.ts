import type { BusPosition, BusRoute } from '../../records/services';
import {
  envelope,
  KeyedCopy,
  ListCopy,
  readThroughCopy,
  skippingMemory,
  type MemoryCopy,
  Status,
} from '../repository';
import type { LocalStore } from '../store/localStore';
import type { BusApi, BusesEnvelope, BusRoutesEnvelope } from './busApi';
import { loadBuses, loadBusRoutes, saveBuses, saveBusRoutes } from './busBoxes';

export class BusRepository {
  /** The latest good positions of each route, for offline use only. */
  private readonly positions = new KeyedCopy<BusPosition>('present');
  private readonly routes = new ListCopy<BusRoute>();

  constructor(
    private readonly api: BusApi,
    private readonly store: LocalStore,
    private readonly isOnline: () => boolean,
  ) {}

  /**
   * Positions are live: online every call asks the server. Offline the latest positions held, or
   * else the box's.
   */
  getBuses(routeId: number): Promise<BusesEnvelope> {
    const held = this.positions.entry(String(routeId));
    if (!this.isOnline() && held.has()) {
      return Promise.resolve(envelope(Status.ok, 'buses', held.get()));
    }
    return this.fetchBuses(routeId);
  }

  /** Asks the server (offline, the box), and saves and holds every good answer. */
  fetchBuses(routeId: number): Promise<BusesEnvelope> {
    return readThroughCopy({
      envelopeKey: 'buses',
      copy: skippingMemory(this.positions.entry(String(routeId))),
      isOnline: this.isOnline,
      fetch: () => this.api.fetchBuses(routeId),
      box: {
        save: (value) => saveBuses(this.store, routeId, value),
        load: () => loadBuses(this.store, routeId),
      },
    });
  }

  getBusRoutes(): Promise<BusRoutesEnvelope> {
    return this.readRoutes(this.routes);
  }

  /** Skips the memory copy (the route list's refresh); a good answer replaces it. */
  fetchBusRoutes(): Promise<BusRoutesEnvelope> {
    return this.readRoutes(skippingMemory(this.routes));
  }

  private readRoutes(copy: MemoryCopy<BusRoute[]>): Promise<BusRoutesEnvelope> {
    return readThroughCopy({
      envelopeKey: 'recorridos',
      copy,
      isOnline: this.isOnline,
      fetch: () => this.api.fetchBusRoutes(),
      box: {
        save: (value) => saveBusRoutes(this.store, value),
        load: () => loadBusRoutes(this.store),
      },
    });
  }
}

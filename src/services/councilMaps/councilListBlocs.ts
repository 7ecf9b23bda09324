import type { BusRoutesEnvelope } from '../../backend/buses';
import type { ZonesEnvelope } from '../../backend/bulkywaste';
import type { BulkyWasteZone, BusRoute } from '../../records/services';
import { KeptAnswerBloc } from '../council/keptAnswerBloc';
import {
  BulkyWasteZonesFailed,
  BulkyWasteZonesInitial,
  BulkyWasteZonesLoaded,
  BulkyWasteZonesRequested,
  BulkyWasteZonesShown,
  BulkyWasteZonesUnavailableOffline,
  BusRoutesFailed,
  BusRoutesInitial,
  BusRoutesLoaded,
  BusRoutesRequested,
  BusRoutesShown,
  BusRoutesUnavailableOffline,
  type BulkyWasteZonesEvent,
  type BulkyWasteZonesStates,
  type BusRoutesEvent,
  type BusRoutesStates,
} from './councilMapValues';

/** What the bus-route list needs of the bus repository. */
export interface BusRouteSource {
  getBusRoutes(): Promise<BusRoutesEnvelope>;
  fetchBusRoutes(): Promise<BusRoutesEnvelope>;
}

export interface BulkyWasteZoneSource {
  getZones(): Promise<ZonesEnvelope>;
  fetchZones(): Promise<ZonesEnvelope>;
}

/**
 * The bus routes: a request answers from the repository (memory, network or box); a refresh fetches
 * afresh and shows that answer, its failure or its offline view included, so a failure never reads
 * as an empty list.
 */
export class BusRoutesBloc extends KeptAnswerBloc<
  readonly BusRoute[],
  BusRoutesEvent,
  BusRoutesStates
> {
  constructor(repository: BusRouteSource) {
    const read = async (answer: Promise<BusRoutesEnvelope>) => {
      const { status, recorridos } = await answer;
      return { status, record: recorridos ?? [] };
    };
    super(
      new BusRoutesInitial(),
      {
        requested: BusRoutesRequested,
        refreshed: BusRoutesShown,
        loaded: (routes) => new BusRoutesLoaded(routes),
        isLoaded: (state) => state instanceof BusRoutesLoaded,
        offline: () => new BusRoutesUnavailableOffline(),
        failed: () => new BusRoutesFailed(),
      },
      {
        load: () => read(repository.getBusRoutes()),
        refetch: () => read(repository.fetchBusRoutes()),
      },
    );
  }
}

/** The bulky-waste zones, held and refreshed as the bus routes are. */
export class BulkyWasteZonesBloc extends KeptAnswerBloc<
  readonly BulkyWasteZone[],
  BulkyWasteZonesEvent,
  BulkyWasteZonesStates
> {
  constructor(repository: BulkyWasteZoneSource) {
    const read = async (answer: Promise<ZonesEnvelope>) => {
      const { status, zonas } = await answer;
      return { status, record: zonas ?? [] };
    };
    super(
      new BulkyWasteZonesInitial(),
      {
        requested: BulkyWasteZonesRequested,
        refreshed: BulkyWasteZonesShown,
        loaded: (zones) => new BulkyWasteZonesLoaded(zones),
        isLoaded: (state) => state instanceof BulkyWasteZonesLoaded,
        offline: () => new BulkyWasteZonesUnavailableOffline(),
        failed: () => new BulkyWasteZonesFailed(),
      },
      {
        load: () => read(repository.getZones()),
        refetch: () => read(repository.fetchZones()),
      },
    );
  }
}

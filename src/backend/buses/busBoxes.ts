import { BusPosition, BusRoute } from '../../records/services';
import { listEnvelopeAccessor, type LocalStore } from '../store';
import type { BusesEnvelope, BusRoutesEnvelope } from './busApi';

// One box, two kinds of entry: positions under the route id as a whole number, routes under text.
const positions = listEnvelopeAccessor({
  box: 'busBox',
  envelopeKey: 'buses',
  isRecord: (value): value is BusPosition => value instanceof BusPosition,
});

const routes = listEnvelopeAccessor({
  box: 'busBox',
  envelopeKey: 'recorridos',
  isRecord: (value): value is BusRoute => value instanceof BusRoute,
});

export function saveBuses(store: LocalStore, routeId: number, value: BusesEnvelope): void {
  positions.save(store, routeId, value);
}

/** Nothing stored: {"status": 900, "buses": []}. */
export function loadBuses(store: LocalStore, routeId: number): BusesEnvelope {
  return positions.load(store, routeId) as BusesEnvelope;
}

export function saveBusRoutes(store: LocalStore, value: BusRoutesEnvelope): void {
  routes.save(store, 'listaRecorrido', value);
}

/** Nothing stored: {"status": 900, "recorridos": []}. */
export function loadBusRoutes(store: LocalStore): BusRoutesEnvelope {
  return routes.load(store, 'listaRecorrido') as BusRoutesEnvelope;
}

import { BusPosition, BusRoute } from '../../records/services';
import { LocalStore, listEnvelopeAccessor } from '../store';
import type { BusesEnvelope, BusRoutesEnvelope } from './busApi';

// One box, two kinds of entry: positions under the route id as a whole number, routes under text.
const positions = listEnvelopeAccessor(() => LocalStore.shared, {
  box: 'busBox',
  envelopeKey: 'buses',
  isRecord: (value): value is BusPosition => value instanceof BusPosition,
});

const routes = listEnvelopeAccessor(() => LocalStore.shared, {
  box: 'busBox',
  envelopeKey: 'recorridos',
  isRecord: (value): value is BusRoute => value instanceof BusRoute,
});

export function saveBuses(routeId: number, value: BusesEnvelope): void {
  positions.save(routeId, value);
}

/** Nothing stored: {"status": 900, "buses": []}. */
export function loadBuses(routeId: number): BusesEnvelope {
  return positions.load(routeId) as BusesEnvelope;
}

export function saveBusRoutes(value: BusRoutesEnvelope): void {
  routes.save('listaRecorrido', value);
}

/** Nothing stored: {"status": 900, "recorridos": []}. */
export function loadBusRoutes(): BusRoutesEnvelope {
  return routes.load('listaRecorrido') as BusRoutesEnvelope;
}

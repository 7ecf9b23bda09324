import { BusPosition, BusRoute } from '../../records/services';
import type { ApiClient } from '../api/apiClient';
import { parseMarkerList, type Envelope } from '../repository';

export type BusesEnvelope = Envelope<'buses', BusPosition[]>;
export type BusRoutesEnvelope = Envelope<'recorridos', BusRoute[]>;

export class BusApi {
  constructor(private readonly client: ApiClient) {}

  async fetchBuses(routeId: number): Promise<BusesEnvelope> {
    const answer = await this.client.getWithQuery({ idRuta: String(routeId) }, 'transporte/buses');
    return parseMarkerList(answer, {
      listKey: 'buses',
      envelopeKey: 'buses',
      marker: 'sin_buses',
      read: (json) => BusPosition.fromJson(json),
    });
  }

  /** The server says an empty route list with the bulky-waste zones' word. */
  async fetchBusRoutes(): Promise<BusRoutesEnvelope> {
    return parseMarkerList(await this.client.get('transporte/recorridos'), {
      listKey: 'recorrido',
      envelopeKey: 'recorridos',
      marker: 'sin_cachureos',
      read: (json) => BusRoute.fromJson(json),
    });
  }
}

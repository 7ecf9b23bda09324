import { BrisamarPlace, Place, PointOfInterest } from '../../records/events';
import { Category } from '../../records/merchants';
import type { ApiClient } from '../api/apiClient';
import { parseMarkerList, type Envelope } from '../repository';

export type TypesEnvelope = Envelope<'tipos', Category[]>;
export type PointsEnvelope = Envelope<'intereses', PointOfInterest[]>;
export type PlacesEnvelope<T> = Envelope<'lugares', T[]>;

export class PointOfInterestApi {
  constructor(private readonly client: ApiClient) {}

  async fetchPointOfInterestTypes(): Promise<TypesEnvelope> {
    return parseMarkerList(await this.client.get('mapas/tipo'), {
      listKey: 'tipo',
      envelopeKey: 'tipos',
      marker: 'sin_tipo',
      read: (json) => Category.fromJson(json),
    });
  }

  async fetchPointsOfInterest(typeId: number): Promise<PointsEnvelope> {
    const answer = await this.client.getWithQuery({ tipo: String(typeId) }, 'mapas/interes');
    return parseMarkerList(answer, {
      listKey: 'interes',
      envelopeKey: 'intereses',
      marker: 'sin_interes',
      read: (json) => PointOfInterest.fromJson(json),
    });
  }
}

export class PlaceApi {
  constructor(private readonly client: ApiClient) {}

  async fetchPlaces(): Promise<PlacesEnvelope<Place>> {
    return parseMarkerList(await this.client.get('lugares'), {
      listKey: 'lugar',
      envelopeKey: 'lugares',
      marker: 'sin_lugar',
      read: (json) => Place.fromJson(json),
    });
  }
}

export class BrisamarPlaceApi {
  constructor(private readonly client: ApiClient) {}

  async fetchPlaces(): Promise<PlacesEnvelope<BrisamarPlace>> {
    return parseMarkerList(await this.client.get('bmlugares'), {
      listKey: 'bm_lugar',
      envelopeKey: 'lugares',
      marker: 'sin_bm_lugar',
      read: (json) => BrisamarPlace.fromJson(json),
    });
  }
}

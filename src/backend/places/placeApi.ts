import { BrisamarPlace, Place, PointOfInterest } from '../../records/events';
import { Category } from '../../records/merchants';
import { ApiClient } from '../api/apiClient';
import { parseMarkerList, type Envelope } from '../repository';

export type TypesEnvelope = Envelope<'tipos', Category[]>;
export type PointsEnvelope = Envelope<'intereses', PointOfInterest[]>;
export type PlacesEnvelope<T> = Envelope<'lugares', T[]>;

export class PointOfInterestApi {
  async fetchPointOfInterestTypes(): Promise<TypesEnvelope> {
    return parseMarkerList(await ApiClient.shared.get('mapas/tipo'), {
      listKey: 'tipo',
      envelopeKey: 'tipos',
      marker: 'sin_tipo',
      read: (json) => Category.fromJson(json),
    });
  }

  async fetchPointsOfInterest(typeId: number): Promise<PointsEnvelope> {
    const answer = await ApiClient.shared.getWithQuery({ tipo: String(typeId) }, 'mapas/interes');
    return parseMarkerList(answer, {
      listKey: 'interes',
      envelopeKey: 'intereses',
      marker: 'sin_interes',
      read: (json) => PointOfInterest.fromJson(json),
    });
  }
}

export class PlaceApi {
  async fetchPlaces(): Promise<PlacesEnvelope<Place>> {
    return parseMarkerList(await ApiClient.shared.get('lugares'), {
      listKey: 'lugar',
      envelopeKey: 'lugares',
      marker: 'sin_lugar',
      read: (json) => Place.fromJson(json),
    });
  }
}

export class BrisamarPlaceApi {
  async fetchPlaces(): Promise<PlacesEnvelope<BrisamarPlace>> {
    return parseMarkerList(await ApiClient.shared.get('bmlugares'), {
      listKey: 'bm_lugar',
      envelopeKey: 'lugares',
      marker: 'sin_bm_lugar',
      read: (json) => BrisamarPlace.fromJson(json),
    });
  }
}

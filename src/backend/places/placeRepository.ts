import type { BrisamarPlace, Place, PointOfInterest } from '../../records/events';
import type { BrisamarMerchant, Category, Merchant } from '../../records/merchants';
import { ConnectivityService } from '../connectivity/connectivityService';
import { BrisamarMerchantRepository, MerchantRepository } from '../merchants/merchantRepository';
import {
  envelope,
  isSuccess,
  KeyedCopy,
  ListCopy,
  readThroughCopy,
  singleton,
  type Envelope,
  type MemoryCopy,
} from '../repository';
import {
  BrisamarPlaceApi,
  PlaceApi,
  PointOfInterestApi,
  type PlacesEnvelope,
  type PointsEnvelope,
  type TypesEnvelope,
} from './placeApi';
import {
  loadBrisamarPlaces,
  loadPlaces,
  loadPointOfInterestTypes,
  loadPointsOfInterest,
  saveBrisamarPlaces,
  savePlaces,
  savePointOfInterestTypes,
  savePointsOfInterest,
} from './placeBoxes';
import { MapTabObjects } from './mapTabObjects';

const online = () => ConnectivityService.shared.isOnline;

/**
 * One held list answered as an envelope: memory when not empty (unless refreshing); online the network, holding and
 * storing a 200; offline the box, not held. A failure keeps its status (with an empty list) so the
 * map can show its failed view and offer a retry rather than an empty map.
 */
async function heldList<K extends string, T>(
  key: K,
  held: ListCopy<T>,
  memoryFirst: boolean,
  fetch: () => Promise<Envelope<K, T[]>>,
  save: (value: Envelope<K, T[]>) => void,
  load: () => Envelope<K, T[]>,
): Promise<Envelope<K, T[]>> {
  if (memoryFirst && held.has()) return envelope(200, key, held.items);
  if (!online()) return load();
  const answer = await fetch();
  if (!isSuccess(answer)) return envelope(answer.status, key, []);
  held.keep(answer[key]);
  save(answer);
  return answer;
}

/** The map's point-of-interest types, and the points of each type (the first good list stays). */
export class PointOfInterestRepository {
  private readonly api = new PointOfInterestApi();
  readonly types = new ListCopy<Category>();
  /** By the type id's decimal text; a key present counts, even with an empty list. */
  readonly points = new KeyedCopy<PointOfInterest>('present');

  static get shared(): PointOfInterestRepository {
    return singleton('PointOfInterestRepository', () => new PointOfInterestRepository());
  }

  getPointOfInterestTypes(): Promise<TypesEnvelope> {
    if (this.types.has()) return Promise.resolve(envelope(200, 'tipos', this.types.items));
    return this.fetchPointOfInterestTypes();
  }

  fetchPointOfInterestTypes(): Promise<TypesEnvelope> {
    return heldList(
      'tipos',
      this.types,
      false,
      () => this.api.fetchPointOfInterestTypes(),
      savePointOfInterestTypes,
      loadPointOfInterestTypes,
    );
  }

  getPointsOfInterest(typeId: number): Promise<PointsEnvelope> {
    const entry = this.points.entry(String(typeId));
    if (entry.has()) return Promise.resolve(envelope(200, 'intereses', entry.get()));
    return this.fetchPointsOfInterest(typeId);
  }

  /** Online a 200 is stored in any case, but held only when nothing is held for the type yet. */
  fetchPointsOfInterest(typeId: number): Promise<PointsEnvelope> {
    const key = String(typeId);
    const putIfAbsent: MemoryCopy<PointOfInterest[]> = {
      has: () => false,
      get: () => this.points.value(key) ?? [],
      keep: (payload) => {
        if (!this.points.entries.has(key)) this.points.entries.set(key, payload);
      },
    };
    return readThroughCopy({
      envelopeKey: 'intereses',
      copy: putIfAbsent,
      isOnline: online,
      fetch: () => this.api.fetchPointsOfInterest(typeId),
      box: {
        save: (value) => savePointsOfInterest(typeId, value),
        load: () => loadPointsOfInterest(typeId),
      },
    });
  }
}

/** The resident map's data: places, points of interest and merchants, and the tab's objects. */
export class MapDataRepository {
  private readonly api = new PlaceApi();
  readonly places = new ListCopy<Place>();
  readonly tab = new MapTabObjects();
  /** By the type id's decimal text. */
  readonly pointMarkers = new Map<string, Set<object>>();

  static get shared(): MapDataRepository {
    return singleton('MapDataRepository', () => new MapDataRepository());
  }

  fetchPlaces(): Promise<PlacesEnvelope<Place>> {
    return heldList(
      'lugares',
      this.places,
      true,
      () => this.api.fetchPlaces(),
      savePlaces,
      loadPlaces,
    );
  }

  /** The points of a type, or an empty list when they could not be had. */
  async getPointsOfInterestList(typeId: number): Promise<PointOfInterest[]> {
    const answer = await PointOfInterestRepository.shared.getPointsOfInterest(typeId);
    return isSuccess(answer) ? answer.intereses : [];
  }

  async getMerchantsByCategoryList(categoryId: number): Promise<Merchant[]> {
    const answer = await MerchantRepository.shared.getMerchantsByCategory(categoryId);
    return isSuccess(answer) ? answer.comercios : [];
  }
}

/** The programme map: places and merchants, with no points of interest. */
export class BrisamarMapDataRepository {
  private readonly api = new BrisamarPlaceApi();
  readonly places = new ListCopy<BrisamarPlace>();
  readonly tab = new MapTabObjects();

  static get shared(): BrisamarMapDataRepository {
    return singleton('BrisamarMapDataRepository', () => new BrisamarMapDataRepository());
  }

  fetchPlaces(): Promise<PlacesEnvelope<BrisamarPlace>> {
    return heldList(
      'lugares',
      this.places,
      true,
      () => this.api.fetchPlaces(),
      saveBrisamarPlaces,
      loadBrisamarPlaces,
    );
  }

  async getMerchantsByCategoryList(categoryId: number): Promise<BrisamarMerchant[]> {
    const answer = await BrisamarMerchantRepository.shared.getMerchantsByCategory(categoryId);
    return isSuccess(answer) ? answer.comercios : [];
  }
}

import type { BrisamarPlace, Place, PointOfInterest } from '../../records/events';
import type { BrisamarMerchant, Category, Merchant } from '../../records/merchants';
import type {
  BrisamarMerchantRepository,
  MerchantRepository,
} from '../merchants/merchantRepository';
import {
  envelope,
  isSuccess,
  KeyedCopy,
  ListCopy,
  readThroughCopy,
  skippingMemory,
  type Envelope,
  Status,
} from '../repository';
import type { LocalStore } from '../store/localStore';
import type {
  BrisamarPlaceApi,
  PlaceApi,
  PlacesEnvelope,
  PointOfInterestApi,
  PointsEnvelope,
  TypesEnvelope,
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

/**
 * One held list answered as an envelope: memory when not empty (unless refreshing); online the network, holding and
 * storing a 200; offline the box, not held. A failure keeps its status (with an empty list) so the
 * map can show its failed view and offer a retry rather than an empty map.
 */
async function heldList<K extends string, T>(
  online: () => boolean,
  key: K,
  held: ListCopy<T>,
  memoryFirst: boolean,
  fetch: () => Promise<Envelope<K, T[]>>,
  save: (value: Envelope<K, T[]>) => void,
  load: () => Envelope<K, T[]>,
): Promise<Envelope<K, T[]>> {
  if (memoryFirst && held.has()) return envelope(Status.ok, key, held.items);
  if (!online()) return load();
  const answer = await fetch();
  if (!isSuccess(answer)) return envelope(answer.status, key, []);
  save(answer);
  return envelope(answer.status, key, held.keep(answer[key]));
}

/** The map's point-of-interest types, and the points of each type (a good fetch replaces them). */
export class PointOfInterestRepository {
  readonly types = new ListCopy<Category>();
  /** By the type id's decimal text; a key present counts, even with an empty list. */
  readonly points = new KeyedCopy<PointOfInterest>('present');

  constructor(
    private readonly api: PointOfInterestApi,
    private readonly store: LocalStore,
    private readonly isOnline: () => boolean,
  ) {}

  getPointOfInterestTypes(): Promise<TypesEnvelope> {
    if (this.types.has()) return Promise.resolve(envelope(Status.ok, 'tipos', this.types.items));
    return this.fetchPointOfInterestTypes();
  }

  fetchPointOfInterestTypes(): Promise<TypesEnvelope> {
    return heldList(
      this.isOnline,
      'tipos',
      this.types,
      false,
      () => this.api.fetchPointOfInterestTypes(),
      (value) => savePointOfInterestTypes(this.store, value),
      () => loadPointOfInterestTypes(this.store),
    );
  }

  getPointsOfInterest(typeId: number): Promise<PointsEnvelope> {
    const entry = this.points.entry(String(typeId));
    if (entry.has()) return Promise.resolve(envelope(Status.ok, 'intereses', entry.get()));
    return this.fetchPointsOfInterest(typeId);
  }

  /** Asks past the memory copy; a good answer is stored and replaces the type's held list. */
  fetchPointsOfInterest(typeId: number): Promise<PointsEnvelope> {
    return readThroughCopy({
      envelopeKey: 'intereses',
      copy: skippingMemory(this.points.entry(String(typeId))),
      isOnline: this.isOnline,
      fetch: () => this.api.fetchPointsOfInterest(typeId),
      box: {
        save: (value) => savePointsOfInterest(this.store, typeId, value),
        load: () => loadPointsOfInterest(this.store, typeId),
      },
    });
  }
}

/** The resident map's data: places, points of interest and merchants, and the tab's objects. */
export class MapDataRepository {
  readonly places = new ListCopy<Place>();
  readonly tab = new MapTabObjects();
  /** By the type id's decimal text. */
  readonly pointMarkers = new Map<string, Set<object>>();

  constructor(
    private readonly api: PlaceApi,
    private readonly store: LocalStore,
    private readonly isOnline: () => boolean,
    private readonly pointsOfInterest: PointOfInterestRepository,
    private readonly merchants: MerchantRepository,
  ) {}

  fetchPlaces(): Promise<PlacesEnvelope<Place>> {
    return heldList(
      this.isOnline,
      'lugares',
      this.places,
      true,
      () => this.api.fetchPlaces(),
      (value) => savePlaces(this.store, value),
      () => loadPlaces(this.store),
    );
  }

  /** The points of a type, or an empty list when they could not be had. */
  async getPointsOfInterestList(typeId: number): Promise<PointOfInterest[]> {
    const answer = await this.pointsOfInterest.getPointsOfInterest(typeId);
    return isSuccess(answer) ? answer.intereses : [];
  }

  async getMerchantsByCategoryList(categoryId: number): Promise<Merchant[]> {
    const answer = await this.merchants.getMerchantsByCategory(categoryId);
    return isSuccess(answer) ? answer.comercios : [];
  }
}

/** The programme map: places and merchants, with no points of interest. */
export class BrisamarMapDataRepository {
  readonly places = new ListCopy<BrisamarPlace>();
  readonly tab = new MapTabObjects();

  constructor(
    private readonly api: BrisamarPlaceApi,
    private readonly store: LocalStore,
    private readonly isOnline: () => boolean,
    private readonly merchants: BrisamarMerchantRepository,
  ) {}

  fetchPlaces(): Promise<PlacesEnvelope<BrisamarPlace>> {
    return heldList(
      this.isOnline,
      'lugares',
      this.places,
      true,
      () => this.api.fetchPlaces(),
      (value) => saveBrisamarPlaces(this.store, value),
      () => loadBrisamarPlaces(this.store),
    );
  }

  async getMerchantsByCategoryList(categoryId: number): Promise<BrisamarMerchant[]> {
    const answer = await this.merchants.getMerchantsByCategory(categoryId);
    return isSuccess(answer) ? answer.comercios : [];
  }
}

import { BrisamarPlace, Place, PointOfInterest } from '../../records/events';
import { Category } from '../../records/merchants';
import { envelope, type Envelope, Status } from '../repository';
import { listEnvelopeAccessor, type EnvelopeAccessor } from '../store/accessors';
import type { LocalStore } from '../store/localStore';
import type { PlacesEnvelope, PointsEnvelope, TypesEnvelope } from './placeApi';

const types = listEnvelopeAccessor({
  box: 'categoriaBox',
  envelopeKey: 'tipos',
  isRecord: (value): value is Category => value instanceof Category,
  presentStatus: Status.ok,
});
const points = listEnvelopeAccessor({
  box: 'puntosInteresBox',
  envelopeKey: 'intereses',
  isRecord: (value): value is PointOfInterest => value instanceof PointOfInterest,
});
const places = listEnvelopeAccessor({
  box: 'lugarBox',
  envelopeKey: 'lugares',
  isRecord: (value): value is Place => value instanceof Place,
  presentStatus: Status.ok,
});
const programmePlaces = listEnvelopeAccessor({
  box: 'mapaBrisamarBox',
  envelopeKey: 'lugares',
  isRecord: (value): value is BrisamarPlace => value instanceof BrisamarPlace,
});

/** One entry of a list box, read back as a list (the accessors give null only for records). */
function slot<K extends string, T>(
  accessor: EnvelopeAccessor<K, T[] | null>,
  envelopeKey: K,
  key: string,
) {
  return {
    save: (store: LocalStore, value: Envelope<K, T[]>) => accessor.save(store, key, value),
    load: (store: LocalStore): Envelope<K, T[]> => {
      const loaded = accessor.load(store, key);
      return envelope(loaded.status, envelopeKey, loaded[envelopeKey] ?? []);
    },
  };
}

const typeSlot = slot(types, 'tipos', 'listaTiposCategoria');
const placeSlot = slot(places, 'lugares', 'listaLugares');
const programmePlaceSlot = slot(programmePlaces, 'lugares', 'lugaresBrisamar');

export const savePointOfInterestTypes = (store: LocalStore, value: TypesEnvelope): void =>
  typeSlot.save(store, value);
export const loadPointOfInterestTypes = (store: LocalStore): TypesEnvelope => typeSlot.load(store);

export const savePointsOfInterest = (
  store: LocalStore,
  typeId: number,
  value: PointsEnvelope,
): void => slot(points, 'intereses', String(typeId)).save(store, value);
export const loadPointsOfInterest = (store: LocalStore, typeId: number): PointsEnvelope =>
  slot(points, 'intereses', String(typeId)).load(store);

export const savePlaces = (store: LocalStore, value: PlacesEnvelope<Place>): void =>
  placeSlot.save(store, value);
export const loadPlaces = (store: LocalStore): PlacesEnvelope<Place> => placeSlot.load(store);

export const saveBrisamarPlaces = (store: LocalStore, value: PlacesEnvelope<BrisamarPlace>): void =>
  programmePlaceSlot.save(store, value);
export const loadBrisamarPlaces = (store: LocalStore): PlacesEnvelope<BrisamarPlace> =>
  programmePlaceSlot.load(store);

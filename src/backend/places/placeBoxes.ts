import { BrisamarPlace, Place, PointOfInterest } from '../../records/events';
import { Category } from '../../records/merchants';
import { envelope, type Envelope } from '../repository';
import { listEnvelopeAccessor, type EnvelopeAccessor } from '../store/accessors';
import { LocalStore } from '../store/localStore';
import type { PlacesEnvelope, PointsEnvelope, TypesEnvelope } from './placeApi';

const shared = () => LocalStore.shared;

const types = listEnvelopeAccessor(shared, {
  box: 'categoriaBox',
  envelopeKey: 'tipos',
  isRecord: (value): value is Category => value instanceof Category,
  presentStatus: 200,
});
const points = listEnvelopeAccessor(shared, {
  box: 'puntosInteresBox',
  envelopeKey: 'intereses',
  isRecord: (value): value is PointOfInterest => value instanceof PointOfInterest,
});
const places = listEnvelopeAccessor(shared, {
  box: 'lugarBox',
  envelopeKey: 'lugares',
  isRecord: (value): value is Place => value instanceof Place,
  presentStatus: 200,
});
const programmePlaces = listEnvelopeAccessor(shared, {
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
    save: (value: Envelope<K, T[]>) => accessor.save(key, value),
    load: (): Envelope<K, T[]> => {
      const loaded = accessor.load(key);
      return envelope(loaded.status, envelopeKey, loaded[envelopeKey] ?? []);
    },
  };
}

const typeSlot = slot(types, 'tipos', 'listaTiposCategoria');
const placeSlot = slot(places, 'lugares', 'listaLugares');
const programmePlaceSlot = slot(programmePlaces, 'lugares', 'lugaresBrisamar');

export const savePointOfInterestTypes = (value: TypesEnvelope): void => typeSlot.save(value);
export const loadPointOfInterestTypes = (): TypesEnvelope => typeSlot.load();

export const savePointsOfInterest = (typeId: number, value: PointsEnvelope): void =>
  slot(points, 'intereses', String(typeId)).save(value);
export const loadPointsOfInterest = (typeId: number): PointsEnvelope =>
  slot(points, 'intereses', String(typeId)).load();

export const savePlaces = (value: PlacesEnvelope<Place>): void => placeSlot.save(value);
export const loadPlaces = (): PlacesEnvelope<Place> => placeSlot.load();

export const saveBrisamarPlaces = (value: PlacesEnvelope<BrisamarPlace>): void =>
  programmePlaceSlot.save(value);
export const loadBrisamarPlaces = (): PlacesEnvelope<BrisamarPlace> => programmePlaceSlot.load();

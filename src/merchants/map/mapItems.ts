import { pointFromTexts, type LatLng, type MapController } from '../../platform/maps';
import type { BrisamarPlace, Place, PointOfInterest } from '../../records/events';
import type {
  BrisamarMerchant,
  BrisamarMerchantBranch,
  Merchant,
  MerchantBranch,
} from '../../records/merchants';

/** The records of both maps: the programme's are the resident's with optional coordinates. */
export type AnyMerchant = Merchant | BrisamarMerchant;
export type AnyBranch = MerchantBranch | BrisamarMerchantBranch;
export type AnyPlace = Place | BrisamarPlace;

/** Words of an address (or a place's name) that mean the item has no place to stand on a map. */
const offMapWords = ['ONLINE', 'VIRTUAL', 'A DOMICILIO'];

export function isOffMap(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  const upper = text.toUpperCase();
  return offMapWords.some((word) => upper.includes(word));
}

/**
 * The point of a pair of coordinate texts, or none: absent or empty texts, "0.0" with "0.0" (the
 * council's way of saying a merchant has no coordinates, as on its profile), and texts that are
 * not decimal numbers all put nothing on the map, so one bad item never stops the others.
 */
export function pointOf(
  lat: string | null | undefined,
  lon: string | null | undefined,
): LatLng | null {
  if (lat === '0.0' && lon === '0.0') return null;
  return pointFromTexts(lat, lon);
}

/** One marker of the map, or one card of the carousel: they share the key. */
export type MapItem =
  | {
      readonly key: string;
      readonly kind: 'merchant';
      readonly merchant: AnyMerchant;
      readonly point: LatLng;
    }
  | {
      readonly key: string;
      readonly kind: 'branch';
      readonly merchant: AnyMerchant;
      readonly branch: AnyBranch;
      readonly point: LatLng;
    }
  | {
      readonly key: string;
      readonly kind: 'place';
      readonly place: AnyPlace;
      readonly point: LatLng;
    }
  | {
      readonly key: string;
      readonly kind: 'pointOfInterest';
      readonly pointOfInterest: PointOfInterest;
      readonly point: LatLng;
    };

/** The name a marker is announced by and its card is titled with. */
export function nameOf(item: MapItem): string {
  switch (item.kind) {
    case 'merchant':
    case 'branch':
      return item.merchant.username;
    case 'place':
      return item.place.place;
    case 'pointOfInterest':
      return item.pointOfInterest.name;
  }
}

/** A merchant and its branches, unless the merchant has no place on the map. */
export function merchantItems(merchants: readonly AnyMerchant[]): MapItem[] {
  const items: MapItem[] = [];
  for (const merchant of merchants) {
    const point = pointOf(merchant.lat, merchant.lon);
    if (point === null || isOffMap(merchant.address)) continue;
    items.push({ key: `comercio.${merchant.id}`, kind: 'merchant', merchant, point });
    for (const branch of merchant.branches as readonly AnyBranch[]) {
      const at = pointOf(branch.lat, branch.lon);
      if (at === null) continue;
      items.push({
        key: `sucursal.${merchant.id}.${branch.id}`,
        kind: 'branch',
        merchant,
        branch,
        point: at,
      });
    }
  }
  return items;
}

export function placeItems(places: readonly AnyPlace[]): MapItem[] {
  const items: MapItem[] = [];
  for (const place of places) {
    const point = pointOf(place.lat, place.lon);
    if (point === null || isOffMap(place.address) || isOffMap(place.place)) continue;
    items.push({ key: `lugar.${place.id}`, kind: 'place', place, point });
  }
  return items;
}

/** Points of interest; on the map their address is not tested, in the carousel it is. */
export function pointOfInterestItems(
  points: readonly PointOfInterest[],
  forCards: boolean,
): MapItem[] {
  const items: MapItem[] = [];
  for (const pointOfInterest of points) {
    const point = pointOf(pointOfInterest.lat, pointOfInterest.lon);
    if (point === null || (forCards && isOffMap(pointOfInterest.address))) continue;
    items.push({
      key: `intereses.${pointOfInterest.id}`,
      kind: 'pointOfInterest',
      pointOfInterest,
      point,
    });
  }
  return items;
}

/** A list from the repository, and whether it came from a good answer (200, or stored). */
export interface Listed<T> {
  readonly ok: boolean;
  readonly items: readonly T[];
}

/** What the map's holders read, and what they keep for the life of the app. */
export interface MapData {
  merchantsByCategory(categoryId: number): Promise<Listed<AnyMerchant>>;
  places(): Promise<Listed<AnyPlace>>;
  pointsOfInterest(typeId: number): Promise<Listed<PointOfInterest>>;
  readonly caches: MapCaches;
}

/** Marker sets by the category or type id's decimal text; only sets built from a good answer. */
export class MapCaches {
  readonly merchantMarkers = new Map<string, readonly MapItem[]>();
  readonly pointMarkers = new Map<string, readonly MapItem[]>();
  placeMarkers: readonly MapItem[] | null = null;
  /** The map shown last; camera moves do nothing until one exists. */
  mapController: MapController | null = null;

  /** The map view hands its controller over when its map is made, replacing any earlier one. */
  keepMapController(controller: MapController): void {
    this.mapController = controller;
  }
}

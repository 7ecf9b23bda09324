import { parseJson } from '../../../platform/json';
import { Place, PointOfInterest } from '../../../records/events';
import type { Category } from '../../../records/merchants';
import { Merchant } from '../../../records/merchants';
import { branchJson, merchantJson } from '../../../records/testing/recordFixtures';
import { MapCaches, type Listed, type MapData } from '../mapItems';
import type { MapSectionSource } from '../mapSectionBloc';

const read = (json: Record<string, unknown>) => parseJson(JSON.stringify(json));

/** A merchant at (lat, lon) with the given branches, each `[id, lat, lon]`. */
export function merchantAt(
  id: number,
  lat: string | null,
  lon: string | null,
  branches: [number, string, string][] = [],
  patch: Record<string, unknown> = {},
): Merchant {
  return Merchant.fromJson(
    read(
      merchantJson({
        id,
        username: `Comercio ${id}`,
        lat,
        lon,
        direccion: `Calle ${id}`,
        sucursales: branches.map(([bid, blat, blon]) =>
          branchJson({ id: bid, lat: blat, lon: blon }),
        ),
        ...patch,
      }),
    ),
  );
}

export const placeAt = (
  id: number,
  lat: string,
  lon: string,
  patch: Record<string, unknown> = {},
) =>
  Place.fromJson(
    read({
      id,
      lugar: `Lugar ${id}`,
      direccion: `Plaza ${id}`,
      lat,
      lon,
      telefono: null,
      email: null,
      web: null,
      ...patch,
    }),
  );

export const pointAt = (id: number, lat: string, lon: string, direccion: string | null = null) =>
  PointOfInterest.fromJson(read({ id, nombre: `Punto ${id}`, direccion, tipo: 1, lat, lon }));

interface Pending<T> {
  resolve: (value: Listed<T>) => void;
}

/**
 * Map data a test fills: answers by category id, places and points; `hold` makes the next reads
 * wait until the test releases them, so a slow answer can land after a quick one.
 */
export class FakeMapData implements MapData, MapSectionSource {
  readonly caches = new MapCaches();
  merchants = new Map<number, Listed<Merchant>>();
  placeList: Listed<Place> = { ok: true, items: [] };
  points = new Map<number, Listed<PointOfInterest>>();
  categories: { status: number; categorias?: Category[] } = { status: 200, categorias: [] };
  types: { status: number; tipos?: Category[] } = { status: 200, tipos: [] };
  reads: string[] = [];
  scrolls = 0;
  private held: Map<number, Pending<Merchant>[]> | null = null;

  hold(): void {
    this.held = new Map();
  }

  release(categoryId: number): void {
    for (const pending of this.held?.get(categoryId) ?? []) {
      pending.resolve(this.merchants.get(categoryId) ?? { ok: true, items: [] });
    }
    this.held?.delete(categoryId);
  }

  merchantsByCategory(categoryId: number): Promise<Listed<Merchant>> {
    this.reads.push(`merchants ${categoryId}`);
    if (this.held !== null) {
      const held = this.held;
      return new Promise((resolve) => {
        held.set(categoryId, [...(held.get(categoryId) ?? []), { resolve }]);
      });
    }
    return Promise.resolve(this.merchants.get(categoryId) ?? { ok: true, items: [] });
  }
  places(): Promise<Listed<Place>> {
    this.reads.push('places');
    return Promise.resolve(this.placeList);
  }
  pointsOfInterest(typeId: number): Promise<Listed<PointOfInterest>> {
    this.reads.push(`points ${typeId}`);
    return Promise.resolve(this.points.get(typeId) ?? { ok: true, items: [] });
  }
  getMerchantCategories() {
    return Promise.resolve(this.categories);
  }
  getPointOfInterestTypes() {
    return Promise.resolve(this.types);
  }
  scrollChipsToStart(): void {
    this.scrolls += 1;
  }
}

/** Icons whose length is their width, so a test reads which icon a marker carries. */
export const fakeIcons = (asset: string, width: number): Promise<Uint8Array> => {
  const bytes = new Uint8Array(width);
  bytes[0] = asset.includes('select') ? 1 : 0;
  return Promise.resolve(bytes);
};

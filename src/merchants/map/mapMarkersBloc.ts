import type { MapMarker } from '../../platform/maps';
import { Bloc, type Emitter } from '../../platform/state';
import {
  merchantItems,
  nameOf,
  placeItems,
  pointOfInterestItems,
  type Listed,
  type MapData,
  type MapItem,
} from './mapItems';
import {
  MapMarkerHighlighted,
  MapMarkersCleared,
  MapMarkerSelected,
  MapMarkersEmpty,
  MapMarkersFailed,
  MapMarkersLoaded,
  MapMarkersLoading,
  MerchantMarkersRequested,
  PlaceMarkersRequested,
  PointOfInterestMarkersRequested,
  type MapMarkersEvent,
  type MapMarkersState,
} from './mapMarkersValues';

/** PNG bytes of a shipped image at a width in device pixels (`loadMarkerIcon`). */
export type MarkerIconLoader = (assetPath: string, width: number) => Promise<Uint8Array>;

const icons = {
  merchant: ['assets/images/comercios_icon.png', 'assets/images/comercios_select_icon.png'],
  place: ['assets/images/eventos_icon.png', 'assets/images/eventos_select_icon.png'],
  pointOfInterest: ['assets/images/intereses_icon.png', 'assets/images/intereses_select_icon.png'],
} as const;

/** The icon pair of a key, by its kind (the text before the first "."). */
function iconPair(key: string): readonly [string, string] {
  const kind = key.split('.')[0];
  if (kind === 'comercio' || kind === 'sucursal') return icons.merchant;
  if (kind === 'lugar') return icons.place;
  return icons.pointOfInterest;
}

/**
 * The markers of the chosen section and category. Sets are kept for the life of the app, but only
 * those built from a good answer, so a failed or offline load is tried again next time. Only the
 * latest load shows: an earlier, slower answer is dropped when it lands.
 */
export class MapMarkersBloc extends Bloc<MapMarkersEvent, MapMarkersState> {
  /** Bytes by asset and width, so a selection reuses the same icons instead of decoding again. */
  private readonly iconCache = new Map<string, Promise<Uint8Array>>();
  private latest = 0;

  constructor(
    private readonly data: MapData,
    private readonly loadIcon: MarkerIconLoader,
  ) {
    super(new MapMarkersEmpty());
    this.on(MapMarkersCleared, (_, emit) => {
      this.latest += 1;
      emit(new MapMarkersEmpty());
    });
    this.on(MerchantMarkersRequested, (event, emit) =>
      this.load(emit, event.iconSize, () => this.merchantSet(event.categoryId)),
    );
    this.on(PlaceMarkersRequested, (event, emit) =>
      this.load(emit, event.iconSize, () => this.placeSet()),
    );
    this.on(PointOfInterestMarkersRequested, (event, emit) =>
      this.load(emit, event.iconSize, () => this.pointSet(event.typeId)),
    );
    this.on(MapMarkerSelected, (event, emit) => this.select(event, emit));
  }

  private icon(asset: string, width: number): Promise<Uint8Array> {
    const key = `${asset}@${width}`;
    let bytes = this.iconCache.get(key);
    if (bytes === undefined) {
      bytes = this.loadIcon(asset, width);
      this.iconCache.set(key, bytes);
      // A failed decode is not kept, so the next request tries again.
      bytes.catch(() => this.iconCache.delete(key));
    }
    return bytes;
  }

  private async load(
    emit: Emitter<MapMarkersState>,
    iconSize: number,
    items: () => Promise<Listed<MapItem>>,
  ): Promise<void> {
    const ticket = ++this.latest;
    emit(new MapMarkersLoading([], null));
    let markers: MapMarker[];
    try {
      const answer = await items();
      if (!answer.ok) {
        if (ticket === this.latest) emit(new MapMarkersFailed());
        return;
      }
      markers = await this.markersOf(answer.items, iconSize);
    } catch {
      // An icon that cannot be had leaves the map without markers, said as a failure so that the
      // load does not look endless; the next request tries again.
      if (ticket === this.latest) emit(new MapMarkersFailed());
      return;
    }
    if (ticket !== this.latest) return;
    emit(new MapMarkersLoaded(markers));
  }

  private async merchantSet(categoryId: number): Promise<Listed<MapItem>> {
    const key = String(categoryId);
    const kept = this.data.caches.merchantMarkers.get(key);
    if (kept !== undefined) return { ok: true, items: kept };
    const answer = await this.data.merchantsByCategory(categoryId);
    const items = merchantItems(answer.items);
    if (answer.ok) this.data.caches.merchantMarkers.set(key, items);
    return { ok: answer.ok, items };
  }

  private async placeSet(): Promise<Listed<MapItem>> {
    const kept = this.data.caches.placeMarkers;
    if (kept !== null) return { ok: true, items: kept };
    const answer = await this.data.places();
    const items = placeItems(answer.items);
    if (answer.ok) this.data.caches.placeMarkers = items;
    return { ok: answer.ok, items };
  }

  private async pointSet(typeId: number): Promise<Listed<MapItem>> {
    const key = String(typeId);
    const kept = this.data.caches.pointMarkers.get(key);
    if (kept !== undefined) return { ok: true, items: kept };
    const answer = await this.data.pointsOfInterest(typeId);
    const items = pointOfInterestItems(answer.items, false);
    if (answer.ok) this.data.caches.pointMarkers.set(key, items);
    return { ok: answer.ok, items };
  }

  private async markersOf(items: readonly MapItem[], iconSize: number): Promise<MapMarker[]> {
    const width = Math.trunc(iconSize);
    const plain = new Map<string, Uint8Array>();
    for (const item of items) {
      const asset = iconPair(item.key)[0];
      if (!plain.has(asset)) plain.set(asset, await this.icon(asset, width));
    }
    return items.map((item) =>
      this.marker(
        { id: item.key, position: item.point, title: nameOf(item) },
        plain.get(iconPair(item.key)[0])!,
        iconSize,
      ),
    );
  }

  /** The marker at a place with this icon; its tap selects it. */
  private marker(
    { id, position, title }: Pick<MapMarker, 'id' | 'position' | 'title'>,
    icon: Uint8Array,
    iconSize: number,
  ): MapMarker {
    return {
      id,
      position,
      title,
      icon,
      onTap: () => this.add(new MapMarkerSelected(id, iconSize)),
    };
  }

  private async select(event: MapMarkerSelected, emit: Emitter<MapMarkersState>): Promise<void> {
    // A section or chip change while the icons decode makes this selection's markers stale.
    const ticket = this.latest;
    const { markers, selectedKey: previous } = this.state;
    emit(new MapMarkersLoading(markers, previous));
    const width = Math.trunc(event.iconSize);
    const index = markers.findIndex((m) => m.id === event.key);
    if (index < 0) return;
    const again = event.key === previous;
    const [plainAsset, selectedAsset] = iconPair(event.key);
    let icon: Uint8Array;
    let previousIcon: Uint8Array | null = null;
    try {
      icon = again
        ? await this.icon(plainAsset, width)
        : await this.icon(selectedAsset, width + 10);
      if (previous !== null && !again) previousIcon = await this.icon(iconPair(previous)[0], width);
    } catch {
      return;
    }
    if (ticket !== this.latest) return;
    // A copy: the kept sets and the markers of other states stay as they were.
    const next = markers.slice();
    next[index] = this.marker(markers[index]!, icon, event.iconSize);
    if (previous !== null && previousIcon !== null) {
      const at = next.findIndex((m) => m.id === previous);
      if (at >= 0) next[at] = this.marker(next[at]!, previousIcon, event.iconSize);
    }
    emit(again ? new MapMarkersLoaded(next) : new MapMarkerHighlighted(next, event.key));
  }
}

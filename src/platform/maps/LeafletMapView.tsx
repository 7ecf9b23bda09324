import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { MapContainer, Polygon, Polyline, TileLayer, useMap } from 'react-leaflet';
import { settings } from '../config/settings';
import { iconLayout, maxMapZoom, type MapMarker, type MapViewProps } from './mapTypes';

const toLatLng = (p: { latitude: number; longitude: number }): L.LatLngTuple => [
  p.latitude,
  p.longitude,
];

/** The map over Leaflet: tiles from the settings' address, no built-in controls. */
export default function LeafletMapView(props: MapViewProps) {
  const { mapTileUrl, mapTileMaxZoom } = settings();
  const [map, setMap] = useState<L.Map | null>(null);
  const { initialCamera, polylines, polygons, userPosition, onMapCreated } = props;
  // The container and its layers are drawn again only when they change: a new marker list (a
  // selection, a bus moving) touches the markers alone, outside React.
  const container = useMemo(
    () => (
      <MapContainer
        ref={setMap}
        center={toLatLng(initialCamera.target)}
        zoom={initialCamera.zoom}
        maxZoom={maxMapZoom}
        zoomSnap={0}
        zoomControl={false}
        attributionControl={false}
        style={{ width: '100%', height: '100%' }}
      >
        {mapTileUrl !== '' && (
          <TileLayer url={mapTileUrl} maxNativeZoom={mapTileMaxZoom} maxZoom={maxMapZoom} />
        )}
        {(polylines ?? []).map((line) => (
          <Polyline
            key={line.id}
            positions={line.points.map(toLatLng)}
            pathOptions={{ color: line.color, weight: line.width }}
          />
        ))}
        {(polygons ?? []).map((shape) => (
          <Polygon
            key={shape.id}
            positions={shape.points.map(toLatLng)}
            pathOptions={{
              color: shape.strokeColor,
              fillColor: shape.fillColor,
              weight: shape.strokeWidth,
              fillOpacity: shape.fillOpacity ?? 1,
            }}
          />
        ))}
        <UserPosition position={userPosition ?? null} />
        <ControllerHandOut onMapCreated={onMapCreated} />
      </MapContainer>
    ),
    // The first camera is the map's starting point only; a later one is the controller's to give.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [mapTileUrl, mapTileMaxZoom, polylines, polygons, userPosition, onMapCreated],
  );
  useMarkerLayer(map, props.markers);
  return container;
}

function ControllerHandOut({ onMapCreated }: Pick<MapViewProps, 'onMapCreated'>) {
  const map = useMap();
  useEffect(() => {
    onMapCreated?.({
      animateCamera: ({ target, zoom }) => {
        map.flyTo(toLatLng(target), Math.min(zoom, maxMapZoom), { duration: 0.6 });
        return Promise.resolve();
      },
    });
    // The controller is handed out once per map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  return null;
}

/** A Leaflet icon with the logical size it is drawn at. */
interface SizedIcon {
  readonly icon: L.Icon;
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly anchorX: number;
  readonly anchorY: number;
}

/** One icon per PNG byte array, so the same bytes on many markers make one image. */
const icons = new WeakMap<Uint8Array, SizedIcon>();
const sizedIcons = new WeakMap<L.Icon | L.DivIcon, SizedIcon>();

function iconOf(bytes: Uint8Array): SizedIcon {
  let sized = icons.get(bytes);
  if (sized === undefined) {
    const layout = iconLayout(bytes, window.devicePixelRatio || 1);
    const url = URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
    );
    const icon = L.icon({
      iconUrl: url,
      iconSize: [layout.width, layout.height],
      iconAnchor: [layout.anchorX, layout.anchorY],
    });
    sized = { icon, url, ...layout };
    icons.set(bytes, sized);
    sizedIcons.set(icon, sized);
  }
  return sized;
}

type LeafletMarkerInternals = {
  _initIcon(this: L.Marker): void;
  _setPos(this: L.Marker, position: L.Point): void;
  update(this: L.Marker): L.Marker;
};
const leafletMarker = L.Marker.prototype as unknown as LeafletMarkerInternals;

/**
 * A marker whose picture changes without its box changing. Its element keeps the size it was made
 * at, and a picture of another size is drawn scaled about the anchor, so a selection's icon swap
 * lays out nothing on the page (resizing one of hundreds of markers lays out all of them).
 */
class SwappableMarker extends L.Marker {
  /** The icon the element was sized for, and the one it shows. */
  private box: SizedIcon;
  private shown: SizedIcon;

  constructor(position: L.LatLngExpression, icon: SizedIcon, options: L.MarkerOptions) {
    super(position, { ...options, icon: icon.icon });
    this.box = icon;
    this.shown = icon;
  }

  showIcon(next: SizedIcon): void {
    if (next === this.shown) return;
    const element = this.getElement();
    if (!(element instanceof HTMLImageElement) || this.box.width <= 0 || this.box.height <= 0) {
      this.setIcon(next.icon);
      return;
    }
    this.shown = next;
    // A marker added to a map again is made afresh from its icon, at that icon's own size.
    this.options.icon = next.icon;
    element.src = next.url;
    leafletMarker.update.call(this);
  }

  /** Leaflet makes (or reuses and resizes) the element here: it takes the icon's own size. */
  _initIcon(): void {
    leafletMarker._initIcon.call(this);
    const sized = this.options.icon && sizedIcons.get(this.options.icon);
    if (sized) {
      this.box = sized;
      this.shown = sized;
    }
    const element = this.getElement();
    if (element) element.style.transformOrigin = `${this.box.anchorX}px ${this.box.anchorY}px`;
  }

  /** Leaflet places the element with a transform; the scale of a swapped picture follows it. */
  _setPos(position: L.Point): void {
    leafletMarker._setPos.call(this, position);
    const element = this.getElement();
    if (element === undefined || this.shown === this.box) return;
    const x = this.shown.width / this.box.width;
    const y = this.shown.height / this.box.height;
    // The anchors differ as the sizes do (both the bottom centre): scaling about the box's keeps
    // the picture's on the marker's point.
    element.style.transform += ` scale(${x}, ${y})`;
  }
}

interface Placed {
  readonly marker: SwappableMarker;
  source: MapMarker;
  /** The last list that held it. */
  drawn: number;
}

/**
 * Keeps Leaflet markers by id and touches only those whose object changed, so a selection that
 * swaps two icons costs two icon changes, not a redraw of every marker.
 */
function useMarkerLayer(map: L.Map | null, markers: readonly MapMarker[]) {
  const placed = useRef(new Map<string, Placed>());
  const drawing = useRef(0);

  useLayoutEffect(() => {
    if (map === null) return;
    const current = placed.current;
    // Markers are marked with the list that holds them; those left unmarked go.
    const list = ++drawing.current;
    for (const source of markers) {
      const existing = current.get(source.id);
      if (existing === undefined) {
        const marker = new SwappableMarker(toLatLng(source.position), iconOf(source.icon), {
          // A marker is announced by its title alone: its id means nothing to a person.
          title: source.title ?? '',
          alt: source.title ?? '',
          keyboard: false,
        });
        const entry: Placed = { marker, source, drawn: list };
        marker.on('click', () => entry.source.onTap?.());
        marker.addTo(map);
        marker.getElement()?.setAttribute('data-marker-id', source.id);
        current.set(source.id, entry);
        continue;
      }
      existing.drawn = list;
      if (existing.source === source) continue;
      const before = existing.source;
      existing.source = source;
      if (
        before.position.latitude !== source.position.latitude ||
        before.position.longitude !== source.position.longitude
      ) {
        existing.marker.setLatLng(toLatLng(source.position));
      }
      if (before.icon !== source.icon) {
        existing.marker.showIcon(iconOf(source.icon));
        existing.marker.getElement()?.setAttribute('data-marker-id', source.id);
      }
    }
    for (const [id, entry] of current) {
      if (entry.drawn === list) continue;
      entry.marker.remove();
      current.delete(id);
    }
  }, [map, markers]);

  useEffect(() => {
    const current = placed.current;
    return () => {
      for (const entry of current.values()) entry.marker.remove();
      current.clear();
    };
  }, []);
}

function UserPosition({ position }: { position: { latitude: number; longitude: number } | null }) {
  const map = useMap();
  useEffect(() => {
    if (position === null) return;
    const dot = L.circleMarker(toLatLng(position), {
      radius: 8,
      color: '#ffffff',
      weight: 3,
      fillColor: '#1a73e8',
      fillOpacity: 1,
    }).addTo(map);
    return () => {
      dot.remove();
    };
  }, [map, position]);
  return null;
}

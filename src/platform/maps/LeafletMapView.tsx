import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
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
  return (
    <MapContainer
      center={toLatLng(props.initialCamera.target)}
      zoom={props.initialCamera.zoom}
      maxZoom={maxMapZoom}
      zoomSnap={0}
      zoomControl={false}
      attributionControl={false}
      style={{ width: '100%', height: '100%' }}
    >
      {mapTileUrl !== '' && (
        <TileLayer url={mapTileUrl} maxNativeZoom={mapTileMaxZoom} maxZoom={maxMapZoom} />
      )}
      {(props.polylines ?? []).map((line) => (
        <Polyline
          key={line.id}
          positions={line.points.map(toLatLng)}
          pathOptions={{ color: line.color, weight: line.width }}
        />
      ))}
      {(props.polygons ?? []).map((shape) => (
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
      <MarkerLayer markers={props.markers} />
      <UserPosition position={props.userPosition ?? null} />
      <ControllerHandOut onMapCreated={props.onMapCreated} />
    </MapContainer>
  );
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

/** One icon per PNG byte array, so the same bytes on many markers make one image. */
const icons = new WeakMap<Uint8Array, L.Icon>();

function iconOf(bytes: Uint8Array): L.Icon {
  let icon = icons.get(bytes);
  if (icon === undefined) {
    const layout = iconLayout(bytes, window.devicePixelRatio || 1);
    const url = URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
    );
    icon = L.icon({
      iconUrl: url,
      iconSize: [layout.width, layout.height],
      iconAnchor: [layout.anchorX, layout.anchorY],
    });
    icons.set(bytes, icon);
  }
  return icon;
}

interface Placed {
  readonly marker: L.Marker;
  source: MapMarker;
}

/**
 * Keeps Leaflet markers by id and touches only those whose object changed, so a selection that
 * swaps two icons costs two icon changes, not a redraw of every marker.
 */
function MarkerLayer({ markers }: { markers: readonly MapMarker[] }) {
  const map = useMap();
  const placed = useRef(new Map<string, Placed>());

  useEffect(() => {
    const current = placed.current;
    const seen = new Set<string>();
    for (const source of markers) {
      seen.add(source.id);
      const existing = current.get(source.id);
      if (existing === undefined) {
        const marker = L.marker(toLatLng(source.position), {
          icon: iconOf(source.icon),
          title: source.title ?? '',
          alt: source.title ?? source.id,
          keyboard: false,
        });
        marker.getElement()?.setAttribute('data-marker-id', source.id);
        const entry: Placed = { marker, source };
        marker.on('click', () => entry.source.onTap?.());
        marker.addTo(map);
        marker.getElement()?.setAttribute('data-marker-id', source.id);
        current.set(source.id, entry);
        continue;
      }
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
        existing.marker.setIcon(iconOf(source.icon));
        existing.marker.getElement()?.setAttribute('data-marker-id', source.id);
      }
    }
    for (const [id, entry] of current) {
      if (seen.has(id)) continue;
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
  return null;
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

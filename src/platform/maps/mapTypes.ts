/** A point on the map; `geoPoint` brings any pair of numbers into the map's range. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Latitude clamped to [-90, 90]; longitude wrapped into [-180, 180), so a camera target or a
 * marker given out-of-range numbers still lands where the map platform would put it.
 */
export function geoPoint(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const inRange = longitude >= -180 && longitude < 180;
  const wrapped = inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: wrapped };
}

const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * The point of two coordinate texts as the council's records carry them, or none when either is
 * absent or not a decimal number, so a caller can skip that one item and draw the rest.
 */
export function pointFromTexts(
  latitude: string | null | undefined,
  longitude: string | null | undefined,
): LatLng | null {
  if (latitude === null || latitude === undefined || longitude === null || longitude === undefined)
    return null;
  if (!decimal.test(latitude) || !decimal.test(longitude)) return null;
  return geoPoint(Number(latitude), Number(longitude));
}

/**
 * A marker: its icon is PNG bytes in device pixels (drawn at width / device pixel ratio), anchored
 * at its bottom centre. Markers are matched by `id`; a new object with the same id replaces the
 * old one on the map, moving or re-iconing it without touching the others.
 */
export interface MapMarker {
  readonly id: string;
  readonly icon: Uint8Array;
  readonly position: LatLng;
  readonly title?: string;
  readonly onTap?: () => void;
}

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly LatLng[];
  readonly color: string;
  readonly width: number;
}

export interface MapPolygon {
  readonly id: string;
  readonly points: readonly LatLng[];
  readonly strokeColor: string;
  readonly fillColor: string;
  readonly strokeWidth: number;
  /** How much of the fill colour shows, 0 to 1; the fill is opaque unless given. */
  readonly fillOpacity?: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  /** Fractional zooms are kept as they are, up to `maxMapZoom`. */
  readonly zoom: number;
}

/** The deepest zoom a camera may reach; tiles past the tile server's own depth are enlarged. */
export const maxMapZoom = 20;

/** What moves a map once it exists; the map view hands it out when the map is created. */
export interface MapController {
  /** Moves the camera with an animation; resolves when the move is under way. */
  animateCamera(position: CameraPosition): Promise<void>;
}

/** What a map view draws. Everything but `initialCamera` may change from one draw to the next. */
export interface MapViewProps {
  readonly initialCamera: CameraPosition;
  readonly markers: readonly MapMarker[];
  readonly polylines?: readonly MapPolyline[];
  readonly polygons?: readonly MapPolygon[];
  /** The device's position, drawn as a dot; none draws nothing. */
  readonly userPosition?: LatLng | null;
  readonly onMapCreated?: (controller: MapController) => void;
}

/** Reads a PNG's size from its header; zero by zero when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return { width: 0, height: 0 };
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** The logical size an icon of device pixels is drawn at, and its bottom-centre anchor. */
export function iconLayout(
  bytes: Uint8Array,
  pixelRatio: number,
): { width: number; height: number; anchorX: number; anchorY: number } {
  const { width, height } = pngSize(bytes);
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  const w = width / ratio;
  const h = height / ratio;
  return { width: w, height: h, anchorX: w / 2, anchorY: h };
}

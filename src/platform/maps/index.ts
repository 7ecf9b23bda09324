export { geoPoint, iconLayout, maxMapZoom, pngSize } from './mapTypes';
export type {
  CameraPosition,
  LatLng,
  MapController,
  MapMarker,
  MapPolygon,
  MapPolyline,
  MapViewProps,
} from './mapTypes';
export { MapView, MapViewProvider } from './MapViewContext';

export { geoPoint, iconLayout, maxMapZoom, pngSize, pointFromTexts } from './mapTypes';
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

export {
  PointOfInterestApi,
  PlaceApi,
  BrisamarPlaceApi,
  type TypesEnvelope,
  type PointsEnvelope,
  type PlacesEnvelope,
} from './placeApi';
export {
  PointOfInterestRepository,
  MapDataRepository,
  BrisamarMapDataRepository,
} from './placeRepository';
export { MapTabObjects, ChipRowScroll, type HorizontalScroller } from './mapTabObjects';
export * from './placeBoxes';

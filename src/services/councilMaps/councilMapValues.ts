import { Equatable } from '../../platform/state';
import type { MapMarker, MapPolygon, MapPolyline } from '../../platform/maps';
import type { BulkyWasteZone, BusRoute } from '../../records/services';
import { Listed, Plain } from '../council/councilValues';

// The two lists that lead to the council's maps.

export abstract class BusRoutesEvent extends Plain {}
export class BusRoutesRequested extends BusRoutesEvent {}
/** Shows the answer the last refresh kept. */
export class BusRoutesShown extends BusRoutesEvent {}

export abstract class BusRoutesState extends Plain {}
export class BusRoutesInitial extends BusRoutesState {}
export class BusRoutesLoaded extends Listed<BusRoute> {}
export class BusRoutesUnavailableOffline extends BusRoutesState {}
export class BusRoutesFailed extends BusRoutesState {}
export type BusRoutesStates = BusRoutesState | BusRoutesLoaded;

export abstract class BulkyWasteZonesEvent extends Plain {}
export class BulkyWasteZonesRequested extends BulkyWasteZonesEvent {}
export class BulkyWasteZonesShown extends BulkyWasteZonesEvent {}

export abstract class BulkyWasteZonesState extends Plain {}
export class BulkyWasteZonesInitial extends BulkyWasteZonesState {}
export class BulkyWasteZonesLoaded extends Listed<BulkyWasteZone> {}
export class BulkyWasteZonesUnavailableOffline extends BulkyWasteZonesState {}
export class BulkyWasteZonesFailed extends BulkyWasteZonesState {}
export type BulkyWasteZonesStates = BulkyWasteZonesState | BulkyWasteZonesLoaded;

// The live bus map. Every state carries what the map draws at that moment, so lines and markers
// already drawn stay on the map while positions load or the device is offline.

/** The size of the screen (logical pixels) at its first build; marker icons are sized from it. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export abstract class BusRouteMapEvent extends Equatable {
  constructor(
    readonly route: BusRoute,
    readonly size: ScreenSize,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.route, this.size];
  }
}
/** The screen was opened: draw the route and its stops, then the buses. */
export class BusRouteMapRequested extends BusRouteMapEvent {}
/** A tick of the screen's timer: fresh positions of the route's buses. */
export class BusPositionsRefreshRequested extends BusRouteMapEvent {}

abstract class BusMapDrawing extends Equatable {
  constructor(
    readonly lines: readonly MapPolyline[],
    readonly markers: readonly MapMarker[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.lines, this.markers];
  }
}
export class BusRouteMapLoading extends BusMapDrawing {}
export class BusRouteMapReady extends BusMapDrawing {}
export class BusRouteMapOffline extends BusMapDrawing {}
/** The buses' positions could not be had: what was drawn stays, and the screen says so. */
export class BusRouteMapFailed extends BusMapDrawing {}
export type BusRouteMapState =
  BusRouteMapLoading | BusRouteMapReady | BusRouteMapOffline | BusRouteMapFailed;

// The bulky-waste zone map.

export class BulkyWastePointsRequested extends Equatable {
  constructor(readonly zoneId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.zoneId];
  }
}

abstract class ZoneDrawing extends Equatable {
  constructor(readonly polygons: readonly MapPolygon[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.polygons];
  }
}
export class BulkyWasteMapLoading extends ZoneDrawing {}
export class BulkyWasteMapReady extends ZoneDrawing {}
export class BulkyWasteMapOffline extends ZoneDrawing {}
/** The zone's outline could not be had: an empty map would read as a zone with no area. */
export class BulkyWasteMapFailed extends ZoneDrawing {}
export type BulkyWasteMapState =
  BulkyWasteMapLoading | BulkyWasteMapReady | BulkyWasteMapOffline | BulkyWasteMapFailed;

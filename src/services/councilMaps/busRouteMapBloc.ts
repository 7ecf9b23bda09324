import type { BusesEnvelope } from '../../backend/buses';
import { Status } from '../../backend/repository/envelope';
import { pointFromTexts, type LatLng, type MapMarker, type MapPolyline } from '../../platform/maps';
import { Bloc, type Emitter } from '../../platform/state';
import type { BusPosition, BusRoute } from '../../records/services';
import {
  BusPositionsRefreshRequested,
  BusRouteMapFailed,
  BusRouteMapLoading,
  BusRouteMapOffline,
  BusRouteMapReady,
  BusRouteMapRequested,
  type BusRouteMapEvent,
  type BusRouteMapState,
  type ScreenSize,
} from './councilMapValues';

/** What the live map needs of the bus repository. */
export interface BusPositionSource {
  getBuses(routeId: number): Promise<BusesEnvelope>;
  fetchBuses(routeId: number): Promise<BusesEnvelope>;
}

/** PNG bytes of a shipped image at a width in device pixels (`loadMarkerIcon`). */
export type MarkerIconLoader = (assetPath: string, width: number) => Promise<Uint8Array>;

export const busMapIds = {
  stopMarker: 'marker_paradero_',
  busMarker: 'maker_bus_',
  outwardLine: 'puntos_recorrido_ida',
  returnLine: 'puntos_recorrido_vuelta',
} as const;

const outwardStopIcon = 'assets/images/ico_bus_ida_p.png';
const returnStopIcon = 'assets/images/ico_bus_vuelta_p.png';
const busIcon = 'assets/images/bus.png';

/**
 * The live map of one bus route. The route's lines and stops are drawn once, from the route
 * itself; the buses come from the repository when the screen opens and at every tick of its
 * timer, and each good answer replaces the bus markers, so a bus no longer reported leaves the
 * map. A route first asked for offline is drawn by the first tick that finds the device online.
 * A coordinate that is not a number leaves out that one stop, path point or bus.
 */
export class BusRouteMapBloc extends Bloc<BusRouteMapEvent, BusRouteMapState> {
  /** The positions of the last good answer. */
  lastPositions: readonly BusPosition[] = [];
  private lines: readonly MapPolyline[] = [];
  private stopMarkers: readonly MapMarker[] = [];
  private busMarkers: readonly MapMarker[] = [];
  /** The drawing of the route's lines and stops, once begun; both events wait for the same one. */
  private routeDrawing: Promise<void> | null = null;
  /** Counts the position requests, so an answer overtaken by a later request is dropped. */
  private positionRequests = 0;

  constructor(
    private readonly repository: BusPositionSource,
    private readonly isOnline: () => boolean,
    private readonly loadIcon: MarkerIconLoader,
  ) {
    super(new BusRouteMapLoading([], []));
    this.on(BusRouteMapRequested, (event, emit) => this.onRouteMapRequested(event, emit));
    this.on(BusPositionsRefreshRequested, (event, emit) =>
      this.onPositionsRefreshRequested(event, emit),
    );
  }

  private async onRouteMapRequested(event: BusRouteMapEvent, emit: Emitter<BusRouteMapState>) {
    if (!this.isOnline()) {
      emit(this.drawn(BusRouteMapOffline));
      return;
    }
    await this.drawRoute(event.route, event.size, emit);
    await this.showPositions(event, emit, (id) => this.repository.getBuses(id));
  }

  private async onPositionsRefreshRequested(
    event: BusRouteMapEvent,
    emit: Emitter<BusRouteMapState>,
  ) {
    if (!this.isOnline()) {
      emit(this.drawn(BusRouteMapOffline));
      return;
    }
    if (this.routeDrawing === null) await this.drawRoute(event.route, event.size, emit);
    await this.showPositions(event, emit, (id) => this.repository.fetchBuses(id));
  }

  private async drawRoute(route: BusRoute, size: ScreenSize, emit: Emitter<BusRouteMapState>) {
    this.routeDrawing ??= this.buildRoute(route, size);
    await this.routeDrawing;
    emit(this.drawn(BusRouteMapReady));
  }

  private async buildRoute(route: BusRoute, size: ScreenSize): Promise<void> {
    const outward: LatLng[] = [];
    const back: LatLng[] = [];
    for (const point of route.path) {
      const at = pointFromTexts(point.lat, point.lon);
      if (at !== null) (point.type === 0 ? outward : back).push(at);
    }
    this.lines = [
      { id: busMapIds.outwardLine, points: outward, color: '#0FBAD4', width: 4 },
      { id: busMapIds.returnLine, points: back, color: '#9766A8', width: 4 },
    ];
    const width = Math.trunc(size.height * 0.13);
    const icons = await this.icons([outwardStopIcon, returnStopIcon], width);
    if (icons === null) return;
    const [outwardIcon, returnIcon] = icons;
    const markers: MapMarker[] = [];
    for (const stop of route.stops) {
      const position = pointFromTexts(stop.lat, stop.lon);
      if (position === null) continue;
      markers.push({
        id: `${busMapIds.stopMarker}${stop.id}`,
        icon: stop.type === 0 ? outwardIcon! : returnIcon!,
        position,
        ...(stop.name !== null ? { title: stop.name } : {}),
      });
    }
    this.stopMarkers = markers;
  }

  private async showPositions(
    event: BusRouteMapEvent,
    emit: Emitter<BusRouteMapState>,
    ask: (routeId: number) => Promise<BusesEnvelope>,
  ) {
    const request = ++this.positionRequests;
    emit(this.drawn(BusRouteMapLoading));
    let answer: BusesEnvelope | null;
    try {
      answer = await ask(event.route.id);
    } catch {
      answer = null;
    }
    // A failed answer says nothing of where the buses are: the last ones drawn stay.
    if (answer !== null && answer.status === Status.ok && request === this.positionRequests) {
      const buses = answer.buses ?? [];
      const icons =
        buses.length > 0 ? await this.icons([busIcon], Math.trunc(event.size.height * 0.15)) : [];
      if (icons !== null && request === this.positionRequests) {
        this.lastPositions = buses;
        this.busMarkers = buses.flatMap((bus): MapMarker[] => {
          const position = pointFromTexts(bus.lat, bus.lon);
          if (position === null || icons[0] === undefined) return [];
          return [
            { id: `${busMapIds.busMarker}${bus.id}`, icon: icons[0], position, title: bus.plate },
          ];
        });
      }
    }
    const failed = answer === null || answer.status !== Status.ok;
    if (request === this.positionRequests) {
      emit(this.drawn(failed ? BusRouteMapFailed : BusRouteMapReady));
    }
  }

  /** The icons at one width, or null when one cannot be had (the markers are then left out). */
  private async icons(paths: readonly string[], width: number): Promise<Uint8Array[] | null> {
    try {
      return await Promise.all(paths.map((path) => this.loadIcon(path, width)));
    } catch {
      return null;
    }
  }

  private drawn(
    state: new (lines: readonly MapPolyline[], markers: readonly MapMarker[]) => BusRouteMapState,
  ) {
    return new state(this.lines, [...this.stopMarkers, ...this.busMarkers]);
  }
}

/**
 * Where the camera first goes: between the two ends of the outward line (of the return line when
 * the outward one has no points); none while no line has a point.
 */
export function routeCentre(lines: readonly MapPolyline[]): LatLng | null {
  const line =
    lines.find((l) => l.id === busMapIds.outwardLine && l.points.length > 0) ??
    lines.find((l) => l.points.length > 0);
  const first = line?.points[0];
  const last = line?.points[line.points.length - 1];
  if (first === undefined || last === undefined) return null;
  return {
    latitude: (first.latitude + last.latitude) / 2,
    longitude: (first.longitude + last.longitude) / 2,
  };
}

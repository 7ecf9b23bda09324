import type { PointsEnvelope } from '../../backend/bulkywaste';
import { Status } from '../../backend/repository/envelope';
import { pointFromTexts, type LatLng, type MapPolygon } from '../../platform/maps';
import { Bloc, type Emitter } from '../../platform/state';
import {
  BulkyWasteMapFailed,
  BulkyWasteMapLoading,
  BulkyWasteMapOffline,
  BulkyWasteMapReady,
  BulkyWastePointsRequested,
  type BulkyWasteMapState,
} from './councilMapValues';

/** What the zone map needs of the bulky-waste repository. */
export interface BulkyWastePointSource {
  getPoints(zone: number): Promise<PointsEnvelope>;
}

export const zonePolygonId = 'puntos-cachureos';
const zoneColour = '#009F9A';

/**
 * The outline of one bulky-waste zone as one translucent polygon. A point whose coordinates are
 * not numbers is left out, so the rest of the outline is still drawn.
 */
export class BulkyWasteMapBloc extends Bloc<BulkyWastePointsRequested, BulkyWasteMapState> {
  constructor(
    private readonly repository: BulkyWastePointSource,
    private readonly isOnline: () => boolean,
  ) {
    super(new BulkyWasteMapLoading([]));
    this.on(BulkyWastePointsRequested, (event, emit) => this.onPointsRequested(event, emit));
  }

  private async onPointsRequested(
    event: BulkyWastePointsRequested,
    emit: Emitter<BulkyWasteMapState>,
  ): Promise<void> {
    // A retry after a failure shows the loading bar again.
    if (this.state instanceof BulkyWasteMapFailed) emit(new BulkyWasteMapLoading([]));
    if (!this.isOnline()) {
      emit(new BulkyWasteMapOffline([]));
      return;
    }
    let answer: PointsEnvelope | null;
    try {
      answer = await this.repository.getPoints(event.zoneId);
    } catch {
      answer = null;
    }
    if (answer === null || answer.status !== Status.ok) {
      emit(new BulkyWasteMapFailed([]));
      return;
    }
    const points = answer.puntos ?? [];
    const vertices = points
      .map((point) => pointFromTexts(point.lat, point.lon))
      .filter((vertex): vertex is LatLng => vertex !== null);
    const polygons: MapPolygon[] =
      vertices.length === 0
        ? []
        : [
            {
              id: zonePolygonId,
              points: vertices,
              fillColor: zoneColour,
              fillOpacity: 0.5,
              strokeColor: zoneColour,
              strokeWidth: 3,
            },
          ];
    emit(new BulkyWasteMapReady(polygons));
  }
}

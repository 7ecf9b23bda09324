import type { MapMarker } from '../../platform/maps';
import { Equatable } from '../../platform/state';

export abstract class MapMarkersEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MerchantMarkersRequested extends MapMarkersEvent {
  constructor(
    readonly iconSize: number,
    readonly categoryId: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.iconSize, this.categoryId];
  }
}

export class PlaceMarkersRequested extends MapMarkersEvent {
  constructor(readonly iconSize: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.iconSize];
  }
}

export class PointOfInterestMarkersRequested extends MapMarkersEvent {
  constructor(
    readonly iconSize: number,
    readonly typeId: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.iconSize, this.typeId];
  }
}

export class MapMarkerSelected extends MapMarkersEvent {
  constructor(
    readonly key: string,
    readonly iconSize: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.key, this.iconSize];
  }
}

export class MapMarkersCleared extends MapMarkersEvent {}

/** Every state carries the markers on the map and the key of the highlighted one. */
export abstract class MapMarkersState extends Equatable {
  constructor(
    readonly markers: readonly MapMarker[],
    readonly selectedKey: string | null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.markers, this.selectedKey];
  }
}

export class MapMarkersEmpty extends MapMarkersState {
  constructor() {
    super([], null);
  }
}

export class MapMarkersLoading extends MapMarkersState {}

/** The chosen set's data did not come: an empty map here is no answer, and can be asked again. */
export class MapMarkersFailed extends MapMarkersState {
  constructor() {
    super([], null);
  }
}

export class MapMarkersLoaded extends MapMarkersState {
  constructor(markers: readonly MapMarker[]) {
    super(markers, null);
  }
}

export class MapMarkerHighlighted extends MapMarkersState {
  constructor(markers: readonly MapMarker[], selectedKey: string) {
    super(markers, selectedKey);
  }
}

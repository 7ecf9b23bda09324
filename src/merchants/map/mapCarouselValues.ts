import { Equatable } from '../../platform/state';
import type { MapItem } from './mapItems';

/** Moves the carousel on screen; the carousel view attaches itself while it is shown. */
export interface CarouselPager {
  /** Settles once the cards are at rest on the page, however long the slide took. */
  animateToPage(index: number, durationMs: number): Promise<void>;
}

export class CarouselController {
  private pager: CarouselPager | null = null;

  attach(pager: CarouselPager | null): void {
    this.pager = pager;
  }

  /** Fails when no carousel is on screen. */
  animateToPage(index: number, durationMs: number): Promise<void> {
    if (this.pager === null) return Promise.reject(new Error('no carousel on screen'));
    return this.pager.animateToPage(index, durationMs);
  }
}

/** The cards the carousel shows, one per item, opening at `initialPage`. */
export class MapCarousel {
  constructor(
    readonly items: readonly MapItem[],
    readonly initialPage: number,
  ) {}
}

export abstract class MapCarouselEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MapCarouselRequested extends MapCarouselEvent {
  constructor(
    readonly kind: number,
    readonly id: number | null,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.kind, this.id];
  }
}

export class MapCarouselRefreshed extends MapCarouselEvent {}

export class MapCarouselMarkerFocused extends MapCarouselEvent {
  constructor(readonly key: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.key];
  }
}

export class MapCarouselPageChanged extends MapCarouselMarkerFocused {}

export abstract class MapCarouselState extends Equatable {
  constructor(
    readonly carousel: MapCarousel | null,
    readonly controller: CarouselController | null,
    readonly pageIndex: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.carousel, this.controller, this.pageIndex];
  }
}

/** At rest: the cards are built but hidden, and the map shows its location button. */
export class MapCarouselReady extends MapCarouselState {}

export class MapCarouselUpdating extends MapCarouselState {}

export class MapCarouselJumpRequested extends MapCarouselState {}

export class MapCarouselPageSelected extends MapCarouselState {
  constructor(
    carousel: MapCarousel | null,
    pageIndex: number,
    readonly key: string,
  ) {
    super(carousel, null, pageIndex);
  }
  override get props(): readonly unknown[] {
    return [...super.props, this.key];
  }
}

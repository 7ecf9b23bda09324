/** Whatever can scroll sideways to an offset: the chip row's element, once the view attaches it. */
export interface HorizontalScroller {
  scrollTo(options: { left: number; behavior?: 'auto' | 'smooth' }): void;
}

/** Drives the map's row of category chips; the map section scrolls it back to the start. */
export class ChipRowScroll {
  private element: HorizontalScroller | null = null;

  attach(element: HorizontalScroller | null): void {
    this.element = element;
  }

  scrollToStart(): void {
    this.element?.scrollTo({ left: 0, behavior: 'smooth' });
  }
}

/**
 * What the map tab keeps between its views for the life of the app: the markers it built (by the
 * category or type id's decimal text), the place markers built once, and the controller of the map
 * shown last. The map view decides the kinds of markers and controller it keeps here.
 */
export class MapTabObjects<Marker = object, Controller = object> {
  readonly merchantMarkers = new Map<string, Set<Marker>>();
  placeMarkers: Set<Marker> | null = null;
  mapController: Controller | null = null;
  readonly chipRowScroll = new ChipRowScroll();
}

import { Bloc, type Emitter } from '../../platform/state';
import { mapSectionIds } from './mapSectionValues';
import {
  merchantItems,
  placeItems,
  pointOfInterestItems,
  type MapData,
  type MapItem,
} from './mapItems';
import {
  CarouselController,
  MapCarousel,
  MapCarouselJumpRequested,
  MapCarouselMarkerFocused,
  MapCarouselPageChanged,
  MapCarouselPageSelected,
  MapCarouselReady,
  MapCarouselRefreshed,
  MapCarouselRequested,
  MapCarouselUpdating,
  type MapCarouselEvent,
  type MapCarouselState,
} from './mapCarouselValues';

const keyPrefix: Record<number, string> = {
  [mapSectionIds.merchants]: 'comercio.',
  [mapSectionIds.events]: 'lugar.',
  [mapSectionIds.pointsOfInterest]: 'intereses.',
};

/** The zoom a swipe to a card brings the camera to. */
export const cardZoom = 17;

/**
 * The cards under the map, one per marker that has a place on it, in the markers' order. A swipe
 * moves the camera and is reported; the coordinator's own moves (while busy) are not.
 */
export class MapCarouselBloc extends Bloc<MapCarouselEvent, MapCarouselState> {
  keys: readonly string[] = [];
  carousel: MapCarousel | null = null;
  readonly controller = new CarouselController();
  private held = 0;
  private latest = 0;

  constructor(private readonly data: MapData) {
    super(new MapCarouselReady(null, null, 0));
    this.on(MapCarouselRequested, (event, emit) => this.onRequested(event, emit));
    this.on(MapCarouselRefreshed, (_, emit) => {
      emit(new MapCarouselReady(this.carousel, this.controller, this.state.pageIndex));
    });
    // A page change is a focus that also says which card the user swiped to.
    this.on(MapCarouselMarkerFocused, (event, emit) => {
      emit(new MapCarouselUpdating(this.carousel, this.controller, this.state.pageIndex));
      const index = this.keys.indexOf(event.key);
      if (event instanceof MapCarouselPageChanged) {
        emit(new MapCarouselPageSelected(this.carousel, index, event.key));
      } else {
        emit(new MapCarouselJumpRequested(this.carousel, this.controller, index));
      }
    });
  }

  private async onRequested(event: MapCarouselRequested, emit: Emitter<MapCarouselState>) {
    const ticket = ++this.latest;
    let items: readonly MapItem[] = [];
    let firstId: number | null = null;
    if (event.kind === mapSectionIds.merchants && event.id !== null) {
      const merchants = (await this.data.merchantsByCategory(event.id)).items;
      firstId = merchants[0]?.id ?? null;
      items = merchantItems(merchants);
    } else if (event.kind === mapSectionIds.events) {
      const places = (await this.data.places()).items;
      firstId = places[0]?.id ?? null;
      items = placeItems(places);
    } else if (event.kind === mapSectionIds.pointsOfInterest && event.id !== null) {
      const points = (await this.data.pointsOfInterest(event.id)).items;
      firstId = points[0]?.id ?? null;
      items = pointOfInterestItems(points, true);
    }
    // A quicker, later request has already put its cards in place.
    if (ticket !== this.latest) return;
    if (items.length === 0) {
      this.carousel = null;
      this.keys = [];
    } else {
      this.keys = items.map((item) => item.key);
      const initial = this.keys.indexOf(`${keyPrefix[event.kind]}${firstId}`);
      this.carousel = new MapCarousel(items, initial < 0 ? 0 : initial);
    }
    emit(new MapCarouselReady(this.carousel, this.controller, this.state.pageIndex));
  }

  /** While any of the coordinator's own slides is still under way. */
  get busy(): boolean {
    return this.held > 0;
  }

  /**
   * Opens one slide's window, in which page changes are taken for the coordinator's own; the
   * answer closes it, once. Each slide holds its own, so one tap's slide ending early leaves a
   * later tap's slide, still to come, inside its window.
   */
  holdPageChanges(): () => void {
    this.held += 1;
    let open = true;
    return () => {
      if (open) this.held -= 1;
      open = false;
    };
  }

  /** The carousel's page-change action, whoever moved it. */
  onCarouselPageChanged(index: number): void {
    const item = this.carousel?.items[index];
    if (item === undefined || this.busy) return;
    this.add(new MapCarouselPageChanged(item.key));
    void this.data.caches.mapController
      ?.animateCamera({ target: item.point, zoom: cardZoom })
      .catch(() => undefined);
  }
}

import type { MapCarouselBloc } from './mapCarouselBloc';
import {
  MapCarouselJumpRequested,
  MapCarouselPageSelected,
  MapCarouselRefreshed,
  MapCarouselRequested,
  MapCarouselMarkerFocused,
} from './mapCarouselValues';
import type { MapMarkersBloc } from './mapMarkersBloc';
import {
  MapMarkerHighlighted,
  MapMarkersCleared,
  MapMarkerSelected,
  MapMarkersLoaded,
  MapMarkersLoading,
  MerchantMarkersRequested,
  PlaceMarkersRequested,
  PointOfInterestMarkersRequested,
  type MapMarkersEvent,
} from './mapMarkersValues';
import type { MapSectionBloc } from './mapSectionBloc';
import {
  mapSectionIds,
  MapEventsSection,
  MapMerchantsSection,
  MapPointsOfInterestSection,
  type MapSectionState,
} from './mapSectionValues';

export interface MapHolders {
  readonly section: MapSectionBloc;
  readonly markers: MapMarkersBloc;
  readonly carousel: MapCarouselBloc;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The markers request of a section state, or none when it has nothing chosen to show. */
export function markersRequestOf(
  section: MapSectionState,
  iconSize: number,
): MapMarkersEvent | null {
  if (section instanceof MapEventsSection) return new PlaceMarkersRequested(iconSize);
  if (section instanceof MapMerchantsSection && section.selectedId !== 0) {
    return new MerchantMarkersRequested(iconSize, section.selectedId);
  }
  if (section instanceof MapPointsOfInterestSection && section.selectedId !== 0) {
    return new PointOfInterestMarkersRequested(iconSize, section.selectedId);
  }
  return null;
}

/**
 * Turns each new state of one map holder into the follow-up events of the others: a section
 * change loads its markers, loaded markers build the cards, a tapped marker brings its card up,
 * and a swiped card highlights its marker. Answers the function that stops listening.
 */
export function coordinateMap(holders: MapHolders, screenWidth: () => number): () => void {
  const { section, markers, carousel } = holders;
  const iconSize = () => 0.2 * screenWidth();

  const stops = [
    section.subscribe((state) => {
      markers.add(new MapMarkersCleared());
      carousel.add(new MapCarouselRefreshed());
      const request = markersRequestOf(state, iconSize());
      if (request !== null) markers.add(request);
    }),
    markers.subscribe((state) => {
      if (state instanceof MapMarkersLoaded) {
        const current = section.state;
        if (current instanceof MapMerchantsSection) {
          carousel.add(new MapCarouselRequested(mapSectionIds.merchants, current.selectedId));
        } else if (current instanceof MapEventsSection) {
          carousel.add(new MapCarouselRequested(mapSectionIds.events, null));
        } else if (current instanceof MapPointsOfInterestSection) {
          carousel.add(
            new MapCarouselRequested(mapSectionIds.pointsOfInterest, current.selectedId),
          );
        }
      } else if (state instanceof MapMarkerHighlighted) {
        carousel.add(new MapCarouselMarkerFocused(state.selectedKey!));
      } else if (state instanceof MapMarkersLoading && state.markers.length === 0) {
        carousel.add(new MapCarouselRefreshed());
      }
    }),
    carousel.subscribe((state) => {
      if (state instanceof MapCarouselPageSelected) {
        const current = markers.state;
        if (current instanceof MapMarkerHighlighted && current.selectedKey !== state.key) {
          markers.add(new MapMarkerSelected(state.key, iconSize()));
        }
      } else if (state instanceof MapCarouselJumpRequested) {
        void jump(carousel, state);
      }
    }),
  ];
  return () => stops.forEach((stop) => stop());
}

/**
 * The three map holders, made together on first use and coordinated from then on for as long as
 * they live: the map's views come and go with their tab, and an answer that lands while they are
 * away must still reach the cards. Closing a holder drops its listeners, and so the coordination.
 */
export function coordinatedMapHolders(
  make: () => MapHolders,
  screenWidth: () => number,
): () => MapHolders {
  let holders: MapHolders | null = null;
  return () => {
    if (holders === null) {
      holders = make();
      coordinateMap(holders, screenWidth);
    }
    return holders;
  };
}

async function jump(carousel: MapCarouselBloc, state: MapCarouselJumpRequested): Promise<void> {
  const release = carousel.holdPageChanges();
  try {
    await wait(300);
    if (state.controller !== null && state.pageIndex !== -1) {
      await state.controller.animateToPage(state.pageIndex, 500);
    }
  } catch {
    // No carousel on screen: the next swipes are reported all the same.
  } finally {
    release();
  }
}

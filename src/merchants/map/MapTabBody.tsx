import Box from '@mui/material/Box';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { DeviceLocation } from '../../platform/location';
import { MapView, type LatLng, type MapController } from '../../platform/maps';
import { useBloc, useBlocState } from '../../platform/state';
import { DeviceLocationButton, MapFailureNotice } from '../../ui/maps';
import type { ChipRowScroll } from '../../backend/places/mapTabObjects';
import { MapCarouselBloc } from './mapCarouselBloc';
import { MapCarouselReady, type MapCarousel } from './mapCarouselValues';
import { markersRequestOf } from './mapCoordinator';
import type { MapCaches } from './mapItems';
import { MapMarkersBloc } from './mapMarkersBloc';
import { MapMarkersEmpty, MapMarkersFailed, MapMarkersLoading } from './mapMarkersValues';
import { MapSectionBloc } from './mapSectionBloc';
import { MapCarouselCard } from './MapCarouselCard';
import { MapLoadingBar, MapTabOverlay, mapChipRowBottom } from './MapTab';
import { MapCarouselRefreshed } from './mapCarouselValues';
import type { MapVariant } from './mapVariant';

const initialCamera = { target: { latitude: -33.408783, longitude: -70.56707 }, zoom: 13 };
/** The zoom the location button brings the camera to. */
const deviceZoom = 20;

export interface MapTabBodyProps {
  readonly caches: MapCaches;
  readonly chipScroll: ChipRowScroll;
  readonly location: DeviceLocation;
  readonly variant: MapVariant;
}

/** The map tab under its header: the map, the cards or the location button, chips and menu. */
export function MapTabBody(props: MapTabBodyProps) {
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <MarkerMapView {...props} />
      <MapTabOverlay chipScroll={props.chipScroll} variant={props.variant} />
    </Box>
  );
}

export function MarkerMapView({ caches, location, variant }: MapTabBodyProps) {
  const markersBloc = useBloc(MapMarkersBloc);
  const carouselBloc = useBloc(MapCarouselBloc);
  const sectionBloc = useBloc(MapSectionBloc);
  const carousel = useBlocState(MapCarouselBloc);
  const markers = useBlocState(MapMarkersBloc);
  const [device, setDevice] = useState<LatLng | null>(null);
  const lastDevice = useRef<LatLng | null>(null);

  const onMapCreated = useCallback(
    (controller: MapController) => caches.keepMapController(controller),
    [caches],
  );

  const moveTo = (point: LatLng) =>
    void caches.mapController
      ?.animateCamera({ target: point, zoom: deviceZoom })
      .catch(() => undefined);

  const onLocated = (point: LatLng) => {
    lastDevice.current = point;
    setDevice(point);
    moveTo(point);
  };

  const askAgain = () => {
    const request = markersRequestOf(sectionBloc.state, 0.115 * window.innerHeight);
    if (request !== null) markersBloc.add(request);
  };

  const onDismissed = () => {
    carouselBloc.add(new MapCarouselRefreshed());
    askAgain();
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <MarkedMap device={device} onMapCreated={onMapCreated} />
      {/* A selection keeps its markers while it loads; only a fresh set's load shows the bar. */}
      {markers instanceof MapMarkersLoading && markers.markers.length === 0 && <MapLoadingBar />}
      {markers instanceof MapMarkersFailed && (
        <MapFailureNotice top={mapChipRowBottom + 8} onRetry={askAgain} />
      )}
      {carousel instanceof MapCarouselReady ? (
        <DeviceLocationButton
          location={location}
          onPress={() => {
            if (lastDevice.current !== null) moveTo(lastDevice.current);
          }}
          onLocated={onLocated}
        />
      ) : (
        carousel.carousel !== null && (
          <CardCarousel
            carousel={carousel.carousel}
            bloc={carouselBloc}
            onDismissed={onDismissed}
            variant={variant}
          />
        )
      )}
    </Box>
  );
}

/**
 * The map with the markers of the holder's state. Only it follows the marker states: a selection
 * swaps two icons without drawing the cards and buttons over the map again.
 */
function MarkedMap({
  device,
  onMapCreated,
}: {
  device: LatLng | null;
  onMapCreated: (controller: MapController) => void;
}) {
  const markers = useBlocState(MapMarkersBloc);
  return (
    <MapView
      initialCamera={initialCamera}
      markers={markers instanceof MapMarkersEmpty ? [] : markers.markers}
      userPosition={device}
      onMapCreated={onMapCreated}
    />
  );
}

/**
 * The cards in a row that snaps to one card at a time, 80 % of the width each, so the next cards
 * peek in; a downward swipe dismisses it.
 */
function CardCarousel({
  carousel,
  bloc,
  onDismissed,
  variant,
}: {
  carousel: MapCarousel;
  bloc: MapCarouselBloc;
  onDismissed: () => void;
  variant: MapVariant;
}) {
  const row = useRef<HTMLDivElement>(null);
  const page = useRef(carousel.initialPage);
  const swipeStart = useRef<number | null>(null);

  useEffect(() => {
    const element = row.current;
    if (element === null) return;
    const pageWidth = () => element.clientWidth * 0.8;
    element.scrollLeft = page.current * pageWidth();
    // Each of the coordinator's own slides holds its busy window open until the cards are at rest
    // on its page, however long the slide takes: a slide that ended before its last page change
    // would report that change. A rest on a later slide's page ends the earlier ones with it (that
    // slide overtook them); a rest on no slide's page (the resident stopped the cards) ends them all.
    let sliding: { page: number; end: () => void }[] = [];
    const endSlides = (restingOn: number | null) => {
      const reached = restingOn === null ? -1 : sliding.map((s) => s.page).lastIndexOf(restingOn);
      const ended = reached === -1 ? sliding : sliding.slice(0, reached + 1);
      sliding = sliding.slice(ended.length);
      ended.forEach((slide) => slide.end());
    };
    bloc.controller.attach({
      animateToPage: (index) =>
        new Promise<void>((resolve) => {
          const left = index * pageWidth();
          if (Math.abs(element.scrollLeft - left) < 1) {
            resolve();
            return;
          }
          sliding.push({ page: index, end: resolve });
          element.scrollTo({ left, behavior: 'smooth' });
        }),
    });
    const settled = () => {
      const index = Math.round(element.scrollLeft / pageWidth());
      if (index !== page.current) {
        page.current = index;
        bloc.onCarouselPageChanged(index);
      }
      endSlides(index);
    };
    // Where the browser says when a scroll has ended, that is the moment; elsewhere a quiet spell.
    const tellsScrollEnd = 'onscrollend' in element;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      if (tellsScrollEnd) return;
      clearTimeout(timer);
      timer = setTimeout(settled, 80);
    };
    element.addEventListener('scroll', onScroll);
    element.addEventListener('scrollend', settled);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settled);
      bloc.controller.attach(null);
      endSlides(null);
    };
  }, [bloc, carousel]);

  return (
    <Box
      data-testid="map-carousel"
      onPointerDown={(e) => {
        swipeStart.current = e.clientY;
      }}
      onPointerUp={(e) => {
        if (swipeStart.current !== null && e.clientY - swipeStart.current > 60) onDismissed();
        swipeStart.current = null;
      }}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 'min(200px, 30cqh)',
        zIndex: 800,
      }}
    >
      <Box
        ref={row}
        sx={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          px: '10cqw',
          touchAction: 'pan-x',
        }}
      >
        {carousel.items.map((item) => (
          <Box
            key={item.key}
            sx={{ flex: 'none', width: '80cqw', scrollSnapAlign: 'center', pr: '12px' }}
          >
            <MapCarouselCard item={item} variant={variant} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The programme's map view: the same view, over the programme's caches and variant. */
export const BrisamarMarkerMapView = MarkerMapView;

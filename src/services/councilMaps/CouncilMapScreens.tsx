/*
 * Draws two map pages, the live bus map and the outline of a bulky-waste zone, on one shared
 * layout. An outer component reads the record from the route arguments and falls back to the
 * not-found page; an inner one sends events to a bloc and passes the bloc's markers, lines or
 * polygons to the layout. A shared hook holds the map controller and makes the first camera move
 * once map and target both exist. The inner components subscribe to the bloc before they add their
 * first event, so the state that brings the target finds a listener.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useT } from '../../platform/i18n';
import type { DeviceLocation } from '../../platform/location';
import {
  MapView,
  type LatLng,
  type MapController,
  type MapMarker,
  type MapPolygon,
  type MapPolyline,
} from '../../platform/maps';
import { useRoute, useRouteSettings } from '../../platform/navigation';
import { useBloc, useBlocState } from '../../platform/state';
import type { BulkyWasteZone, BusRoute } from '../../records/services';
import { appColumnWidth } from '../../ui/layout';
import { DeviceLocationButton, MapFailureNotice } from '../../ui/maps';
import { PageScaffold, RouteNotFoundPage } from '../../ui/pages';
import { servicesRoutes } from '../routes';
import { BulkyWasteMapBloc } from './bulkyWasteMapBloc';
import { BusRouteMapBloc, routeCentre } from './busRouteMapBloc';
import {
  BulkyWasteMapFailed,
  BulkyWasteMapLoading,
  BulkyWasteMapReady,
  BulkyWastePointsRequested,
  BusPositionsRefreshRequested,
  BusRouteMapFailed,
  BusRouteMapLoading,
  BusRouteMapReady,
  BusRouteMapRequested,
} from './councilMapValues';

/**
 * Where the camera stands until a first target arrives; it stays here when the data holds no
 * usable point.
 */
const initialCamera = { target: { latitude: -33.408783, longitude: -70.56707 }, zoom: 13 };
/** How often the live map asks where the buses are. */
export const busRefreshMs = 30_000;

interface CouncilMapProps {
  readonly title: string;
  readonly loading: boolean;
  /** The loading bar's colour; the theme's unless given. */
  readonly progressColor?: string;
  readonly markers?: readonly MapMarker[];
  readonly polylines?: readonly MapPolyline[];
  readonly polygons?: readonly MapPolygon[];
  readonly location: DeviceLocation;
  /** The zoom the location button brings the camera to. */
  readonly deviceZoom: number;
  /**
   * A getter rather than a value: the controller sits in a ref and is read at the moment the
   * camera has to move.
   */
  readonly controller: () => MapController | null;
  /** Whether the map exists yet: before, the location button does nothing. */
  readonly hasMap: boolean;
  readonly onMapCreated: (controller: MapController) => void;
  /** Set when the map's data could not be had: a notice over the map offers to ask again. */
  readonly onRetry?: () => void;
}

/** A council map page: its app bar, the map, a thin bar while loading and the location button. */
function CouncilMap(props: CouncilMapProps) {
  // Null until the location button reports a point; from then on the map receives it as the user's
  // position.
  const [device, setDevice] = useState<LatLng | null>(null);
  // Does nothing without a controller, as the optional chain then skips the catch as well. A
  // rejected animation is swallowed, so it does not surface as an unhandled rejection.
  const moveTo = (target: LatLng) =>
    void props
      .controller()
      ?.animateCamera({ target, zoom: props.deviceZoom })
      .catch(() => undefined);
  return (
    <PageScaffold title={props.title}>
      <Box sx={{ position: 'absolute', inset: 0 }} data-testid="council-map">
        <MapView
          initialCamera={initialCamera}
          markers={props.markers ?? []}
          polylines={props.polylines ?? []}
          polygons={props.polygons ?? []}
          userPosition={device}
          onMapCreated={props.onMapCreated}
        />
        {props.loading && (
          <LinearProgress
            data-testid="map-progress"
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              zIndex: 900,
              height: 3,
              backgroundColor: 'transparent',
              ...(props.progressColor
                ? { '& .MuiLinearProgress-bar': { backgroundColor: props.progressColor } }
                : {}),
            }}
          />
        )}
        {props.onRetry && <MapFailureNotice onRetry={props.onRetry} />}
        <DeviceLocationButton
          location={props.location}
          enabled={props.hasMap}
          onLocated={(point) => {
            setDevice(point);
            moveTo(point);
          }}
        />
      </Box>
    </PageScaffold>
  );
}

/**
 * Keeps the map's controller and moves the camera once to a target, as soon as both the target and
 * the map exist: the map's code may arrive after the first drawing, or before it.
 */
function useFirstCentring(zoom: number) {
  // Refs hold what needs no redraw. The flag hasMap is state instead, because the location button
  // has to be drawn again to become enabled.
  const controller = useRef<MapController | null>(null);
  const pending = useRef<LatLng | null>(null);
  const done = useRef(false);
  const [hasMap, setHasMap] = useState(false);
  // Called from both sides, when the map is created and when a target is accepted; whichever comes
  // second finds both values and moves the camera.
  const move = useCallback(() => {
    const target = pending.current;
    if (target === null || controller.current === null) return;
    // Cleared before the animation starts, so a second call to move finds nothing left to do.
    pending.current = null;
    void controller.current.animateCamera({ target, zoom }).catch(() => undefined);
  }, [zoom]);
  const onMapCreated = useCallback(
    (created: MapController) => {
      // Has to be stored before move runs, since move reads the controller from this ref.
      controller.current = created;
      setHasMap(true);
      move();
    },
    [move],
  );
  const centreOnce = useCallback(
    (target: LatLng | null) => {
      // A null target does not use up the single move, so a later one still counts. Once a target
      // is accepted the rest are ignored: the bus map turns ready again after a good tick, and the
      // camera would otherwise be pulled away from where the user had moved it.
      if (done.current || target === null) return;
      done.current = true;
      pending.current = target;
      move();
    },
    [move],
  );
  const current = useCallback(() => controller.current, []);
  return { controller: current, hasMap, onMapCreated, centreOnce };
}

/** The live map of one bus route ("/buses"), told the route as its argument. */
export function BusRouteMapScreen({ location }: { location: DeviceLocation }) {
  // The check stays out here so that the inner component can run its hooks with a route certain to
  // be present.
  const route = servicesRoutes.busRouteMap.readArguments(useRouteSettings().arguments);
  if (!route) return <RouteNotFoundPage />;
  return <BusRouteMap route={route} location={location} />;
}

function BusRouteMap({ route, location }: { route: BusRoute; location: DeviceLocation }) {
  const t = useT();
  const bloc = useBloc(BusRouteMapBloc);
  const state = useBlocState(BusRouteMapBloc);
  const page = useRoute();
  const map = useFirstCentring(13.8);
  const { centreOnce } = map;

  // The first ready state comes when the route is drawn, before the buses are asked for, so the
  // camera need not wait for their answer.
  useEffect(
    () =>
      bloc.subscribe((next) => {
        if (next instanceof BusRouteMapReady) centreOnce(routeCentre(next.lines));
      }),
    [bloc, centreOnce],
  );
  // Lets the timer and the retry send the size measured in the effect below. The bloc scales its
  // icons from the height: 800 gives stop icons 104 wide and bus icons 120 wide.
  const size = useRef({ width: 0, height: 0 });
  useEffect(() => {
    size.current = { width: appColumnWidth(window.innerWidth), height: window.innerHeight };
    bloc.add(new BusRouteMapRequested(route, size.current));
    // The first tick comes a full 30 seconds after opening, so the request above has to cover the
    // start.
    const timer = setInterval(
      () => bloc.add(new BusPositionsRefreshRequested(route, size.current)),
      busRefreshMs,
    );
    // The ticks end as the page is left, not when its closing motion ends.
    const stop = () => clearInterval(timer);
    // Both this and the effect's cleanup may call stop; clearing a timer already cleared has no
    // effect.
    void page.popped.then(stop);
    return stop;
  }, [bloc, route, page]);

  // An empty description falls through to the name, then to the translated title. Retry sends the
  // refresh event, which asks for the buses afresh without building the route a second time. The
  // offline state shows neither the bar nor the notice.
  return (
    <CouncilMap
      title={route.description || route.name || t('buses.title')}
      loading={state instanceof BusRouteMapLoading}
      {...(state instanceof BusRouteMapFailed
        ? { onRetry: () => bloc.add(new BusPositionsRefreshRequested(route, size.current)) }
        : {})}
      markers={state.markers}
      polylines={state.lines}
      location={location}
      deviceZoom={18}
      controller={map.controller}
      hasMap={map.hasMap}
      onMapCreated={map.onMapCreated}
    />
  );
}

/** The outline of one bulky-waste zone ("/cachureos"), told the zone as its argument. */
export function BulkyWasteMapScreen({ location }: { location: DeviceLocation }) {
  const zone = servicesRoutes.bulkyWasteMap.readArguments(useRouteSettings().arguments);
  if (!zone) return <RouteNotFoundPage />;
  return <BulkyWasteMap zone={zone} location={location} />;
}

function BulkyWasteMap({ zone, location }: { zone: BulkyWasteZone; location: DeviceLocation }) {
  const t = useT();
  const bloc = useBloc(BulkyWasteMapBloc);
  const state = useBlocState(BulkyWasteMapBloc);
  const map = useFirstCentring(14);
  const { centreOnce } = map;

  // The target is the outline's first vertex, not its middle. A ready state without a polygon
  // gives null, which leaves the camera where it is.
  useEffect(
    () =>
      bloc.subscribe((next) => {
        const first = next instanceof BulkyWasteMapReady ? next.polygons[0]?.points[0] : undefined;
        centreOnce(first ?? null);
      }),
    [bloc, centreOnce],
  );
  // No timer here: the outline is asked for on opening, when the zone changes and on retry.
  useEffect(() => bloc.add(new BulkyWastePointsRequested(zone.id)), [bloc, zone]);

  // Retry repeats the opening event; after a failure the bloc first goes back to loading, which
  // removes the notice and brings back the bar.
  return (
    <CouncilMap
      title={t('cachureos.title')}
      loading={state instanceof BulkyWasteMapLoading}
      {...(state instanceof BulkyWasteMapFailed
        ? { onRetry: () => bloc.add(new BulkyWastePointsRequested(zone.id)) }
        : {})}
      progressColor="#4B687F"
      polygons={state.polygons}
      location={location}
      deviceZoom={16}
      controller={map.controller}
      hasMap={map.hasMap}
      onMapCreated={map.onMapCreated}
    />
  );
}

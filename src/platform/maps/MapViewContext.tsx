import {
  createContext,
  createElement,
  lazy,
  Suspense,
  useContext,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { MapViewProps } from './mapTypes';

// The map library is loaded when a map is first shown, never with the first screen.
const LeafletMapView = lazy(() => import('./LeafletMapView'));

const MapViewContext = createContext<ComponentType<MapViewProps>>(LeafletMapView);

/** Puts another map view under a tree (tests use the fake map). */
export function MapViewProvider({
  view,
  children,
}: {
  view: ComponentType<MapViewProps>;
  children: ReactNode;
}) {
  return <MapViewContext.Provider value={view}>{children}</MapViewContext.Provider>;
}

/** The map of this tree, drawn once its code has arrived (an empty plane until then). */
export function MapView(props: MapViewProps) {
  const View = useContext(MapViewContext);
  return (
    <Suspense
      fallback={<div data-testid="map-loading" style={{ width: '100%', height: '100%' }} />}
    >
      {/* The view comes from the tree's provider and stays the same for the tree's life. */}
      {createElement(View, props)}
    </Suspense>
  );
}

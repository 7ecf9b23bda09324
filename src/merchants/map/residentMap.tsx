import type { ReactElement } from 'react';
import { useBackend } from '../../backend/backendContext';
import { deviceLocation } from '../../platform/location';
import type { DeclaredRoute } from '../../platform/navigation';
import { BlocProvider } from '../../platform/state';
import { loadMarkerIcon } from '../../records/utils';
import { MapCarouselBloc } from './mapCarouselBloc';
import { MapMarkersBloc } from './mapMarkersBloc';
import { MapMenuCubit, MapSectionBloc } from './mapSectionBloc';
import { MapHeader } from './MapTab';
import { MapTabBody } from './MapTabBody';
import { residentMapData } from './residentMapData';

/** The four holders of the resident map, for the home route to provide for its whole life. */
export function useResidentMapProviders(): ReactElement[] {
  const backend = useBackend();
  const data = residentMapData(backend);
  return [
    <BlocProvider key="map-menu" type={MapMenuCubit} create={() => new MapMenuCubit()} />,
    <BlocProvider
      key="map-section"
      type={MapSectionBloc}
      create={() => new MapSectionBloc(data)}
    />,
    <BlocProvider
      key="map-markers"
      type={MapMarkersBloc}
      create={() => new MapMarkersBloc(data, loadMarkerIcon)}
    />,
    <BlocProvider
      key="map-carousel"
      type={MapCarouselBloc}
      create={() => new MapCarouselBloc(data)}
    />,
  ];
}

export function ResidentMapHeader({ onOpenDrawer }: { onOpenDrawer: () => void }) {
  return <MapHeader onOpenDrawer={onOpenDrawer} />;
}

export function ResidentMapBody({ placeEventsRoute }: { placeEventsRoute: DeclaredRoute<number> }) {
  const backend = useBackend();
  return (
    <MapTabBody
      caches={residentMapData(backend).caches}
      chipScroll={backend.mapData.tab.chipRowScroll}
      location={deviceLocation()}
      placeEventsRoute={placeEventsRoute}
    />
  );
}

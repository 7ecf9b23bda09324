import type { ReactElement } from 'react';
import { useBackend } from '../../backend/backendContext';
import { BlocProvider } from '../../platform/state';
import { loadMarkerIcon } from '../../records/utils';
import { MapCarouselBloc } from './mapCarouselBloc';
import type { MapData } from './mapItems';
import { MapMarkersBloc } from './mapMarkersBloc';
import { MapMenuCubit, MapSectionBloc, type MapSectionSource } from './mapSectionBloc';
import { brisamarMapData, residentMapData } from './residentMapData';

// The holders live apart from the map's views, so a home can make them when it opens and load the
// views only when its map tab is first shown.
// The programme's holders are their own classes, so the two homes never share one by mistake;
// they are provided under the resident types the map's views look up.
export class BrisamarMapMenuCubit extends MapMenuCubit {}
export class BrisamarMapSectionBloc extends MapSectionBloc {}
export class BrisamarMapMarkersBloc extends MapMarkersBloc {}
export class BrisamarMapCarouselBloc extends MapCarouselBloc {}

function providers(data: MapData & MapSectionSource, programme: boolean): ReactElement[] {
  return [
    <BlocProvider
      key="map-menu"
      type={MapMenuCubit}
      create={() => (programme ? new BrisamarMapMenuCubit() : new MapMenuCubit())}
    />,
    <BlocProvider
      key="map-section"
      type={MapSectionBloc}
      create={() => (programme ? new BrisamarMapSectionBloc(data) : new MapSectionBloc(data))}
    />,
    <BlocProvider
      key="map-markers"
      type={MapMarkersBloc}
      create={() =>
        programme
          ? new BrisamarMapMarkersBloc(data, loadMarkerIcon)
          : new MapMarkersBloc(data, loadMarkerIcon)
      }
    />,
    <BlocProvider
      key="map-carousel"
      type={MapCarouselBloc}
      create={() => (programme ? new BrisamarMapCarouselBloc(data) : new MapCarouselBloc(data))}
    />,
  ];
}

/** The four holders of the resident map, for the home route to provide for its whole life. */
export function useResidentMapProviders(): ReactElement[] {
  return providers(residentMapData(useBackend()), false);
}

/** The programme map's four holders, over the programme's records and caches. */
export function useBrisamarMapProviders(): ReactElement[] {
  return providers(brisamarMapData(useBackend()), true);
}

import { useState, type ReactElement, type ReactNode } from 'react';
import { useBackend } from '../../backend/backendContext';
import { BlocProvider } from '../../platform/state';
import { loadMarkerIcon } from '../../records/utils';
import { appColumnWidth } from '../../ui/layout/AppColumn';
import { MapCarouselBloc } from './mapCarouselBloc';
import { coordinatedMapHolders } from './mapCoordinator';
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

/**
 * The four holders of a map over its reads, for a home to provide for its whole life; the section,
 * markers and cards are coordinated from their making, whether or not the map's tab is shown.
 */
export function useMapProviders(
  data: MapData & MapSectionSource,
  programme: boolean,
): ReactElement<{ children?: ReactNode }>[] {
  const [holders] = useState(() =>
    coordinatedMapHolders(
      () =>
        programme
          ? {
              section: new BrisamarMapSectionBloc(data),
              markers: new BrisamarMapMarkersBloc(data, loadMarkerIcon),
              carousel: new BrisamarMapCarouselBloc(data),
            }
          : {
              section: new MapSectionBloc(data),
              markers: new MapMarkersBloc(data, loadMarkerIcon),
              carousel: new MapCarouselBloc(data),
            },
      () => appColumnWidth(window.innerWidth),
    ),
  );
  return [
    <BlocProvider
      key="map-menu"
      type={MapMenuCubit}
      create={() => (programme ? new BrisamarMapMenuCubit() : new MapMenuCubit())}
    />,
    <BlocProvider key="map-section" type={MapSectionBloc} create={() => holders().section} />,
    <BlocProvider key="map-markers" type={MapMarkersBloc} create={() => holders().markers} />,
    <BlocProvider key="map-carousel" type={MapCarouselBloc} create={() => holders().carousel} />,
  ];
}

/** The four holders of the resident map, for the home route to provide for its whole life. */
export function useResidentMapProviders(): ReactElement[] {
  return useMapProviders(residentMapData(useBackend()), false);
}

/** The programme map's four holders, over the programme's records and caches. */
export function useBrisamarMapProviders(): ReactElement[] {
  return useMapProviders(brisamarMapData(useBackend()), true);
}

import type { ReactElement } from 'react';
import { useBackend, useBackendCore } from '../../backend/backendContext';
import { deviceLocation } from '../../platform/location';
import { pushRoute, type DeclaredRoute } from '../../platform/navigation';
import { BlocProvider } from '../../platform/state';
import { TrackType } from '../../records/enums';
import { BrisamarMerchant, Merchant } from '../../records/merchants';
import { loadMarkerIcon } from '../../records/utils';
import { merchantsRoutes } from '../routes';
import { MapCarouselBloc } from './mapCarouselBloc';
import type { MapData } from './mapItems';
import { MapMarkersBloc } from './mapMarkersBloc';
import { MapMenuCubit, MapSectionBloc, type MapSectionSource } from './mapSectionBloc';
import { MapHeader } from './MapTab';
import { MapTabBody } from './MapTabBody';
import type { MapVariant } from './mapVariant';
import { brisamarMapData, residentMapData } from './residentMapData';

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

export function MapTabHeader({ onOpenDrawer }: { onOpenDrawer: () => void }) {
  return <MapHeader onOpenDrawer={onOpenDrawer} />;
}

export function ResidentMapBody({ placeEventsRoute }: { placeEventsRoute: DeclaredRoute<number> }) {
  const backend = useBackend();
  const { usageTrace } = useBackendCore();
  const variant: MapVariant = {
    programme: false,
    sections: [1, 2, 7],
    hiddenCategoryIds: [],
    openMerchant: (navigator, merchant) => {
      if (!(merchant instanceof Merchant)) return;
      void usageTrace.trackUsage(TrackType.comercio, merchant.id);
      void pushRoute(navigator, merchantsRoutes.merchantProfile, merchant);
    },
    openPlaceEvents: (navigator, id) => void pushRoute(navigator, placeEventsRoute, id),
  };
  return (
    <MapTabBody
      caches={residentMapData(backend).caches}
      chipScroll={backend.mapData.tab.chipRowScroll}
      location={deviceLocation()}
      variant={variant}
    />
  );
}

export function BrisamarMapBody({ placeEventsRoute }: { placeEventsRoute: DeclaredRoute<number> }) {
  const backend = useBackend();
  const variant: MapVariant = {
    programme: true,
    sections: [1, 2],
    hiddenCategoryIds: [11],
    openMerchant: (navigator, merchant) => {
      if (merchant instanceof BrisamarMerchant) {
        void pushRoute(navigator, merchantsRoutes.brisamarMerchantProfile, merchant);
      }
    },
    openPlaceEvents: (navigator, id) => void pushRoute(navigator, placeEventsRoute, id),
  };
  return (
    <MapTabBody
      caches={brisamarMapData(backend).caches}
      chipScroll={backend.brisamarMapData.tab.chipRowScroll}
      location={deviceLocation()}
      variant={variant}
    />
  );
}

import { useBackend, useBackendCore } from '../../backend/backendContext';
import { deviceLocation } from '../../platform/location';
import { pushRoute, type DeclaredRoute } from '../../platform/navigation';
import { TrackType } from '../../records/enums';
import { BrisamarMerchant, Merchant } from '../../records/merchants';
import { merchantsRoutes } from '../routes';
import { MapHeader } from './MapTab';
import { MapTabBody } from './MapTabBody';
import type { MapVariant } from './mapVariant';
import { brisamarMapData, residentMapData } from './residentMapData';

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

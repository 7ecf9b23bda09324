import { useBackend } from '../../backend/backendContext';
import { deviceLocation } from '../../platform/location';
import { BlocProvider } from '../../platform/state';
import { loadMarkerIcon } from '../../records/utils';
import { BulkyWasteMapBloc } from './bulkyWasteMapBloc';
import { BusRouteMapBloc } from './busRouteMapBloc';
import { BulkyWasteZonesBloc, BusRoutesBloc } from './councilListBlocs';
import { BusRoutesScreen, BulkyWasteZonesScreen } from './CouncilMapListScreens';
import { BulkyWasteMapScreen, BusRouteMapScreen } from './CouncilMapScreens';

// The pages of the bus and bulky-waste screens, each with the state holder it makes on first use
// and closes with the page.

export function BusRoutesPage() {
  const { buses } = useBackend();
  return (
    <BlocProvider type={BusRoutesBloc} create={() => new BusRoutesBloc(buses)}>
      <BusRoutesScreen />
    </BlocProvider>
  );
}

export function BusRouteMapPage() {
  const { buses, connectivity } = useBackend();
  return (
    <BlocProvider
      type={BusRouteMapBloc}
      create={() => new BusRouteMapBloc(buses, () => connectivity.isOnline, loadMarkerIcon)}
    >
      <BusRouteMapScreen location={deviceLocation()} />
    </BlocProvider>
  );
}

export function BulkyWasteZonesPage() {
  const { bulkyWaste } = useBackend();
  return (
    <BlocProvider type={BulkyWasteZonesBloc} create={() => new BulkyWasteZonesBloc(bulkyWaste)}>
      <BulkyWasteZonesScreen />
    </BlocProvider>
  );
}

export function BulkyWasteMapPage() {
  const { bulkyWaste, connectivity } = useBackend();
  return (
    <BlocProvider
      type={BulkyWasteMapBloc}
      create={() => new BulkyWasteMapBloc(bulkyWaste, () => connectivity.isOnline)}
    >
      <BulkyWasteMapScreen location={deviceLocation()} />
    </BlocProvider>
  );
}

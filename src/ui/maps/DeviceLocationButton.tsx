import Fab from '@mui/material/Fab';
import { useT } from '../../platform/i18n';
import { determinePosition, type DeviceLocation } from '../../platform/location';
import type { LatLng } from '../../platform/maps';
import { useNavigator, type NavigatorController } from '../../platform/navigation';
import { showMessageDialog } from '../dialogs';
import { AppIcon } from '../icons/AppIcon';

/**
 * Looks the device's position up; a refused check shows its "Error" dialog and answers null, as does
 * any other failure of the location service, which shows nothing.
 */
export async function locateDevice(
  navigator: NavigatorController,
  t: (key: string) => string,
  location: DeviceLocation,
): Promise<LatLng | null> {
  const found = await determinePosition(location);
  if (found.kind === 'refused') {
    void showMessageDialog(navigator, 'Error', t(found.messageKey), () => navigator.pop());
    return null;
  }
  if (found.kind !== 'position') return null;
  return { latitude: found.latitude, longitude: found.longitude };
}

export interface DeviceLocationButtonProps {
  readonly location: DeviceLocation;
  /** Whether a tap does anything yet (the map it moves may not exist). */
  readonly enabled?: boolean;
  /** Runs before the lookup, which can take a while. */
  readonly onPress?: () => void;
  readonly onLocated: (position: LatLng) => void;
}

/** The white round button in a map's corner that finds the device and hands its position on. */
export function DeviceLocationButton({
  location,
  enabled = true,
  onPress,
  onLocated,
}: DeviceLocationButtonProps) {
  const t = useT();
  const navigator = useNavigator();
  const press = async () => {
    if (!enabled) return;
    onPress?.();
    const position = await locateDevice(navigator, t, location);
    if (position !== null) onLocated(position);
  };
  return (
    <Fab
      aria-label={t('a11y.my_location')}
      onClick={() => void press()}
      sx={{
        position: 'absolute',
        right: 5,
        bottom: 5,
        bgcolor: '#fff',
        zIndex: 800,
        '&:hover': { bgcolor: '#fff' },
      }}
    >
      <AppIcon name="my_location" color="#000" />
    </Fab>
  );
}

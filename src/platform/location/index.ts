export {
  CapacitorDeviceLocation,
  determinePosition,
  LocationRefused,
  LocationServiceOff,
} from './location';
export type { DeviceLocation, LocationPermission, PositionLookup } from './location';

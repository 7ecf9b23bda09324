export {
  CapacitorDeviceLocation,
  determinePosition,
  deviceLocation,
  LocationRefused,
  LocationServiceOff,
} from './location';
export type { DeviceLocation, LocationPermission, PositionLookup } from './location';

export { DeviceLocationButton, locateDevice } from './DeviceLocationButton';
export type { DeviceLocationButtonProps } from './DeviceLocationButton';
export { MapFailureNotice } from './MapFailureNotice';

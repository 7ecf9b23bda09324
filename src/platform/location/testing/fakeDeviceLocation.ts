import type { DeviceLocation, LocationPermission } from '../location';

/** A device whose service, permission and position a test sets; it counts the requests. */
export class FakeDeviceLocation implements DeviceLocation {
  serviceOn = true;
  permission: LocationPermission = 'denied';
  /** What the user answers to the request. */
  answer: LocationPermission = 'granted';
  position: { latitude: number; longitude: number } | Error = {
    latitude: -33.41,
    longitude: -70.57,
  };
  requests = 0;

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceOn);
  }
  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }
  requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    this.permission = this.answer;
    return Promise.resolve(this.answer);
  }
  currentPosition(): Promise<{ latitude: number; longitude: number }> {
    return this.position instanceof Error
      ? Promise.reject(this.position)
      : Promise.resolve(this.position);
  }
}

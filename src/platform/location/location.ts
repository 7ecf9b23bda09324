import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** What the app needs of the device's location service. */
export interface DeviceLocation {
  /** Whether the device's location service is on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once; answers the permission after the request. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at medium accuracy; rejects when it cannot be had. */
  currentPosition(): Promise<{ latitude: number; longitude: number }>;
}

/** How a position lookup ended; every failed check names the message the user is shown. */
export type PositionLookup =
  | { readonly kind: 'position'; readonly latitude: number; readonly longitude: number }
  | { readonly kind: 'refused'; readonly messageKey: string }
  | { readonly kind: 'unavailable' };

const refused = (messageKey: string): PositionLookup => ({ kind: 'refused', messageKey });

/**
 * Checks in order: the service is on, the permission is held (asked once when denied), and then
 * reads the position. A failed check answers the message key of its dialog; any other failure of
 * the service answers `unavailable`, which shows nothing.
 */
export async function determinePosition(device: DeviceLocation): Promise<PositionLookup> {
  try {
    if (!(await device.isServiceEnabled())) return refused('geolocator.service_disabled');
    let permission = await device.checkPermission();
    if (permission === 'denied') {
      permission = await device.requestPermission();
      if (permission === 'denied') return refused('geolocator.permission_denied');
    }
    if (permission === 'deniedForever') return refused('geolocator.permission_denied_forever');
    const { latitude, longitude } = await device.currentPosition();
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return { kind: 'unavailable' };
    return { kind: 'position', latitude, longitude };
  } catch (error) {
    if (error instanceof LocationServiceOff) return refused('geolocator.service_disabled');
    if (error instanceof LocationRefused) return refused('geolocator.permission_denied');
    return { kind: 'unavailable' };
  }
}

/** The position could not be read because the service is off (a browser says so only on a read). */
export class LocationServiceOff extends Error {}
/** The user refused the browser's own permission prompt. */
export class LocationRefused extends Error {}

// The codes of the browser's GeolocationPositionError.
const permissionDeniedCode = 1;
const positionUnavailableCode = 2;

function codeOf(error: unknown): number | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  const { code } = error;
  return typeof code === 'number' ? code : null;
}

/**
 * The device's location through the Capacitor plugin. In a browser the permission can be asked
 * only by reading a position, and "denied" there is final until the user changes it in the
 * browser, so a "prompt" counts as denied-but-askable and the request is the read itself.
 */
export class CapacitorDeviceLocation implements DeviceLocation {
  private readonly web = !Capacitor.isNativePlatform();
  /** A position read by the browser's permission prompt, answered by the read that follows. */
  private asked: { latitude: number; longitude: number } | null = null;

  async isServiceEnabled(): Promise<boolean> {
    if (this.web) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // The plugin refuses the check itself when the service is off.
      return !/disabled|not enabled/i.test(error instanceof Error ? error.message : String(error));
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    let state: string;
    try {
      state = (await Geolocation.checkPermissions()).location;
    } catch {
      // A browser without the permissions query: let the read ask.
      return this.web ? 'denied' : 'deniedForever';
    }
    if (state === 'granted') return 'granted';
    return state === 'denied' && this.web ? 'deniedForever' : 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!this.web) {
      const state = (await Geolocation.requestPermissions({ permissions: ['location'] })).location;
      return state === 'granted' ? 'granted' : 'denied';
    }
    try {
      this.asked = await this.read();
      return 'granted';
    } catch (error) {
      if (codeOf(error) === permissionDeniedCode) return 'denied';
      if (codeOf(error) === positionUnavailableCode) throw new LocationServiceOff();
      throw error;
    }
  }

  async currentPosition(): Promise<{ latitude: number; longitude: number }> {
    const asked = this.asked;
    this.asked = null;
    if (asked !== null) return asked;
    try {
      return await this.read();
    } catch (error) {
      if (codeOf(error) === positionUnavailableCode) throw new LocationServiceOff();
      if (codeOf(error) === permissionDeniedCode) throw new LocationRefused();
      throw error;
    }
  }

  private async read(): Promise<{ latitude: number; longitude: number }> {
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: false,
      timeout: 10000,
    });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}

let device: DeviceLocation | null = null;

/** The device's location service, made on first use. */
export function deviceLocation(): DeviceLocation {
  device ??= new CapacitorDeviceLocation();
  return device;
}

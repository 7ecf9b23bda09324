import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The link the app was opened with, or null. On a device the operating system hands it over; in a
 * browser it is the address the page was opened at.
 */
export async function readLaunchLink(): Promise<string | null> {
  try {
    if (Capacitor.isNativePlatform()) return (await App.getLaunchUrl())?.url ?? null;
    return typeof window === 'undefined' ? null : window.location.href;
  } catch {
    return null;
  }
}

import { Capacitor } from '@capacitor/core';

/**
 * The phone's orientation and status bar. A browser tab cannot lock its orientation outside full
 * screen (the installed app's manifest asks for portrait instead), and colours its bar only through
 * the page's theme colour; the rest happens only inside the Android wrapper, and is loaded only there.
 */
const native = (): boolean => Capacitor.isNativePlatform();

/** Keeps every screen upright. Never fails: an orientation the device refuses changes nothing. */
export async function lockPortrait(): Promise<void> {
  if (!native()) return;
  try {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // The device keeps its own rotation.
  }
}

/** Colours the status bar (for example '#000000'), with dark or light icons. */
export async function setStatusBar(color: string, icons?: 'dark' | 'light'): Promise<void> {
  if (!native()) {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
    return;
  }
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setBackgroundColor({ color });
    if (icons) await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
  } catch {
    // A bar the system will not colour keeps its colour.
  }
}

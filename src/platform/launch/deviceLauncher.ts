import { Capacitor } from '@capacitor/core';
import type { Launcher } from './launcher';
import { appFileUrl } from '../config/appFiles';

const webSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:']);

function schemeOf(address: string): string | null {
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}

/**
 * The launcher over the browser, or over the native shell when the app runs wrapped: there a
 * navigation away from the app's own pages is handed by the shell to the device's application for
 * that address, so "geo:" reaches the maps app.
 */
export function createDeviceLauncher(
  win: Window = window,
  native: boolean = Capacitor.isNativePlatform(),
): Launcher {
  return {
    opensGeoAddresses: native,

    canOpen(address) {
      const scheme = schemeOf(address);
      return Promise.resolve(
        scheme !== null && (webSchemes.has(scheme) || (native && scheme === 'geo:')),
      );
    },

    openExternal(address) {
      const scheme = schemeOf(address);
      if (native) {
        win.location.href = address;
      } else if (scheme === 'http:' || scheme === 'https:') {
        // A new tab that cannot reach back into the app.
        win.open(address, '_blank', 'noopener,noreferrer');
      } else {
        // tel: and mailto: go to the handler the browser has for them; the app page stays.
        const link = win.document.createElement('a');
        link.href = address;
        link.click();
      }
      return Promise.resolve();
    },

    async loadAsset(path) {
      const response = await win.fetch(appFileUrl(path, win.document));
      if (!response.ok) throw new Error(`Asset not found: ${path}`);
      return new Uint8Array(await response.arrayBuffer());
    },

    async toPngAtWidth(image, width) {
      const bitmap = await win.createImageBitmap(new Blob([image as BlobPart]), {
        resizeWidth: width,
        resizeQuality: 'high',
      });
      try {
        const canvas = win.document.createElement('canvas');
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No drawing context for the marker image');
        context.drawImage(bitmap, 0, 0);
        const png = await new Promise<Blob>((resolve, reject) => {
          canvas.toBlob(
            (blob) =>
              blob ? resolve(blob) : reject(new Error('The marker image could not be encoded')),
            'image/png',
          );
        });
        return new Uint8Array(await png.arrayBuffer());
      } finally {
        bitmap.close();
      }
    },
  };
}

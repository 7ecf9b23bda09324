import type { Launcher } from '../launcher';

/** A launcher that records what it was asked to open, for tests. */
export interface FakeLauncher extends Launcher {
  readonly opened: string[];
  readonly asked: string[];
}

export function createFakeLauncher(
  options: {
    canOpen?: (address: string) => boolean;
    opensGeoAddresses?: boolean;
    openError?: Error;
    assets?: Record<string, Uint8Array>;
  } = {},
): FakeLauncher {
  const opened: string[] = [];
  const asked: string[] = [];
  return {
    opened,
    asked,
    opensGeoAddresses: options.opensGeoAddresses ?? false,
    canOpen(address) {
      asked.push(address);
      return Promise.resolve(options.canOpen ? options.canOpen(address) : true);
    },
    openExternal(address) {
      if (options.openError) return Promise.reject(options.openError);
      opened.push(address);
      return Promise.resolve();
    },
    loadAsset(path) {
      const bytes = options.assets?.[path];
      return bytes ? Promise.resolve(bytes) : Promise.reject(new Error(`Asset not found: ${path}`));
    },
    // Stands for the codec with a recognisable result: the width followed by the image bytes.
    toPngAtWidth(image, width) {
      return Promise.resolve(Uint8Array.of(width, ...image));
    },
  };
}

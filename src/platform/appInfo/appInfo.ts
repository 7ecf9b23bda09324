import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as builtVersion } from '../../../package.json';

/** The running app's version data, as the about page shows it. */
export interface AppVersionData {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

const unknown = 'Unknown';

/**
 * Reads the running app's version data once asked, each value "Unknown" until then. A phone tells
 * its installed package; in a browser the version is the one the app was built with.
 */
export class AppInfoService {
  data: AppVersionData = {
    appName: unknown,
    packageName: unknown,
    version: unknown,
    buildNumber: unknown,
  };

  constructor(private readonly read: () => Promise<AppVersionData> = readAppVersion) {}

  async loadAppInfo(): Promise<void> {
    try {
      this.data = await this.read();
    } catch {
      // Without the platform's data the placeholders stay; the page still shows.
    }
  }
}

async function readAppVersion(): Promise<AppVersionData> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return {
      appName: info.name,
      packageName: info.id,
      version: info.version,
      buildNumber: info.build,
    };
  }
  return {
    appName: document.title || unknown,
    packageName: location.host || unknown,
    version: builtVersion,
    buildNumber: builtVersion,
  };
}

let shared: AppInfoService | null = null;

/** The one service of the run, made on first use. */
export function appInfoService(): AppInfoService {
  shared ??= new AppInfoService();
  return shared;
}

/**
 * Opens the app's own page of the system settings, where its permissions are, and answers whether
 * it could. Neither a browser nor the plugins the app carries offer that page, so it answers false:
 * the caller then tells the resident where the permissions are changed instead.
 */
export function openAppSettings(): Promise<boolean> {
  return Promise.resolve(false);
}

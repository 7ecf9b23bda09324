import { appPath } from '../../platform/config/appFiles';

/**
 * The address of a file shipped with the app, by its path under the app's base ("assets/…"). Built
 * from the base rather than the page, so it holds whatever page the app shows.
 */
export const assetUrl: (path: string) => string = appPath;

/**
 * Starts fetching pictures shipped with the app that a screen about to open draws, so that they are
 * at hand when it does rather than asked for only then.
 */
export function fetchPicturesAhead(paths: readonly string[]): void {
  for (const path of paths) new Image().src = assetUrl(path);
}

/** The address of a picture in the bucket: its public base address followed by the record's path. */
export function bucketImageUrl(baseUrl: string, path: string): string {
  return `${baseUrl}${path}`;
}

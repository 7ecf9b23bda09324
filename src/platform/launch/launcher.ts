/**
 * Hands addresses to other applications of the device (browser, dialler, mail, maps), and turns
 * images shipped with the app into marker bytes. The app's own code reaches these only through here.
 */
export interface Launcher {
  /** Whether the device has something that opens this address. */
  canOpen(address: string): Promise<boolean>;
  /** Opens the address outside the app (never in a view of the app). */
  openExternal(address: string): Promise<void>;
  /** Whether "geo:" addresses reach a maps application; a browser has none. */
  readonly opensGeoAddresses: boolean;
  /** The bytes of a file shipped with the app, by its path under the app's base address. */
  loadAsset(path: string): Promise<Uint8Array>;
  /** Decodes an image, scales it to the width (height in proportion), and encodes it as PNG. */
  toPngAtWidth(image: Uint8Array, width: number): Promise<Uint8Array>;
}

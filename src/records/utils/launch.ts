import { settings } from '../../platform/config/settings';
import { launcher } from '../../platform/launch';

/** The schemes a link from the server may open; anything else (javascript:, data:, file:) is refused. */
const openableSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** "name:" at the start, but not a host followed by a port, such as "localhost:8080/x". */
const leadingScheme = /^[a-z][a-z0-9+.-]*:(?!\d+(?:[/?#]|$))/i;

function cannotOpen(address: string): Error {
  return new Error(`No se puede abrir ${address}`);
}

function isOpenableLink(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (!openableSchemes.has(url.protocol)) return false;
  return url.protocol === 'tel:' || url.protocol === 'mailto:' || url.hostname !== '';
}

/** The address a link opens at: "https://" is put in front only of a link that names no scheme. */
function addressOf(link: string): string {
  const trimmed = link.trim();
  return leadingScheme.test(trimmed) ? trimmed : `https://${trimmed}`;
}

/**
 * Whether `openUrl` would open the link (a web, phone or mail address): a screen shows a link of
 * the server as something to tap only when it is one, so a "javascript:" or broken address is
 * never drawn as a live link.
 */
export function opensAsLink(link: string | null | undefined): link is string {
  return link != null && link.trim() !== '' && isOpenableLink(addressOf(link));
}

/**
 * A tap handler for a launch whose refusal the screen leaves unsaid: a link, number or address the
 * device will not open leaves the screen as it is.
 */
export const launchQuietly = (launch: () => Promise<void>) => (): void =>
  void launch().catch(() => undefined);

/**
 * Opens a link outside the app. The link often comes from the server, so it is parsed rather than
 * searched for "http://": only web, phone and mail links open, and "https://" is put in front only
 * of a link that names no scheme at all.
 */
export async function openUrl(link: string): Promise<void> {
  const address = addressOf(link);
  if (!isOpenableLink(address)) throw cannotOpen(address);
  const device = launcher();
  if (!(await device.canOpen(address))) throw cannotOpen(address);
  await device.openExternal(address);
}

export async function callPhone(number: string): Promise<void> {
  const address = `tel:${number}`;
  const device = launcher();
  if (!(await device.canOpen(address))) throw cannotOpen(address);
  await device.openExternal(address);
}

/**
 * What in an address from the server would end it inside a mailto link: "?" and "&" start the
 * link's own fields (Bcc, a body), "%" an escape of them, a line break a header of the message.
 */
const endsTheAddress = /[?&%\r\n]/;

/**
 * Starts a message to one address. An address with nothing in it, or with a character that would
 * make the link add recipients or text of the server's choosing, opens nothing; the rest of the
 * address is escaped, as a mailto link's address must be.
 */
export async function sendEmailTo(address: string): Promise<void> {
  const trimmed = address.trim();
  if (trimmed === '' || endsTheAddress.test(trimmed)) throw cannotOpen(address);
  await launcher().openExternal(`mailto:${encodeURIComponent(trimmed).replaceAll('%40', '@')}`);
}

/**
 * Shows a position in the device's maps application; a browser has none, so there the maps web
 * address of the settings is opened instead.
 */
export async function openMapsAt(latitude: string, longitude: string): Promise<void> {
  const device = launcher();
  if (device.opensGeoAddresses) {
    await device.openExternal(`geo:0,0?q=${encodeURIComponent(`${latitude},${longitude}`)}`);
    return;
  }
  const address = settings()
    .mapsWebUrl.replaceAll('{lat}', encodeURIComponent(latitude))
    .replaceAll('{lng}', encodeURIComponent(longitude));
  await device.openExternal(address);
}

/**
 * Shows a street address in the device's maps application; a browser has none, so there the maps
 * search address of the settings is opened instead.
 */
export async function openAddressInMaps(address: string): Promise<void> {
  const device = launcher();
  if (device.opensGeoAddresses) {
    await device.openExternal(`geo:0,0?q=${encodeURIComponent(` ${address}`)}`);
    return;
  }
  await device.openExternal(
    settings().mapsSearchUrl.replaceAll('{q}', encodeURIComponent(address.trim())),
  );
}

/** An image shipped with the app as PNG bytes of the given width, for a map marker. */
export async function loadMarkerIcon(assetPath: string, width: number): Promise<Uint8Array> {
  const device = launcher();
  return device.toPngAtWidth(await device.loadAsset(assetPath), width);
}

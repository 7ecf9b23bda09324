/** What the address item of a profile does, by the merchant's address and coordinates. */
export type AddressAction = 'delivery' | 'online' | 'branches' | 'directions';

export interface AddressedMerchant {
  readonly address: string | null;
  readonly lat: string | null;
  readonly lon: string | null;
  readonly branches: readonly unknown[];
}

/** "0.0" and "0.0" is how the council marks a merchant with no place on the map. */
export function hasMapPosition(place: { lat: string | null; lon: string | null }): boolean {
  return !(place.lat === '0.0' && place.lon === '0.0');
}

/** Whether a place can be shown in a maps application: both coordinates, and not the no-place mark. */
export function canOpenInMaps(place: {
  lat: string | null;
  lon: string | null;
}): place is { lat: string; lon: string } {
  return place.lat !== null && place.lon !== null && hasMapPosition(place);
}

/**
 * The address rule, tested in this order: no map position or a delivery address, an online
 * shop, branches to choose from, else directions to the one address. Null without an address.
 */
export function addressActionOf(merchant: AddressedMerchant): AddressAction | null {
  if (merchant.address === null) return null;
  const lowered = merchant.address.toLowerCase();
  if (!hasMapPosition(merchant) || lowered.includes('domicilio')) return 'delivery';
  if (lowered.includes('online')) return 'online';
  if (merchant.branches.length > 0) return 'branches';
  return 'directions';
}

import { describe, expect, it } from 'vitest';
import { addressActionOf, canOpenInMaps } from './merchantAddress';

const branch = { name: 'Sucursal 2' };

describe('the address rule of a profile', () => {
  it.each([
    ['"0.0" and "0.0" with a street address', 'Av. Costanera 100', '0.0', '0.0', [], 'delivery'],
    ['"0.0" and "0.0" with branches', 'Av. Costanera 100', '0.0', '0.0', [branch], 'delivery'],
    ['a delivery address in any case', 'Despacho a DOMICILIO', '-33.0', '-71.6', [], 'delivery'],
    ['delivery and online in one address', 'domicilio y online', '-33.0', '-71.6', [], 'delivery'],
    ['an online shop in capitals', 'Tienda ONLINE', '-33.0', '-71.6', [branch], 'online'],
    [
      'a virtual shop: an ordinary address here',
      'Tienda virtual',
      '-33.0',
      '-71.6',
      [],
      'directions',
    ],
    ['branches to choose from', 'Av. Costanera 100', '-33.0', '-71.6', [branch], 'branches'],
    ['one address with coordinates', 'Av. Costanera 100', '-33.0', '-71.6', [], 'directions'],
    ['one zero coordinate only', 'Av. Costanera 100', '0.0', '-71.6', [], 'directions'],
    [
      'a missing coordinate (never equal to "0.0")',
      'Av. Costanera 100',
      null,
      '0.0',
      [],
      'directions',
    ],
  ])('%s: %s', (_, address, lat, lon, branches, action) => {
    expect(addressActionOf({ address, lat, lon, branches })).toBe(action);
  });

  it('no address: no item', () => {
    expect(addressActionOf({ address: null, lat: '-33', lon: '-71', branches: [] })).toBeNull();
  });

  it.each([
    [{ lat: '-33.04', lon: '-71.62' }, true],
    [{ lat: '0.0', lon: '0.0' }, false],
    [{ lat: null, lon: '-71.62' }, false],
    [{ lat: '-33.04', lon: null }, false],
  ])('a place %j opens in maps: %s', (place, opens) => {
    expect(canOpenInMaps(place)).toBe(opens);
  });
});

import { describe, expect, it } from 'vitest';
import { determinePosition } from './location';
import { FakeDeviceLocation } from './testing/fakeDeviceLocation';

describe('determinePosition', () => {
  it.each([
    ['the service is off', { serviceOn: false }, 'geolocator.service_disabled', 0],
    [
      'the request is refused',
      { permission: 'denied', answer: 'denied' },
      'geolocator.permission_denied',
      1,
    ],
    [
      'the permission is denied for good',
      { permission: 'deniedForever' },
      'geolocator.permission_denied_forever',
      0,
    ],
    [
      'the request answers denied for good',
      { permission: 'denied', answer: 'deniedForever' },
      'geolocator.permission_denied_forever',
      1,
    ],
  ] as const)('stops when %s', async (_, setup, messageKey, requests) => {
    const device = Object.assign(new FakeDeviceLocation(), setup);
    expect(await determinePosition(device)).toEqual({ kind: 'refused', messageKey });
    expect(device.requests).toBe(requests);
  });

  it('asks once when denied and reads the position once granted; a held permission is not asked', async () => {
    const device = new FakeDeviceLocation();
    expect(await determinePosition(device)).toEqual({
      kind: 'position',
      latitude: -33.41,
      longitude: -70.57,
    });
    expect(await determinePosition(device)).toMatchObject({ kind: 'position' });
    expect(device.requests).toBe(1);
  });

  it('answers unavailable, with no message, when the read fails or brings no number', async () => {
    const device = Object.assign(new FakeDeviceLocation(), { permission: 'granted' });
    device.position = new Error('timeout');
    expect(await determinePosition(device)).toEqual({ kind: 'unavailable' });
    device.position = { latitude: Number.NaN, longitude: 1 };
    expect(await determinePosition(device)).toEqual({ kind: 'unavailable' });
  });
});

import { describe, expect, it } from 'vitest';
import { geoPoint, iconLayout, pointFromTexts } from './mapTypes';

describe('map points and icons', () => {
  it.each([
    [[-95, 0], { latitude: -90, longitude: 0 }],
    [[45, 180], { latitude: 45, longitude: -180 }],
    [[0, -190], { latitude: 0, longitude: 170 }],
    [[-33.4, -70.5], { latitude: -33.4, longitude: -70.5 }],
  ] as const)('brings %j into the map range', ([lat, lng], expected) => {
    const point = geoPoint(lat, lng);
    expect(point.latitude).toBeCloseTo(expected.latitude);
    expect(point.longitude).toBeCloseTo(expected.longitude);
  });

  it.each([
    ['-33.4', '-70.5', { latitude: -33.4, longitude: -70.5 }],
    [' +1.5e1 ', '.5', { latitude: 15, longitude: 0.5 }],
    ['-33.4', '7O.5', null],
    ['', '-70.5', null],
    ['NaN', '1', null],
    [null, '1', null],
  ] as const)('reads the texts %j, %j as a point or as none', (lat, lon, expected) => {
    expect(pointFromTexts(lat, lon)).toEqual(expected);
  });

  it('draws device-pixel icons at their logical size, anchored at the bottom centre', () => {
    const png = new Uint8Array(24);
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    new DataView(png.buffer).setUint32(16, 90);
    new DataView(png.buffer).setUint32(20, 120);
    expect(iconLayout(png, 3)).toEqual({ width: 30, height: 40, anchorX: 15, anchorY: 40 });
    expect(iconLayout(new Uint8Array([1, 2]), 2)).toEqual({
      width: 0,
      height: 0,
      anchorX: 0,
      anchorY: 0,
    });
  });
});

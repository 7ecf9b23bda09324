import { PNG } from 'pngjs';
import { expect, it } from 'vitest';
import { smallerPng } from './optimise';

/** A 64×64 gradient written the loosest way a PNG can be, with one pixel of the given alpha. */
function loosePng(alpha: number): { png: Buffer; pixels: Buffer } {
  const image = new PNG({ width: 64, height: 64 });
  for (let i = 0; i < image.data.length; i += 4) {
    image.data[i] = (i / 4) % 64;
    image.data[i + 1] = 128;
    image.data[i + 2] = Math.floor(i / 256);
    image.data[i + 3] = 255;
  }
  image.data[3] = alpha;
  return { png: PNG.sync.write(image, { deflateLevel: 0, filterType: 0 }), pixels: image.data };
}

it.each([
  ['an opaque image, written without its alpha channel', 255, 2],
  ['an image with a translucent pixel, its alpha kept', 10, 6],
])('rewrites %s smaller with the same pixels', (_, alpha, colorType) => {
  const { png, pixels } = loosePng(alpha);

  const smaller = smallerPng(png);

  expect(smaller).not.toBeNull();
  expect(smaller!.length).toBeLessThan(png.length);
  expect(smaller![25]).toBe(colorType);
  expect(PNG.sync.read(smaller!).data.equals(pixels)).toBe(true);
});

it('leaves a file alone that it cannot make smaller', () => {
  const { png } = loosePng(255);
  expect(smallerPng(smallerPng(png)!)).toBeNull();
});

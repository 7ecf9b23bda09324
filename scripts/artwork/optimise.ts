// Rewrites PNG files smaller with the same pixels: every row filter and deflate strategy tried,
// and no alpha channel where every pixel is opaque. A file is only replaced when the result is
// smaller and decodes to exactly the same image. The screenshots render.mjs writes are far from
// the smallest form, and the first screens' artwork is what a slow network waits for.
// Run: npx tsx scripts/artwork/optimise.ts <file.png>...
import { readFileSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

/** The smallest encoding found of the image in `source`, or null when none is smaller. */
export function smallerPng(source: Buffer): Buffer | null {
  const image = PNG.sync.read(source);
  let opaque = true;
  for (let i = 3; i < image.data.length && opaque; i += 4) opaque = image.data[i] === 255;
  let best: Buffer | null = null;
  for (const filterType of [-1, 0, 1, 2, 3, 4]) {
    // zlib's default, filtered and run-length strategies: which is smallest depends on the image.
    for (const deflateStrategy of [0, 1, 3]) {
      const encoded = PNG.sync.write(image, {
        deflateLevel: 9,
        deflateStrategy,
        filterType,
        colorType: opaque ? 2 : 6,
        inputHasAlpha: true,
      });
      if (encoded.length < (best ?? source).length) best = encoded;
    }
  }
  if (!best) return null;
  const decoded = PNG.sync.read(best);
  const same =
    decoded.width === image.width &&
    decoded.height === image.height &&
    decoded.data.equals(image.data);
  return same ? best : null;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const file of process.argv.slice(2)) {
    const source = readFileSync(file);
    const smaller = smallerPng(source);
    if (smaller) writeFileSync(file, smaller);
    console.log(`${file}: ${source.length} -> ${(smaller ?? source).length} bytes`);
  }
}

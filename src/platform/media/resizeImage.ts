/** The size of an image scaled down so neither side exceeds maxSide; never larger than it was. */
export function scaledSize(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } {
  if (!(width > 0 && height > 0)) throw new RangeError(`Not an image size: ${width}×${height}`);
  if (!(maxSide >= 1)) throw new RangeError(`Not a side length: ${maxSide}`);
  const scale = Math.min(1, maxSide / Math.max(width, height));
  // Rounding may not push the long side past the limit, nor the short side down to nothing.
  return {
    width: Math.min(Math.max(1, Math.round(width * scale)), Math.floor(maxSide)),
    height: Math.min(Math.max(1, Math.round(height * scale)), Math.floor(maxSide)),
  };
}

const defaultQuality = 0.85;

/**
 * Scales an image down so neither side exceeds maxSide (never up), re-encoded as JPEG. `quality` runs
 * from 0 to 1, as the browser's encoder takes it. Fails when the content is not an image the
 * browser can read.
 */
export async function resizeImage(
  content: Blob,
  maxSide: number,
  quality: number = defaultQuality,
): Promise<Blob> {
  if (!(quality > 0 && quality <= 1)) {
    throw new RangeError(`A JPEG quality runs from 0 to 1, not ${quality}`);
  }
  // The photo's own orientation is applied, so a phone picture taken upright stays upright.
  const bitmap = await createImageBitmap(content, { imageOrientation: 'from-image' });
  try {
    const size = scaledSize(bitmap.width, bitmap.height, maxSide);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The browser gave no canvas to draw the image on');
    // JPEG has no transparency: what was transparent becomes white rather than black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await canvasToJpeg(canvas, quality);
  } finally {
    bitmap.close();
  }
}

export function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The image could not be encoded'))),
      'image/jpeg',
      quality,
    );
  });
}

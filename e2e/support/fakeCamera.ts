import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

// Chromium's fake camera plays a Y4M file, which it opens each time a page starts the camera: the
// test writes the QR code it wants read just before the app opens its scanner.

const width = 320;
const height = 240;

export const fakeCameraFile = join(tmpdir(), `valdoria-e2e-camera-${process.pid}.y4m`);

/** The launch options of a browser whose camera films `fakeCameraFile`. */
export function fakeCameraArgs(): string[] {
  showOnCamera('nothing yet');
  return [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${fakeCameraFile}`,
  ];
}

/** Puts a QR code of `text`, black on white and centred, in front of the fake camera. */
export function showOnCamera(text: string): void {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const scale = Math.floor((Math.min(width, height) - 40) / size);
  const left = Math.floor((width - size * scale) / 2);
  const top = Math.floor((height - size * scale) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < size * scale; y++) {
    for (let x = 0; x < size * scale; x++) {
      if (qr.modules.get(Math.floor(y / scale), Math.floor(x / scale))) {
        luma[(top + y) * width + left + x] = 16;
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(fakeCameraFile, Buffer.concat([header, frame, frame, frame]));
}

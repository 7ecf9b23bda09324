import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
// The decoder's wasm file is copied into the build and served by the app itself.
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

let prepared = false;

/** The text of the first QR code in a camera frame, or null when the frame holds none. */
export async function decodeQr(frame: ImageData): Promise<string | null> {
  if (!prepared) {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? readerWasmUrl : prefix + path,
      },
    });
    prepared = true;
  }
  const [found] = await readBarcodes(frame, {
    formats: ['QRCode'],
    maxNumberOfSymbols: 1,
    tryHarder: true,
  });
  return found && found.isValid ? found.text : null;
}

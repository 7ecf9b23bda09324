import QRCode from 'qrcode';

/** The dark modules of the text's QR code at error correction level L, as one SVG path. */
export function qrModules(text: string, version?: number): { size: number; path: string } {
  let code: QRCode.QRCode;
  try {
    code = QRCode.create(text, { errorCorrectionLevel: 'L', ...(version ? { version } : {}) });
  } catch {
    // Longer than the version holds: a readable larger code beats no code at all.
    code = QRCode.create(text, { errorCorrectionLevel: 'L' });
  }
  const { size } = code.modules;
  let path = '';
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (code.modules.get(row, col)) path += `M${col} ${row}h1v1h-1z`;
    }
  }
  return { size, path };
}

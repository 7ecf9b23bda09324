import Box from '@mui/material/Box';
import QRCode from 'qrcode';
import { useMemo } from 'react';

export interface QrCodeProps {
  text: string;
  /** A fixed version; when the text does not fit it, the smallest version that holds it. */
  version?: number;
  /** Side of the code in CSS pixels, quiet zone included. */
  size: number;
  quietZone: number;
  background: 'white' | 'transparent';
  label?: string;
}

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

/** A QR code drawn as crisp vector modules, so it stays readable at any screen density. */
export function QrCode({ text, version, size, quietZone, background, label }: QrCodeProps) {
  const modules = useMemo(() => qrModules(text, version), [text, version]);
  return (
    <Box
      role="img"
      aria-label={label ?? 'QR'}
      data-qr-text={text}
      sx={{
        width: size,
        height: size,
        p: `${quietZone}px`,
        boxSizing: 'border-box',
        bgcolor: background === 'white' ? '#FFFFFF' : 'transparent',
        flex: 'none',
      }}
    >
      <svg
        viewBox={`0 0 ${modules.size} ${modules.size}`}
        width="100%"
        height="100%"
        shapeRendering="crispEdges"
        style={{ display: 'block' }}
      >
        <path d={modules.path} fill="#000000" />
      </svg>
    </Box>
  );
}

import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { qrModules } from '../../platform/qr';

export { qrModules };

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

import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { JsonValue } from '../../platform/json';
import type { Resident } from '../../records/residents';
import { appColors, fontFamilies } from '../../ui/theme';
import { cardArtworkFile, cardArtworkSize, selectCardArtwork, valueText } from './cardArtwork';
import { QrCode } from './QrCode';
import { useScreenSize } from './useScreenSize';
import { assetUrl } from '../../ui/images/assets';

/** A name part as the card prints it: the number 0 stands for "none" and prints nothing. */
export function cardText(value: JsonValue | undefined): string {
  return value === 0 ? '' : valueText(value);
}

/** The card's QR text, or null when the record holds none to encode. */
function qrText(resident: Resident): string | null {
  const qr = resident.qr;
  return typeof qr === 'string' && qr !== '' ? qr : null;
}

const extraBold = { fontFamily: fontFamilies.extraBold } as const;

/** The digital card of a resident who has one: the artwork for the card's series, texts and QR. */
export function ResidentCardFace({ resident }: { resident: Resident }) {
  const screen = useScreenSize();
  const artwork = selectCardArtwork(resident);
  const file = cardArtworkFile(artwork.path, screen.height);
  const size = cardArtworkSize(screen.height);
  const surnames = `${cardText(resident.paternalSurname)} ${cardText(resident.maternalSurname)}`;
  const qr = qrText(resident);
  const tall = screen.height >= 620;

  let texts: ReactNode;
  if (artwork.layout === 'panel') {
    const side = Math.round(screen.height * (tall ? 0.2 : 0.16));
    const orange = { color: appColors.orangeDark, fontSize: 20, fontWeight: 700, lineHeight: 1.2 };
    texts = (
      <>
        <Box sx={{ flex: 5 }} />
        <Box
          data-testid="card-panel"
          sx={{ bgcolor: appColors.white, px: '20px', py: '10px', textAlign: 'center' }}
        >
          <Box sx={orange}>{cardText(resident.name)}</Box>
          <Box sx={orange}>{surnames}</Box>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            {qr !== null && (
              <QrCode text={qr} version={3} size={side} quietZone={10} background="transparent" />
            )}
          </Box>
          <Box sx={{ fontSize: 18, fontWeight: 700 }}>{qr ?? ''}</Box>
        </Box>
        <Box sx={{ flex: 1 }} />
      </>
    );
  } else {
    const side = Math.round(screen.height * (tall ? 0.19 : 0.16));
    const white = { color: appColors.white, textAlign: 'center', lineHeight: 1.2 } as const;
    texts = (
      <>
        <Box sx={{ flex: 5 }} />
        <Box sx={{ ...white, ...extraBold, fontSize: 18 }}>
          {valueText(resident.cardNumber).toUpperCase()}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: '10px' }}>
          {qr !== null && <QrCode text={qr} size={side} quietZone={10} background="white" />}
        </Box>
        <Box sx={{ ...white, ...extraBold, fontSize: 21 }}>
          {cardText(resident.name).toUpperCase()}
        </Box>
        <Box sx={{ ...white, ...extraBold, fontSize: 21 }}>{surnames.toUpperCase()}</Box>
        <Box sx={{ ...white, fontSize: 18, fontWeight: 700 }}>{cardText(resident.rut)}</Box>
        <Box sx={{ flex: 6 }} />
      </>
    );
  }

  return (
    <Box
      data-testid="resident-card"
      data-artwork={artwork.path}
      data-layout={artwork.layout}
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        pl: '6cqw',
        pr: '6cqw',
        pt: `${screen.height * 0.03}px`,
        pb: `${screen.height * 0.02}px`,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        // The card's box is sized from the space it has, not from its image, so it does not grow
        // when the image arrives.
        containerType: 'size',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          width: `min(100cqw, 100cqh * ${size.width} / ${size.height}, ${size.width}px)`,
          aspectRatio: `${size.width} / ${size.height}`,
          borderRadius: '15px',
          boxShadow: '0 0 15px rgba(0, 0, 0, 0.54)',
          overflow: 'hidden',
          display: 'flex',
        }}
      >
        <Box
          component="img"
          src={assetUrl(file)}
          alt=""
          width={size.width}
          height={size.height}
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
        />
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          {texts}
        </Box>
      </Box>
    </Box>
  );
}

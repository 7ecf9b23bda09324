import Box from '@mui/material/Box';
import type { BrisamarUser } from '../../records/programme';
import { fontFamilies } from '../../ui/theme';
import { QrCode } from './QrCode';
import { useScreenSize } from './useScreenSize';
import { assetUrl } from '../../ui/images/assets';

export const brisamarLogo = 'assets/logos/logo_brisamar.png';

/** The first character in upper case, the rest as stored. */
export function capitalizeFirst(text: string): string {
  return text.length === 0 ? text : text[0]!.toUpperCase() + text.slice(1);
}

const black = { color: '#000000', textAlign: 'center', lineHeight: 1.2 } as const;

/** The programme card: one artwork for every holder, the logo, texts and a QR of the card number. */
export function BrisamarCardFace({ user, artwork }: { user: BrisamarUser; artwork: string }) {
  const screen = useScreenSize();
  const side = Math.round(screen.height * (screen.height >= 620 ? 0.21 : 0.15));
  const bold = { ...black, fontFamily: fontFamilies.extraBold } as const;
  return (
    <Box
      data-testid="brisamar-card"
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        px: '10cqw',
        py: '5px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          maxWidth: '100%',
          maxHeight: '100%',
          borderRadius: '15px',
          boxShadow: '0 0 15px rgba(0, 0, 0, 0.54)',
          display: 'flex',
        }}
      >
        <Box
          component="img"
          src={assetUrl(`assets/tarjeta/tarjeta_${artwork}.jpg`)}
          alt=""
          sx={{
            display: 'block',
            maxWidth: '100%',
            maxHeight: '100%',
            objectFit: 'contain',
            borderRadius: '25px',
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <Box sx={{ flex: 3 }} />
          <Box
            component="img"
            src={assetUrl(brisamarLogo)}
            alt=""
            sx={{ height: 80, objectFit: 'contain' }}
          />
          <Box sx={{ flex: 1 }} />
          <Box sx={{ ...bold, fontSize: 18 }}>{capitalizeFirst(user.cardNumber)}</Box>
          <Box sx={{ bgcolor: '#FFFFFF', borderRadius: '10px', p: '3px', mb: '10px' }}>
            <QrCode text={user.cardNumber} size={side} quietZone={5} background="white" />
          </Box>
          <Box sx={{ ...bold, fontSize: 21 }}>{capitalizeFirst(user.name)}</Box>
          <Box sx={{ ...bold, fontSize: 21 }}>
            {capitalizeFirst(`${user.paternalSurname} ${user.maternalSurname}`)}
          </Box>
          <Box sx={{ ...black, fontSize: 18, fontWeight: 700 }}>{user.rut}</Box>
          <Box sx={{ flex: 3 }} />
        </Box>
      </Box>
    </Box>
  );
}

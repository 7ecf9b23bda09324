import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { settings } from '../../platform/config/settings';
import { bucketImageUrl } from '../../ui/images/assets';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { appColors } from '../../ui/theme/colors';
import type { AnyMerchant } from './merchantListValues';

/** The picture of a merchant, or "" (which shows the fallback at once) when it has none. */
export function merchantImage(merchant: { photo: string | null }): string {
  return merchant.photo === null ? '' : bucketImageUrl(settings().publicBaseUrl, merchant.photo);
}

export interface MerchantCardProps {
  merchant: AnyMerchant;
  /** The name's size; one less on a screen under 600 pixels high. */
  fontSize: number;
  fallback: ReactNode;
  onTap: () => void;
}

/** A merchant of a grid: its picture over its name, tappable as a whole. */
export function MerchantCard({ merchant, fontSize, fallback, onTap }: MerchantCardProps) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={merchant.username}
      sx={{
        width: 'calc(100% - 8px)',
        height: 'calc(100% - 8px)',
        m: '4px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        backgroundColor: appColors.white,
        borderRadius: '4px',
        overflow: 'hidden',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
      }}
    >
      <Box data-hero={`tagCom${merchant.id}`} sx={{ flex: 8, minHeight: 0 }}>
        <NetworkImage src={merchantImage(merchant)} fit="cover" fallback={fallback} />
      </Box>
      <Box
        sx={{
          flex: 3,
          minHeight: 0,
          backgroundColor: appColors.lightGrey,
          display: 'grid',
          placeItems: 'center',
          px: 0.5,
        }}
      >
        <Typography
          sx={{
            fontSize,
            '@media (max-height: 599.98px)': { fontSize: fontSize - 1 },
            fontWeight: 700,
            color: appColors.black,
            textAlign: 'center',
            lineHeight: 1.2,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {merchant.username}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

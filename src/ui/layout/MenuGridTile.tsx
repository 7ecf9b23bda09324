import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppIcon } from '../icons/AppIcon';
import { appColors } from '../theme/colors';
import { softShadow } from './softShadow';

export interface MenuGridTileProps {
  label: string;
  /** A Material Icons ligature name, or a ready glyph view (other icon sets). */
  icon: string | ReactNode;
  onTap: () => void;
}

/** A white tile of a menu grid: a teal icon over a centred label. */
export function MenuGridTile({ label, icon, onTap }: MenuGridTileProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: '10px',
        backgroundColor: appColors.white,
        boxShadow: softShadow,
        p: 1,
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          // The icon is sized from the height the tile has inside.
          containerType: 'size',
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '6px',
          color: appColors.teal,
          fontSize: '40cqh',
          lineHeight: 1,
        }}
      >
        {typeof icon === 'string' ? (
          <AppIcon
            name={icon}
            color={appColors.teal}
            sx={{ fontSize: '40cqh', width: 'auto', height: 'auto' }}
          />
        ) : (
          icon
        )}
        <Typography
          sx={{ fontSize: 14, textAlign: 'center', color: appColors.black, lineHeight: 1.2 }}
        >
          {label}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

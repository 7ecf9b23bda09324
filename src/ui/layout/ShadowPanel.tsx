import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { appColors } from '../theme/colors';
import { softShadow } from './softShadow';

/** A white panel with rounded corners and a soft shadow, set in from its surroundings. */
export function ShadowPanel({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        m: '10px',
        p: '15px',
        borderRadius: '10px',
        backgroundColor: appColors.white,
        boxShadow: softShadow,
      }}
    >
      {children}
    </Box>
  );
}

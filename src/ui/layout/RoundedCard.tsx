import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type { ReactNode } from 'react';
import { appColors } from '../theme/colors';

/** A raised white card with rounded corners, as wide as allowed and of the given height. */
export function RoundedCard({
  height,
  children,
}: {
  height: number | string;
  children: ReactNode;
}) {
  return (
    <Box sx={{ width: '100%', height }}>
      <Card
        sx={{
          height: '100%',
          borderRadius: '15px',
          border: 'none',
          backgroundColor: appColors.white,
          boxShadow: `0 2px 4px ${appColors.paleGrey}`,
          overflow: 'auto',
        }}
      >
        {children}
      </Card>
    </Box>
  );
}

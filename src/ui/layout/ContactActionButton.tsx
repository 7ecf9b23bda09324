import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface ContactActionButtonProps {
  icon: ReactNode;
  /** The callers pass 1 % of the screen height, in pixels. */
  sizeFactor: number;
  label: string;
  onTap: () => void;
}

/** An icon over a thin line over a grey label, as one tappable contact action. */
export function ContactActionButton({ icon, sizeFactor, label, onTap }: ContactActionButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', px: 1 }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>{icon}</Box>
      <Box sx={{ height: sizeFactor * 0.1, display: 'flex', alignItems: 'center', width: '100%' }}>
        <Divider sx={{ width: '100%' }} />
      </Box>
      <Typography sx={{ color: 'grey.600', textAlign: 'center', fontSize: 12 }}>{label}</Typography>
    </ButtonBase>
  );
}

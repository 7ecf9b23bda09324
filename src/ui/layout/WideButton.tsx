import Button from '@mui/material/Button';
import { surfaceBehindText } from '../theme/colors';
import type { ReactNode } from 'react';

export interface WideButtonProps {
  /** Without it the button is shown disabled and ignores taps. */
  onPressed?: (() => void) | undefined;
  children: ReactNode;
  color: string;
}

/** A filled button as wide as its parent allows, 36 high. */
export function WideButton({ onPressed, children, color }: WideButtonProps) {
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth
      disabled={onPressed === undefined}
      onClick={onPressed}
      sx={{
        height: 36,
        backgroundColor: surfaceBehindText(color),
        '&:hover': { backgroundColor: surfaceBehindText(color) },
        textTransform: 'none',
      }}
    >
      {children}
    </Button>
  );
}

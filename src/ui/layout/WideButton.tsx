import Button from '@mui/material/Button';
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
        backgroundColor: color,
        '&:hover': { backgroundColor: color },
        textTransform: 'none',
      }}
    >
      {children}
    </Button>
  );
}

import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

export interface ActionBarButtonProps {
  onTap: () => void;
  children: ReactNode;
  color: string;
  /** Names the button for assistive technology (its child is usually only an icon). */
  label?: string;
}

/** A 45 by 45 square of the given colour holding its child, with a ripple on touch. */
export function ActionBarButton({ onTap, children, color, label }: ActionBarButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{ width: 45, height: 45, aspectRatio: '1', backgroundColor: color, flexShrink: 0 }}
    >
      {children}
    </ButtonBase>
  );
}

/*
 * Draws a panel along the bottom edge, as high as its content, with a done button beneath. No
 * value passes through it: the content reports choices through its own callbacks, and the button
 * only calls onDone.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useT } from '../../platform/i18n';
import { appColors } from '../theme/colors';
import { WideButton } from '../layout/WideButton';

export interface SelectorSheetProps {
  /**
   * Has to close the sheet itself; the panel does nothing further after the press.
   */
  onDone: () => void;
  children: ReactNode;
  /**
   * The dialog's accessible name, not drawn as a heading.
   */
  label: string;
}

/** The panel of the selector's bottom sheet: its content, then the done button. */
export function SelectorSheet({ onDone, children, label }: SelectorSheetProps) {
  const t = useT();
  return (
    <Box
      role="dialog"
      aria-label={label}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        backgroundColor: appColors.lightGrey,
        borderRadius: '10px 10px 0 0',
        pt: 1,
      }}
    >
      {children}
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: '18px', mt: 1 }}>
        <Box sx={{ width: 100 }}>
          <WideButton color={appColors.teal} onPressed={onDone}>
            <Typography sx={{ color: appColors.white }}>{t('inscripcion.done_label')}</Typography>
          </WideButton>
        </Box>
      </Box>
    </Box>
  );
}

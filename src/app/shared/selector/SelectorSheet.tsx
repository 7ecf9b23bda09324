import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useT } from '../../../platform/i18n';
import { appColors } from '../../theme/colors';
import { WideButton } from '../layout/WideButton';

export interface SelectorSheetProps {
  open: boolean;
  /** Called once the sheet is asked to close: by the done button, a tap outside or the back key. */
  onClose: () => void;
  children: ReactNode;
  label: string;
}

/** The modal sheet of the selector field: rises from the bottom, ends with the done button. */
export function SelectorSheet({ open, onClose, children, label }: SelectorSheetProps) {
  const t = useT();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      aria-label={label}
      slotProps={{
        paper: {
          sx: { backgroundColor: appColors.lightGrey, borderRadius: '10px 10px 0 0' },
          role: 'dialog',
          'aria-label': label,
        },
      }}
    >
      {children}
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: '18px', mt: 1 }}>
        <Box sx={{ width: 100 }}>
          <WideButton color={appColors.teal} onPressed={onClose}>
            <Typography sx={{ color: appColors.white }}>{t('inscripcion.done_label')}</Typography>
          </WideButton>
        </Box>
      </Box>
    </Drawer>
  );
}

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DialogTitle from '@mui/material/DialogTitle';
import type { SxProps, Theme } from '@mui/material/styles';
import { appColors } from '../theme';

/** Colours and sizes of the iOS-style alert: a narrow rounded card, hairline-separated actions. */
const hairline = '0.5px solid rgba(60, 60, 67, 0.36)';

export const alertPaperSx: SxProps<Theme> = {
  width: 270,
  maxWidth: 'calc(100% - 48px)',
  m: 0,
  borderRadius: '14px',
  bgcolor: 'rgba(242, 242, 242, 0.97)',
  backdropFilter: 'blur(20px)',
  boxShadow: 'none',
  overflow: 'hidden',
};

/** The barrier behind the alert: a light dim, so the screen stays readable beneath. */
export const alertBarrierSx: SxProps<Theme> = { bgcolor: 'rgba(0, 0, 0, 0.2)' };

export interface AlertAction {
  label: string;
  onPress: () => void;
}

/** Heading, body and a row of actions; the alert never closes itself. */
export function AlertContent({
  title,
  message,
  actions,
}: {
  title: string;
  message: string;
  actions: readonly AlertAction[];
}) {
  // Two actions sit side by side, as on iOS; more would stack.
  const sideBySide = actions.length <= 2;
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Box sx={{ px: 2, pt: 2.5, pb: 2.5 }}>
        {/* The dialog title names the alert for screen readers. */}
        <DialogTitle sx={{ p: 0, fontSize: 17, fontWeight: 600, lineHeight: 1.3 }}>
          {title}
        </DialogTitle>
        <Box component="p" sx={{ m: 0, mt: 0.25, fontSize: 13, lineHeight: 1.4 }}>
          {message}
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexDirection: sideBySide ? 'row' : 'column',
          borderTop: hairline,
        }}
      >
        {actions.map((action, index) => (
          <ButtonBase
            key={`${index}-${action.label}`}
            onClick={action.onPress}
            sx={{
              flex: 1,
              minHeight: 44,
              px: 1,
              fontSize: 17,
              color: appColors.actionBlueDark,
              fontFamily: 'inherit',
              borderLeft: sideBySide && index > 0 ? hairline : 'none',
              borderTop: !sideBySide && index > 0 ? hairline : 'none',
              '&:active': { bgcolor: 'rgba(0, 0, 0, 0.06)' },
            }}
          >
            {action.label}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

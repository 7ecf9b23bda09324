import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useT } from '../../platform/i18n';
import { OverlayRoute } from '../../platform/navigation';

/**
 * A transparent route with a spinner in the middle, pushed (not awaited) while a long operation
 * runs; the screen below stays visible but takes no taps. Its pusher removes it with a pop.
 */
export class ProgressOverlayRoute extends OverlayRoute<boolean> {
  constructor() {
    super({
      barrierDismissible: false,
      builder: () => <ProgressOverlay />,
    });
  }
}

/** MUI draws the ring in a 44-unit box; this thickness gives a 4 px stroke at 40 px. */
const STROKE_4PX_AT_40 = (4 * 44) / 40;

function ProgressOverlay() {
  const t = useT();
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pt: 'env(safe-area-inset-top)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
        pointerEvents: 'none',
      }}
    >
      <Box sx={{ flex: 1 }} />
      <Box sx={{ pl: '20px', pt: '20px', pr: '20px', pb: '25px' }}>
        <CircularProgress size={40} thickness={STROKE_4PX_AT_40} aria-label={t('a11y.progress')} />
      </Box>
      <Box sx={{ flex: 1 }} />
    </Box>
  );
}

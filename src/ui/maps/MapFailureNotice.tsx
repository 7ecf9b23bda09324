import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useT } from '../../platform/i18n';
import { ReloadButton } from '../views/ReloadButton';

/** Says over the map that its data did not come, so an empty map is not read as an answer. */
export function MapFailureNotice({ onRetry, top = 12 }: { onRetry: () => void; top?: number }) {
  const t = useT();
  return (
    <Paper
      role="alert"
      elevation={3}
      sx={{
        position: 'absolute',
        top,
        left: 12,
        right: 12,
        zIndex: 900,
        p: 1.5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: '15px' }}>
        {t('widgets.error_request')}
      </Typography>
      <ReloadButton onPressed={onRetry} />
    </Paper>
  );
}

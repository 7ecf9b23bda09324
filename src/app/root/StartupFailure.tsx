import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useT } from '../../platform/i18n';
import { appColors } from '../../ui/theme/colors';

/** What the app shows instead of an endless splash when it cannot get ready to reach the council. */
export function StartupFailure({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <Box
      role="alert"
      sx={{
        minHeight: '100dvh',
        bgcolor: appColors.lightGrey,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 4,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 20, color: appColors.slate }}>
        {t('error.error_title')}
      </Typography>
      <Typography sx={{ color: appColors.grey }}>{t('error.error_load')}</Typography>
      <Button
        variant="contained"
        onClick={onRetry}
        sx={{ bgcolor: appColors.tealDark, color: appColors.white, borderRadius: 0, px: 4 }}
      >
        {t('widgets.reload_list')}
      </Button>
    </Box>
  );
}

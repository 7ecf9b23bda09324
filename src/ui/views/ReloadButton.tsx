import Button from '@mui/material/Button';
import { useT } from '../../platform/i18n';
import { appColors } from '../theme/colors';

/** The retry button of the failure and offline views; each tap runs the callback, nothing more. */
export function ReloadButton({ onPressed }: { onPressed?: () => void }) {
  const t = useT();
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onPressed}
      sx={{
        backgroundColor: appColors.tealDark,
        border: `1px solid ${appColors.tealDark}`,
        borderRadius: '50px',
        color: appColors.white,
        fontWeight: 700,
        // Fixed in pixels: the reader's larger text setting leaves it as it is.
        fontSize: '14px',
        py: '10px',
        px: '16px',
        '&:hover': { backgroundColor: appColors.tealDark },
      }}
    >
      {t('widgets.reload_list')}
    </Button>
  );
}

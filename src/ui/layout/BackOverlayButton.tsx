import IconButton from '@mui/material/IconButton';
import { AppIcon } from '../icons/AppIcon';
import { appColors } from '../theme/colors';
import { useClosePage } from '../pages/useClosePage';
import { useT } from '../../platform/i18n';

/**
 * A black back arrow floating near the top-left corner of the enclosing positioned box, for pages
 * without an app bar. Without onTap it closes the page it is on.
 */
export function BackOverlayButton({ onTap }: { onTap?: () => void }) {
  const closePage = useClosePage();
  const t = useT();
  return (
    <IconButton
      onClick={onTap ?? closePage}
      aria-label={t('a11y.back')}
      sx={{
        position: 'absolute',
        left: '15px',
        top: '10px',
        zIndex: 1,
        p: 0,
        backgroundColor: 'transparent',
        '[dir="rtl"] & .material-icons': { transform: 'scaleX(-1)' },
      }}
    >
      <AppIcon name="arrow_back" size={30} color={appColors.black} />
    </IconButton>
  );
}

import Box from '@mui/material/Box';
import { useT } from '../../platform/i18n';
import { useNavigator } from '../../platform/navigation';
import { openUrl } from '../../records/utils';
import { showConfirmDialog } from '../../ui/dialogs';
import { settings } from '../../platform/config/settings';
import { useScreenSize } from './useScreenSize';
import { assetUrl } from '../../ui/images/assets';

export const noCardImage = 'assets/tarjeta/sin_tarjeta.png';

/** For a resident without a card: a tap on the picture offers the card web site. */
export function NoResidentCardView() {
  const t = useT();
  const navigator = useNavigator();
  const screen = useScreenSize();
  const offerCardSite = () => {
    void showConfirmDialog(
      navigator,
      'Obtén o renueva',
      t('home.text_ren'),
      'Cancel',
      'Ok',
      () => navigator.pop(),
      () => {
        navigator.pop();
        // Nobody waits: a device that cannot open the site leaves the tab as it is.
        openUrl(settings().cardSiteUrl).catch(() => undefined);
      },
    );
  };
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        pl: '6cqw',
        pr: '6cqw',
        pt: '25px',
        pb: `${screen.height * 0.035}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        component="img"
        src={assetUrl(noCardImage)}
        alt={t('tarjeta.renove')}
        role="button"
        tabIndex={0}
        onClick={offerCardSite}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') offerCardSite();
        }}
        sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', cursor: 'pointer' }}
      />
    </Box>
  );
}

import Box from '@mui/material/Box';
import { useT } from '../../platform/i18n';
import { WideButton } from '../../ui/layout/WideButton';
import { appColors } from '../../ui/theme';
import { noCardImage } from './NoResidentCardView';
import { useScreenSize } from './useScreenSize';
import { assetUrl } from '../../ui/images/assets';

/** For a programme user without a card; the button has nothing to open yet, so it only shows. */
export function BrisamarNoCardView() {
  const t = useT();
  const screen = useScreenSize();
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
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box sx={{ flex: 15, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        <Box
          component="img"
          src={assetUrl(noCardImage)}
          alt=""
          sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      </Box>
      <Box sx={{ height: 20, flex: 'none' }} />
      <Box sx={{ flex: 1, width: '75cqw', display: 'flex', alignItems: 'center' }}>
        <WideButton color={appColors.teal} onPressed={() => undefined}>
          <Box component="span" sx={{ color: '#FFFFFF', fontSize: 14 }}>
            {t('tarjeta.renove')}
          </Box>
        </WideButton>
      </Box>
      <Box sx={{ height: 20, flex: 'none' }} />
    </Box>
  );
}

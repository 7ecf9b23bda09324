import Box from '@mui/material/Box';
import { useT } from '../../platform/i18n';
import { assetUrl } from '../../ui/images';
import { PageScaffold } from '../../ui/pages';
import { appColors } from '../../ui/theme/colors';

/** The programme's risk factors: one picture as wide as the screen under the title. */
export function RiskFactorsScreen() {
  const t = useT();
  return (
    <PageScaffold title={t('use.factores')}>
      <Box sx={{ height: '100%', overflowY: 'auto', backgroundColor: appColors.white }}>
        <Box
          component="img"
          src={assetUrl('assets/images/factores7.png')}
          alt={t('use.factores')}
          sx={{ display: 'block', width: '100%', objectFit: 'cover' }}
        />
      </Box>
    </PageScaffold>
  );
}

/** The page of "/factores" goes by this name too. */
export const RiskFactorsPage = RiskFactorsScreen;

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { settings, type Settings } from '../../platform/config/settings';
import { useT } from '../../platform/i18n';
import { pushRoute, useNavigator } from '../../platform/navigation';
import { openUrl, sendEmailTo } from '../../records/utils';
import { assetUrl } from '../../ui/images';
import { MenuGridTile } from '../../ui/layout';
import { PageScaffold } from '../../ui/pages';
import { appColors, fontFamilies } from '../../ui/theme/colors';
import { servicesRoutes } from '../routes';
import {
  BusGlyph,
  HealthGlyph,
  HelpingHandsGlyph,
  InstitutionGlyph,
  RecycleGlyph,
  TreeGlyph,
} from './serviceGlyphs';

type PageSetting =
  | 'electricBusesUrl'
  | 'pollenLevelsUrl'
  | 'proceduresPortalUrl'
  | 'socialBenefitsGuideUrl'
  | 'healthPageUrl'
  | 'educationPageUrl';

/** The menu's tiles in order: each opens a page of the settings, or the bulky-waste zones. */
const tiles: readonly { label: string; icon: ReactNode; page: PageSetting | null }[] = [
  { label: 'use.bus', icon: <BusGlyph />, page: 'electricBusesUrl' },
  { label: 'use.retiro', icon: <RecycleGlyph />, page: null },
  { label: 'polen.title_nav', icon: <TreeGlyph />, page: 'pollenLevelsUrl' },
  { label: 'home.tramites_ser', icon: <InstitutionGlyph />, page: 'proceduresPortalUrl' },
  { label: 'home.guia_ben', icon: <HelpingHandsGlyph />, page: 'socialBenefitsGuideUrl' },
  { label: 'home.salud', icon: <HealthGlyph />, page: 'healthPageUrl' },
  { label: 'home.educacion', icon: 'school', page: 'educationPageUrl' },
];

const openPage = (page: PageSetting, from: Settings = settings()) =>
  void openUrl(from[page]).catch(() => undefined);

/** The council's services: six web pages opened outside the app and the bulky-waste zones. */
export function ServicesScreen() {
  const t = useT();
  const navigator = useNavigator();
  return (
    <PageScaffold title={t('use.services')}>
      <Box
        sx={{
          height: '100%',
          overflowY: 'auto',
          backgroundColor: appColors.lightGrey,
          p: '15px 10px 10px',
          boxSizing: 'border-box',
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gridAutoRows: 'min-content',
          gap: '10px',
        }}
      >
        {tiles.map(({ label, icon, page }) => (
          <Box key={label} sx={{ aspectRatio: '1' }}>
            <MenuGridTile
              label={t(label)}
              icon={icon}
              onTap={() =>
                page === null
                  ? void pushRoute(navigator, servicesRoutes.bulkyWasteZones)
                  : openPage(page)
              }
            />
          </Box>
        ))}
      </Box>
    </PageScaffold>
  );
}

/** The crisis-support page: a picture, a few words and a button that writes to the mailbox. */
export function CrisisSupportScreen() {
  const t = useT();
  return (
    <PageScaffold title={t('use.crisis')}>
      <Box sx={{ height: '100%', p: '30px 30px 20px', boxSizing: 'border-box' }}>
        <Box
          sx={{
            height: '100%',
            overflowY: 'auto',
            p: '20px',
            boxSizing: 'border-box',
            borderRadius: '10px',
            backgroundColor: appColors.white,
            boxShadow: '0 1px 6px rgba(0,0,0,0.25)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <Box
            component="img"
            src={assetUrl('assets/images/crisis.jpg')}
            alt=""
            sx={{ width: '80cqw', maxWidth: '100%', objectFit: 'cover', flexShrink: 0 }}
          />
          <Typography sx={{ fontSize: '18px', textAlign: 'center', px: '10px', py: '8px' }}>
            {t('brisamar.apoyo')}
          </Typography>
          <Box sx={{ height: '1cqh', flexShrink: 0 }} />
          <ButtonBase
            onClick={() => void sendEmailTo(settings().crisisSupportEmail).catch(() => undefined)}
            sx={{
              width: '90cqw',
              maxWidth: '100%',
              minHeight: '5.6cqh',
              flexShrink: 0,
              borderRadius: '10px',
              backgroundColor: appColors.tealDark,
              color: appColors.white,
              fontFamily: fontFamilies.regular,
              fontSize: '18px',
            }}
          >
            {t('brisamar.send_email')}
          </ButtonBase>
        </Box>
      </Box>
    </PageScaffold>
  );
}

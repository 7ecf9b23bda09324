import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useT } from '../../platform/i18n';
import { pushRoute, useNavigator, useRoute } from '../../platform/navigation';
import { setStatusBar } from '../../platform/system';
import { assetUrl } from '../../ui/images';
import { SwipePager } from '../../ui/pager';
import { appColors, fontFamilies } from '../../ui/theme/colors';
import { programmeRoutes } from '../routes';

export interface IntroSizes {
  title: number;
  text: number;
}

/** The sizes at creation, kept on tall screens. */
export const tallScreenSizes: IntroSizes = { title: 30, text: 25 };

/**
 * The last page's type sizes for a screen height; heights the rules do not name (over 700, and
 * exactly 650) keep the ones given.
 */
export function introSizesFor(height: number, previous: IntroSizes): IntroSizes {
  if (height > 650 && height <= 700) return { title: 25, text: 20 };
  if (height < 650) return { title: 20, text: 18 };
  return previous;
}

const pictures = ['brisamar1.png', 'brisamar2.png', 'brisamar3.png'] as const;
const texts = ['brisamar.intro1', 'brisamar.intro2', 'brisamar.intro3'] as const;
const colors = { button: appColors.teal, currentDot: appColors.teal, dot: '#8BB9E2' };

const gap = (height: string) => <Box sx={{ height, flexShrink: 0 }} />;

function Picture({ name }: { name: string }) {
  return (
    <Box
      component="img"
      src={assetUrl(`assets/images/${name}`)}
      alt=""
      sx={{ width: '80%', maxHeight: '38cqh', objectFit: 'scale-down', flexShrink: 0 }}
    />
  );
}

function Page({ children, scrolls }: { children: ReactNode; scrolls: boolean }) {
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: scrolls ? 'auto' : 'hidden',
        px: '6cqw',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: scrolls ? 'center' : 'flex-start',
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

function ExplainingPage({ index }: { index: 0 | 1 | 2 }) {
  const t = useT();
  return (
    <Page scrolls>
      {gap('1cqh')}
      <Picture name={pictures[index]} />
      {gap('4cqh')}
      <Typography
        sx={{
          fontFamily: fontFamilies.geometric,
          fontSize: 17,
          fontWeight: 700,
          color: appColors.black,
        }}
      >
        {t(texts[index])}
      </Typography>
      {gap('4cqh')}
    </Page>
  );
}

function StartPage({ sizes }: { sizes: IntroSizes }) {
  const t = useT();
  return (
    <Page scrolls={false}>
      {gap('6cqh')}
      <Picture name="brisamar1.png" />
      <Typography sx={{ color: appColors.black, fontSize: sizes.title, lineHeight: 1.2 }}>
        {t('use.title13').toUpperCase()}
      </Typography>
      <Typography
        sx={{ color: appColors.teal, fontSize: sizes.title + 5, fontWeight: 700, lineHeight: 1.2 }}
      >
        {t('use.title14').toUpperCase()}
      </Typography>
    </Page>
  );
}

/**
 * The programme's introduction for a resident who may join: three pages that explain it and a
 * last one whose finish button starts the guardian's registration. Left without registering, it
 * closes with no result; a completed registration takes it off the stack itself.
 */
export function BrisamarIntroScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const sizes = introSizesFor(window.innerHeight, tallScreenSizes);

  const finish = async () => {
    void setStatusBar(appColors.black, 'light');
    const result = await pushRoute(navigator, programmeRoutes.guardianRegistration);
    if (result === undefined && navigator.currentRoute === route) navigator.pop();
  };

  const pages = [
    <ExplainingPage index={0} />,
    <ExplainingPage index={1} />,
    <ExplainingPage index={2} />,
    <StartPage sizes={sizes} />,
  ];

  return (
    <Box
      sx={{
        height: '100%',
        backgroundImage: `url(${assetUrl('assets/fondos/fondo_brisamar.png')})`,
        backgroundSize: '100% 100%',
        pt: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <SwipePager pages={pages} colors={colors} onFinish={() => void finish()} bottomGap="30px" />
    </Box>
  );
}

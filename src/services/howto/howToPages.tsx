/*
 * Draws the contents of the guide's pages. Four share one layout filled from the guidePages table,
 * and the send-off page has its own; both are built from the same frame, gaps, logo and picture
 * box. Most sizes are in container units (cqw, cqh), so they follow the container the pager gives
 * them and not the window.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { assetUrl } from '../../ui/images';
import { appColors, fontFamilies } from '../../ui/theme/colors';
import { useT } from '../../platform/i18n';

/**
 * The texts are translation keys in the order shown: a light line, a bold line, then the small
 * print under the picture. The picture is a file name inside assets/images.
 */
interface GuidePage {
  texts: readonly [string, string, string];
  picture: string;
  logo: boolean;
}

/** The four pages that tell what the app offers; the fifth, the send-off, is drawn apart. */
export const guidePages: readonly GuidePage[] = [
  { texts: ['use.title1', 'use.title2', 'use.title3'], picture: 'intro_1.png', logo: true },
  { texts: ['use.title4', 'use.title5', 'use.title6'], picture: 'intro_2.png', logo: false },
  { texts: ['use.title7', 'use.title8', 'use.title9'], picture: 'intro_3.png', logo: true },
  { texts: ['use.title10', 'use.title11', 'use.title12'], picture: 'intro_4.png', logo: false },
];

/**
 * Without flexShrink 0 the column would squeeze these empty boxes to nothing as soon as the
 * content grew too tall.
 */
const gap = (height: string) => <Box sx={{ height, flexShrink: 0 }} />;

/**
 * One element shared by several pages, which works because React elements are immutable
 * descriptions.
 */
const whiteLogo = (
  <Box
    component="img"
    src={assetUrl('assets/logos/logo_blanco.png')}
    alt=""
    sx={{ height: '8cqh', maxWidth: '100%', objectFit: 'contain', flexShrink: 0 }}
  />
);

/** The picture, scaled down inside a box twice as wide as high. */
function Picture({ name }: { name: string }) {
  // The ratio fixes the height from the width, so 300 wide gives 150 high even before the image
  // loads. With scale-down a small picture keeps its own size and is not enlarged.
  return (
    <Box sx={{ width: '100%', aspectRatio: '2 / 1', flexShrink: 0, display: 'flex' }}>
      <Box
        component="img"
        src={assetUrl(`assets/images/${name}`)}
        alt=""
        sx={{ width: '100%', height: '100%', objectFit: 'scale-down' }}
      />
    </Box>
  );
}

/** Centred, scrolling when taller than its room. */
function PageFrame({ children, spread }: { children: ReactNode; spread: boolean }) {
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        px: '8cqw',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: spread ? 'space-around' : 'center',
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

export function GuidePageView({ page }: { page: GuidePage }) {
  const t = useT();
  const [first, second, third] = page.texts;
  // Under space-around the gaps are flex items too, so free height is shared out around them and
  // their own heights act as minimums. A page without a logo also drops the gap below it.
  return (
    <PageFrame spread>
      {gap('1cqh')}
      <Typography sx={{ color: appColors.white, fontSize: 32, lineHeight: 1.2 }}>
        {t(first)}
      </Typography>
      <Typography sx={{ color: appColors.white, fontSize: 36, fontWeight: 700, lineHeight: 1.2 }}>
        {t(second)}
      </Typography>
      {gap('3cqh')}
      {page.logo && (
        <>
          {whiteLogo}
          {gap('2cqh')}
        </>
      )}
      <Picture name={page.picture} />
      {gap('4cqh')}
      <Typography
        sx={{
          color: 'rgba(0, 0, 0, 0.7)',
          fontSize: 17,
          fontFamily: fontFamilies.geometric,
          px: '9cqw',
        }}
      >
        {t(third)}
      </Typography>
      {gap('4cqh')}
    </PageFrame>
  );
}

export function LastGuidePage() {
  const t = useT();
  // Packed around the centre instead of spread out, and it reuses the first page's picture.
  return (
    <PageFrame spread={false}>
      {gap('6cqh')}
      {whiteLogo}
      {gap('2cqh')}
      <Picture name="intro_1.png" />
      {gap('2cqh')}
      <Typography sx={{ color: appColors.black, fontSize: 34, lineHeight: 1.2 }}>
        {t('use.title13')}
      </Typography>
      <Typography sx={{ color: appColors.red, fontSize: 36, fontWeight: 700, lineHeight: 1.2 }}>
        {t('use.title14')}
      </Typography>
    </PageFrame>
  );
}

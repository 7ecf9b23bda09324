import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { PageRoute, useNavigator } from '../platform/navigation';
import { NetworkImage } from '../ui/images';
import { PageScaffold, PhotoViewerPage } from '../ui/pages';
import { appColors } from '../ui/theme/colors';

/** The white card with rounded corners and a soft shadow that the inbox, news and bulletins use. */
export const whiteCardSx = {
  backgroundColor: appColors.white,
  borderRadius: '15px',
  boxShadow: `0 2px 4px ${appColors.paleGrey}`,
  overflow: 'hidden',
} as const;

/** One tappable row of a card's list: icon on the left, texts beside it, a thin line between rows. */
export const listRowSx = {
  width: '100%',
  display: 'flex',
  justifyContent: 'flex-start',
  textAlign: 'left',
  gap: '12px',
  p: '12px',
} as const;

/** A card inset from the screen's edges, holding a list or a page's content. */
export function ListCard({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ p: '10px' }}>
      <Box sx={whiteCardSx}>{children}</Box>
    </Box>
  );
}

/**
 * A profile page: the title in the app bar, and one scrolling card whose picture, tapped, opens
 * whole in the zoomable viewer under the same tag, with the texts below it.
 */
export function PictureProfile({
  pageTitle,
  picture,
  title,
  heroTag,
  height,
  fallback,
  children,
}: {
  pageTitle: string;
  picture: string;
  /** Names the picture, and titles the viewer. */
  title: string;
  heroTag: string;
  /** The picture's height, as a share of the screen's ("40cqh"). */
  height: string;
  fallback?: ReactNode;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const openViewer = () =>
    void navigator.push(
      new PageRoute({
        builder: () => <PhotoViewerPage image={picture} title={title} heroTag={heroTag} />,
      }),
    );
  return (
    <PageScaffold title={pageTitle}>
      <Box sx={{ height: '100%', overflowY: 'auto', p: '10px', boxSizing: 'border-box' }}>
        <Box sx={whiteCardSx}>
          <ButtonBase
            data-hero={heroTag}
            aria-label={title}
            onClick={openViewer}
            sx={{ display: 'block', width: '100%', height }}
          >
            <NetworkImage src={picture} alt="" fallback={fallback} />
          </ButtonBase>
          <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {children}
          </Box>
        </Box>
      </Box>
    </PageScaffold>
  );
}

import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The widest the app is drawn: a large phone's width. Wider windows show it in a centred column. */
export const appColumnMaxWidth = 430;

const columnId = 'app-column';

/** The column's element, where layers that leave the page tree (modals) are drawn; null before it mounts. */
export const appColumnElement = (): HTMLElement | null => document.getElementById(columnId);

/** The width the screens are laid out to: the window's, up to the column's widest. */
export const appColumnWidth = (windowWidth: number): number =>
  Math.min(windowWidth, appColumnMaxWidth);

/**
 * The app's drawing area: the whole window on a phone, a centred column on a tablet or desktop. It is
 * a size container, so the screens' fractions of the screen (cqw, cqh) are fractions of the column,
 * and it holds fixed layers (banners, snack bars, drawers) inside it.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100dvh', bgcolor: '#000000' }}>
      <Box
        id={columnId}
        sx={{
          position: 'relative',
          width: '100%',
          maxWidth: appColumnMaxWidth,
          height: '100%',
          mx: 'auto',
          overflow: 'hidden',
          containerType: 'size',
          // Fixed layers (drawer, banners, snack bars) are placed within the column, not the window.
          contain: 'layout',
          bgcolor: 'background.default',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

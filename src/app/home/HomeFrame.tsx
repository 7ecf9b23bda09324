import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useEffect, useState, type ReactNode } from 'react';
import { afterFirstScreen, firstScreenDrawn } from '../../platform/startup';
import { setStatusBar } from '../../platform/system';
import type { ScaffoldKey } from './scaffoldKey';

export const appBarHeight = 56;

export interface HomeTab {
  readonly label: string;
  readonly icon: ReactNode;
}

export interface HomeFrameProps {
  scaffoldKey: ScaffoldKey;
  /** What the app-bar area holds; the area keeps its height when empty. */
  appBar: ReactNode;
  body: ReactNode;
  drawer: ReactNode;
  tabs: readonly HomeTab[];
  selected: number;
  onTabTapped: (index: number) => void;
}

/**
 * The frame both homes share: an app-bar area of standard height, the tab body, a drawer that a
 * swipe from the left edge or the app bar's menu button opens over an undimmed screen, and the
 * bottom bar. It keeps clear of the system's top and side insets, not the bottom one.
 */
export function HomeFrame(props: HomeFrameProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerMounted = useAfterFirstScreen() || drawerOpen;
  useEffect(() => props.scaffoldKey.bind(setDrawerOpen), [props.scaffoldKey]);
  useEffect(() => {
    void setStatusBar('#000000', 'light');
  }, []);

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
        bgcolor: 'background.default',
        overflow: 'hidden',
      }}
    >
      <Box component="header" sx={{ height: appBarHeight, flex: 'none' }}>
        {props.appBar}
      </Box>
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}
      >
        {props.body}
      </Box>
      <BottomNavigation
        showLabels
        value={props.selected}
        onChange={(_event, index: number) => props.onTabTapped(index)}
        sx={{
          flex: 'none',
          bgcolor: '#000000',
          // Every item keeps its place; only the selected one shows its label. The others' labels stay
          // for screen readers, on one line: a hidden label that wrapped would lift its icon.
          '& .MuiBottomNavigationAction-label': { opacity: 0, whiteSpace: 'nowrap' },
          '& .Mui-selected .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected':
            { opacity: 1, fontSize: 11 },
        }}
      >
        {props.tabs.map((tab) => (
          <BottomNavigationAction key={tab.label} label={tab.label} icon={tab.icon} />
        ))}
      </BottomNavigation>
      {/* The closed drawer is kept drawn for the swipe, and measured as it is: it waits for the card. */}
      {drawerMounted && (
        <SwipeableDrawer
          open={drawerOpen}
          onOpen={() => setDrawerOpen(true)}
          onClose={() => setDrawerOpen(false)}
          disableDiscovery
          disablePortal
          swipeAreaWidth={20}
          slotProps={{
            backdrop: { sx: { backgroundColor: 'transparent' } },
            paper: {
              sx: { backgroundColor: 'transparent', boxShadow: 'none', overflow: 'visible' },
            },
          }}
        >
          {props.drawer}
        </SwipeableDrawer>
      )}
    </Box>
  );
}

/** False until the first screen of the start has been drawn (true at once after it). */
function useAfterFirstScreen(): boolean {
  const [after, setAfter] = useState(firstScreenDrawn);
  useEffect(() => {
    if (after) return;
    let live = true;
    void afterFirstScreen().then(() => {
      if (live) setAfter(true);
    });
    return () => {
      live = false;
    };
  }, [after]);
  return after;
}

import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { type ReactNode, type Ref, type UIEvent, useRef, useState } from 'react';
import { mergeSx } from '../theme/mergeSx';

/** How far the list must be pulled (in pixels, after damping) for a release to refresh. */
export const refreshDistance = 56;

export interface RefreshableScrollProps {
  /** Runs on a pull past the threshold; the indicator stays until it settles. None: no pull. */
  onRefresh?: (() => Promise<void>) | undefined;
  children: ReactNode;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  scrollRef?: Ref<HTMLDivElement>;
  sx?: SxProps<Theme>;
}

/**
 * A vertical scroller that refreshes when pulled down from its top. Its content is always a little
 * taller than the scroller, so a short list (or an empty message) can be pulled as well.
 */
export function RefreshableScroll({
  onRefresh,
  children,
  onScroll,
  scrollRef,
  sx,
}: RefreshableScrollProps) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const release = async () => {
    start.current = null;
    if (pull < refreshDistance || refreshing || !onRefresh) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
      setPull(0);
    }
  };

  return (
    <Box
      ref={scrollRef}
      data-testid="refreshable"
      onScroll={onScroll}
      onTouchStart={(event) => {
        const top = onRefresh !== undefined && event.currentTarget.scrollTop <= 0;
        start.current = top ? (event.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(event) => {
        const from = start.current;
        const y = event.touches[0]?.clientY;
        if (from === null || y === undefined) return;
        setPull(Math.max(0, Math.min((y - from) / 2, refreshDistance * 1.5)));
      }}
      onTouchEnd={() => void release()}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
      sx={mergeSx(
        { position: 'relative', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' },
        sx,
      )}
    >
      {(pull > 0 || refreshing) && (
        <Box
          role="progressbar"
          aria-label="refreshing"
          sx={{
            position: 'sticky',
            top: 0,
            height: 0,
            zIndex: 2,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <Box
            sx={{
              mt: `${refreshing ? 40 : Math.min(pull, 40)}px`,
              width: 40,
              height: 40,
              borderRadius: '50%',
              backgroundColor: 'white',
              boxShadow: 2,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <CircularProgress
              size={24}
              thickness={2.5}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={Math.min(100, (pull / refreshDistance) * 100)}
            />
          </Box>
        </Box>
      )}
      <Box sx={{ minHeight: 'calc(100% + 1px)' }}>{children}</Box>
    </Box>
  );
}

import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import {
  type PointerEvent,
  type ReactNode,
  type RefObject,
  type UIEvent,
  useRef,
  useState,
} from 'react';
import { useT } from '../../platform/i18n';
import { mergeSx } from '../theme/mergeSx';

/** How far the list must be pulled down past its top before letting go refreshes it. */
export const pullDistance = 64;

export interface PullToRefreshProps {
  /**
   * Runs when a pull is let go past the distance; the indicator shows until it settles. None: the
   * list only scrolls.
   */
  onRefresh?: (() => Promise<void>) | undefined;
  children: ReactNode;
  /** Told of every scroll, as a list that draws only the rows in sight needs. */
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  /** The scrolling element, for a list that measures it. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  sx?: SxProps<Theme>;
}

/**
 * A vertically scrolling list that refreshes when pulled down from its top. While the list is at
 * its top the browser may only pan it further down (a finger moving up): a finger moving down is
 * left to the pull, where the browser would otherwise take the gesture over and cancel the
 * pointer. Further down the list scrolls both ways as usual.
 */
export function PullToRefresh({
  onRefresh,
  children,
  onScroll,
  scrollRef,
  sx,
}: PullToRefreshProps) {
  const t = useT();
  const own = useRef<HTMLDivElement>(null);
  const scroller = scrollRef ?? own;
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [atTop, setAtTop] = useState(true);
  const pulls = onRefresh !== undefined;

  const onPointerDown = (event: PointerEvent) => {
    if (!pulls || refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current === null) return;
    setPulled(Math.max(0, Math.min(event.clientY - start.current, pullDistance * 1.5)));
  };
  const onPointerEnd = () => {
    if (start.current === null) return;
    start.current = null;
    const release = pulled >= pullDistance;
    setPulled(0);
    if (!release || !onRefresh) return;
    setRefreshing(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return (
    <Box
      ref={scroller}
      data-testid="pull-to-refresh"
      aria-busy={refreshing}
      onScroll={(event) => {
        setAtTop(event.currentTarget.scrollTop <= 0);
        onScroll?.(event);
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onPointerLeave={onPointerEnd}
      sx={mergeSx(
        {
          height: '100%',
          overflowY: 'auto',
          position: 'relative',
          touchAction: atTop && pulls ? 'pan-x pan-down' : 'pan-x pan-y',
          overscrollBehaviorY: 'contain',
        },
        sx,
      )}
    >
      {(refreshing || pulled > 0) && (
        <Box
          role="progressbar"
          aria-label={t('a11y.progress')}
          sx={{
            position: 'absolute',
            top: refreshing ? 16 : pulled / 2,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 1,
            pointerEvents: 'none',
          }}
        >
          <Box sx={{ backgroundColor: 'white', borderRadius: '50%', boxShadow: 2, p: 1 }}>
            <CircularProgress
              size={24}
              thickness={4}
              {...(refreshing
                ? {}
                : { variant: 'determinate', value: (100 * pulled) / pullDistance })}
            />
          </Box>
        </Box>
      )}
      {children}
    </Box>
  );
}

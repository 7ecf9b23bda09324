import { Suspense, useRef } from 'react';
import type { ReactNode, TouchEvent } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import type { RouteFrame } from './route';

const slideIn = keyframes`
  from { transform: translateX(100%); }
  to { transform: translateX(0); }
`;

// Starts where an edge swipe let go, so a swipe that pops does not jump back first.
const slideOut = keyframes`
  from { transform: translateX(var(--swipe-x, 0px)); }
  to { transform: translateX(100%); }
`;

/** How close to the left edge a touch must start to go back. */
const EDGE_PX = 24;
/** How far (share of the width) a swipe must travel to pop on release. */
const POP_SHARE = 0.33;
/** A flick this fast (px per ms) pops even when short. */
const FLICK_SPEED = 0.5;

interface Swipe {
  startX: number;
  startTime: number;
  dx: number;
}

/** A full-screen page that slides in from the right and goes back on a swipe from the left edge. */
export function PageFrame({
  frame,
  canSwipeBack,
  onSwipeBack,
  children,
}: {
  frame: RouteFrame;
  /** Whether a swipe may start: there is a page below to go back to. */
  canSwipeBack: boolean;
  /** Goes back; answers whether it did. */
  onSwipeBack: () => boolean;
  children: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  const swipe = useRef<Swipe | null>(null);
  const ms = frame.transitionMs;

  const setOffset = (dx: number, animate: boolean) => {
    const node = element.current;
    if (!node) return;
    node.style.transition = animate ? `transform ${ms}ms ease-out` : 'none';
    node.style.transform = dx > 0 ? `translateX(${dx}px)` : '';
    node.style.setProperty('--swipe-x', `${dx}px`);
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch || !canSwipeBack || !frame.isCurrent || event.touches.length > 1) return;
    if (touch.clientX > EDGE_PX) return;
    swipe.current = { startX: touch.clientX, startTime: event.timeStamp, dx: 0 };
  };

  const onTouchMove = (event: TouchEvent) => {
    const state = swipe.current;
    const touch = event.touches[0];
    if (!state || !touch) return;
    state.dx = Math.max(0, touch.clientX - state.startX);
    if (state.dx > 0) frame.onRevealBelow(true);
    setOffset(state.dx, false);
  };

  const onTouchEnd = (event: TouchEvent) => {
    const state = swipe.current;
    swipe.current = null;
    if (!state) return;
    const width = element.current?.clientWidth || window.innerWidth;
    const speed = state.dx / Math.max(1, event.timeStamp - state.startTime);
    const far = state.dx > width * POP_SHARE || (state.dx > EDGE_PX && speed > FLICK_SPEED);
    // The stack may have changed under the finger: a release that pops nothing puts the page back.
    if (!far || !onSwipeBack()) {
      setOffset(0, true);
      frame.onRevealBelow(false);
    }
  };

  const animation =
    ms <= 0
      ? 'none'
      : frame.phase === 'entering'
        ? `${slideIn} ${ms}ms cubic-bezier(0.2, 0.7, 0.3, 1) both`
        : frame.phase === 'exiting'
          ? `${slideOut} ${ms}ms ease-in both`
          : 'none';

  return (
    <Box
      ref={element}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        bgcolor: 'background.default',
        animation,
        boxShadow: frame.phase === 'idle' ? 'none' : '-4px 0 16px rgba(0, 0, 0, 0.2)',
      }}
    >
      {/* A screen whose code is still loading shows the bare page until it arrives. */}
      <Suspense fallback={null}>{children}</Suspense>
    </Box>
  );
}

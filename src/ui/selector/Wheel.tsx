import Box from '@mui/material/Box';
import {
  type KeyboardEvent,
  type PointerEvent,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

export interface WheelHandle {
  /** Turns the wheel to a row, over `durationMs` (at once when 0), reporting the rows it passes. */
  turnTo(index: number, durationMs?: number): void;
}

export interface WheelProps {
  rows: readonly string[];
  /** The row in the middle when the wheel first shows. */
  initialIndex?: number;
  /** Called each time another row comes to the middle, also while the wheel is still turning. */
  onIndexChange: (index: number) => void;
  /** The last row the wheel may stop at; turning past it springs back. */
  maxIndex?: number;
  /** A tap (not a drag) on the wheel. */
  onTap?: () => void;
  rowHeight?: number;
  height?: number;
  label: string;
  handle?: Ref<WheelHandle>;
  /** Whether a tap on a row turns the wheel to it. */
  tapSelectsRow?: boolean;
}

/** The standard ease curve, cubic (0.25, 0.1, 0.25, 1.0), evaluated for a time fraction. */
export function ease(t: number): number {
  // Solve x(s) = t for the curve parameter s by bisection, then answer y(s).
  const bezier = (s: number, a: number, b: number) =>
    3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.25, 0.25) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0.1, 1);
}

/**
 * A wheel of rows that snaps one row to its middle. It reports each row that reaches the middle,
 * by scrolling, by the arrow keys, or by a programmed turn.
 */
export function Wheel({
  rows,
  initialIndex = 0,
  onIndexChange,
  maxIndex,
  onTap,
  rowHeight = 40,
  height = 150,
  label,
  handle,
  tapSelectsRow = true,
}: WheelProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const current = useRef(initialIndex);
  const [selected, setSelected] = useState(initialIndex);
  const animation = useRef<number | null>(null);
  const pointerStart = useRef<{ y: number; moved: boolean } | null>(null);
  const last = Math.max(0, Math.min(rows.length - 1, maxIndex ?? rows.length - 1));

  const report = useCallback(
    (index: number) => {
      if (index === current.current) return;
      current.current = index;
      setSelected(index);
      onIndexChange(index);
    },
    [onIndexChange],
  );

  const stopAnimation = () => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  };

  const turnTo = useCallback(
    (target: number, durationMs = 0) => {
      const element = ref.current;
      const index = Math.max(0, Math.min(last, target));
      stopAnimation();
      if (!element || durationMs <= 0) {
        if (element) element.scrollTop = index * rowHeight;
        report(index);
        return;
      }
      const from = current.current;
      const start = performance.now();
      const step = () => {
        const fraction = Math.min(1, Math.max(0, (performance.now() - start) / durationMs));
        const position = from + (index - from) * ease(fraction);
        element.scrollTop = position * rowHeight;
        report(Math.round(position));
        animation.current = fraction < 1 ? requestAnimationFrame(step) : null;
      };
      animation.current = requestAnimationFrame(step);
    },
    [last, report, rowHeight],
  );

  useImperativeHandle(handle, () => ({ turnTo }), [turnTo]);

  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = current.current * rowHeight;
    // Only where the wheel starts; later turns move the scroll position themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => stopAnimation, []);

  const onScroll = () => {
    if (animation.current !== null || !ref.current) return;
    const index = Math.round(ref.current.scrollTop / rowHeight);
    if (index > last) {
      turnTo(last, 200);
      return;
    }
    report(Math.max(0, index));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = {
      ArrowDown: current.current + 1,
      ArrowUp: current.current - 1,
      Home: 0,
      End: last,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    turnTo(target);
  };

  const onPointerDown = (event: PointerEvent) => {
    pointerStart.current = { y: event.clientY, moved: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = pointerStart.current;
    if (start && Math.abs(event.clientY - start.y) > 6) start.moved = true;
  };
  const onRowClick = (index: number) => {
    const dragged = pointerStart.current?.moved ?? false;
    pointerStart.current = null;
    if (dragged) return;
    if (tapSelectsRow) turnTo(index, 250);
    onTap?.();
  };

  const padding = (height - rowHeight) / 2;
  return (
    <Box sx={{ position: 'relative', height, overflow: 'hidden' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: 8,
          right: 8,
          top: padding,
          height: rowHeight,
          borderRadius: '8px',
          backgroundColor: 'rgba(0, 0, 0, 0.06)',
          pointerEvents: 'none',
        }}
      />
      <Box
        ref={ref}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        sx={{
          height: '100%',
          overflowY: 'scroll',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          outline: 'none',
          py: `${padding}px`,
          boxSizing: 'border-box',
        }}
      >
        {rows.map((row, index) => (
          <Box
            key={`${index}:${row}`}
            role="option"
            aria-selected={index === selected}
            aria-disabled={index > last || undefined}
            onClick={() => onRowClick(index)}
            sx={{
              height: rowHeight,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              px: '8px',
              scrollSnapAlign: 'center',
              fontSize: 18,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              color: index > last ? 'rgba(0, 0, 0, 0.3)' : 'rgba(0, 0, 0, 0.87)',
              cursor: 'pointer',
              userSelect: 'none',
            }}
          >
            {row}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

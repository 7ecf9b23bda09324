import Box from '@mui/material/Box';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { RefreshableScroll } from './RefreshableScroll';

export interface WindowedGridProps<T> {
  items: readonly T[];
  columns: number;
  /** A row's height for a cell of this width, in pixels. */
  rowHeight: (cellWidth: number) => number;
  keyOf: (item: T) => string | number;
  renderCell: (item: T) => ReactNode;
  /** The pull to refresh; a grid without one is not pulled. */
  onRefresh?: () => Promise<void>;
  /** Rows drawn beyond each edge of the visible part, so a quick fling shows no gap. */
  overscan?: number;
}

/** Rows drawn before the scroller has been measured (or where nothing is laid out, as in tests). */
const unmeasuredRows = 12;

/**
 * A refreshable grid that draws only the rows in sight: a category may hold thousands of merchants,
 * and a page of thousands of cards scrolls and types slowly on a phone.
 */
export function WindowedGrid<T>({
  items,
  columns,
  rowHeight,
  keyOf,
  renderCell,
  onRefresh,
  overscan = 3,
}: WindowedGridProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [top, setTop] = useState(0);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const rows = Math.ceil(items.length / columns);
  const height = size.width > 0 ? rowHeight(size.width / columns) : 0;
  const measured = height > 0 && size.height > 0;
  const first = measured ? Math.max(0, Math.floor(top / height) - overscan) : 0;
  const last = measured
    ? Math.min(rows, Math.ceil((top + size.height) / height) + overscan)
    : Math.min(rows, unmeasuredRows);

  const drawn: ReactNode[] = [];
  for (let row = first; row < last; row++) {
    drawn.push(
      <Box
        key={row}
        role="row"
        sx={{
          position: measured ? 'absolute' : 'static',
          top: row * height,
          left: 0,
          right: 0,
          height: measured ? height : 'auto',
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        }}
      >
        {items.slice(row * columns, row * columns + columns).map((item) => (
          <Box key={keyOf(item)} sx={{ minWidth: 0, height: '100%' }}>
            {renderCell(item)}
          </Box>
        ))}
      </Box>,
    );
  }

  return (
    <RefreshableScroll
      scrollRef={scroller}
      onRefresh={onRefresh}
      onScroll={(event) => setTop(event.currentTarget.scrollTop)}
    >
      <Box
        role="grid"
        aria-rowcount={rows}
        sx={{ position: 'relative', height: measured ? rows * height : 'auto' }}
      >
        {drawn}
      </Box>
    </RefreshableScroll>
  );
}

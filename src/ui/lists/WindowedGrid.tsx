import { memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { PullToRefresh } from '../refresh/PullToRefresh';

/** A cell is drawn again only for another item: what it shows must depend on the item alone. */
const Cell = memo(
  function Cell<T>({ item, render }: { item: T; render: (item: T) => ReactNode }) {
    return <>{render(item)}</>;
  },
  (before, after) => before.item === after.item,
) as <T>(props: { item: T; render: (item: T) => ReactNode }) => ReactNode;

export interface WindowedGridProps<T> {
  items: readonly T[];
  columns: number;
  /** A row's height for a cell of this width, in pixels. */
  rowHeight: (cellWidth: number) => number;
  keyOf: (item: T) => string | number;
  /** Draws one item; it must depend on the item alone (a cell is kept while its item is). */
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
  overscan = 1,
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

  // Cells are keyed by item in one parent, so a cell still in sight after the list changes (a
  // typed letter, a scroll) is moved rather than drawn again. Positions go in inline styles: a
  // style rule per position would add a rule to the page's sheet at every scroll.
  const drawn: ReactNode[] = [];
  const width = `${100 / columns}%`;
  for (let index = first * columns; index < Math.min(items.length, last * columns); index++) {
    const item = items[index] as T;
    const row = Math.floor(index / columns);
    // Each drawn item is a row of one cell to assistive technology: rows as parents of their
    // cells would move a cell to another parent, and draw it again, whenever the columns reflow.
    drawn.push(
      <div
        key={keyOf(item)}
        role="row"
        style={
          measured
            ? {
                position: 'absolute',
                top: row * height,
                left: `${(100 / columns) * (index % columns)}%`,
                width,
                height,
              }
            : { display: 'inline-block', width, verticalAlign: 'top' }
        }
      >
        <div role="gridcell" style={{ height: '100%' }}>
          <Cell item={item} render={renderCell} />
        </div>
      </div>,
    );
  }

  return (
    <PullToRefresh
      scrollRef={scroller}
      onRefresh={onRefresh}
      onScroll={(event) => setTop(event.currentTarget.scrollTop)}
    >
      <div
        role="grid"
        aria-rowcount={rows}
        style={{ position: 'relative', height: measured ? rows * height : 'auto' }}
      >
        {drawn}
      </div>
    </PullToRefresh>
  );
}

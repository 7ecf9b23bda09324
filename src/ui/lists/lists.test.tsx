import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshableScroll, refreshDistance } from './RefreshableScroll';
import { WindowedGrid } from './WindowedGrid';

function pull(distance: number) {
  const scroller = screen.getByTestId('refreshable');
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(scroller);
}

describe('RefreshableScroll', () => {
  it.each([
    ['a pull past the threshold refreshes', refreshDistance * 2 + 10, 1],
    ['a short pull does not', refreshDistance, 0],
  ])('%s', (_, distance, calls) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <RefreshableScroll onRefresh={onRefresh}>
        <p>empty</p>
      </RefreshableScroll>,
    );
    pull(distance);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });
});

describe('WindowedGrid', () => {
  it('draws a cell per item and counts the rows of the given columns', () => {
    render(
      <WindowedGrid
        items={['a', 'b', 'c']}
        columns={2}
        rowHeight={(width) => width}
        keyOf={(item) => item}
        renderCell={(item) => <span>{item}</span>}
      />,
    );
    const cells = screen.getAllByRole('gridcell');
    expect(cells.map((cell) => cell.textContent)).toEqual(['a', 'b', 'c']);
    expect(screen.getByRole('grid').getAttribute('aria-rowcount')).toBe('2');
  });
});

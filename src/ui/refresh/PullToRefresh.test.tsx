/*
 * Drives the scroller with simulated pointer and scroll events to check when a pull refreshes,
 * when it shows an indicator, and that the scroller and its scroll events reach the caller.
 * Distances are built from pullDistance, so the cases follow it if it changes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh, pullDistance } from './PullToRefresh';

function pull(distance: number) {
  const scroller = screen.getByTestId('pull-to-refresh');
  fireEvent.pointerDown(scroller, { clientY: 100 });
  fireEvent.pointerMove(scroller, { clientY: 100 + distance });
  // Read before the release, so the result tells whether the pull itself showed an indicator, not
  // whether a refresh began.
  const indicated = screen.queryAllByRole('progressbar').length > 0;
  fireEvent.pointerUp(scroller, { clientY: 100 + distance });
  return indicated;
}

describe('PullToRefresh', () => {
  it.each([
    ['a pull past the distance refreshes', pullDistance + 10, 1],
    ['a short pull does not', pullDistance - 10, 0],
  ])('%s', (_, distance, calls) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>empty</p>
      </PullToRefresh>,
    );
    // The short pull shows the indicator too; only the number of calls tells the cases apart.
    expect(pull(distance)).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('without a refresh, a pull only scrolls and shows no indicator', () => {
    render(
      <PullToRefresh>
        <p>empty</p>
      </PullToRefresh>,
    );
    // Twice the distance, so a missing indicator cannot come from too short a pull.
    expect(pull(pullDistance * 2)).toBe(false);
  });

  it('hands its scroller and its scrolls to the list inside', () => {
    const scrollRef = { current: null as HTMLDivElement | null };
    const onScroll = vi.fn();
    render(
      <PullToRefresh scrollRef={scrollRef} onScroll={onScroll}>
        <p>rows</p>
      </PullToRefresh>,
    );
    expect(scrollRef.current).toBe(screen.getByTestId('pull-to-refresh'));
    fireEvent.scroll(scrollRef.current!, { target: { scrollTop: 40 } });
    expect(onScroll).toHaveBeenCalledOnce();
  });
});

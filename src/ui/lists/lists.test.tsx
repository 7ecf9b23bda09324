/*
 * Renders the grid where nothing is laid out, so its cells come from the unmeasured path, in item
 * order.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WindowedGrid } from './WindowedGrid';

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
    // Three items in two columns give Math.ceil(3 / 2) = 2: the half-filled row counts.
    expect(screen.getByRole('grid').getAttribute('aria-rowcount')).toBe('2');
  });
});

import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useScreenSize } from './useScreenSize';

function Size() {
  const { width, height } = useScreenSize();
  return <p>{`${width}x${height}`}</p>;
}

const original = { width: window.innerWidth, height: window.innerHeight };
function resizeTo(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}
afterEach(() => act(() => resizeTo(original.width, original.height)));

describe('the screen size', () => {
  it('is read again after each resize, the column width capped', () => {
    act(() => resizeTo(390, 844));
    render(<Size />);
    expect(screen.getByText('390x844')).toBeInTheDocument();
    act(() => resizeTo(1024, 600));
    expect(screen.getByText('430x600')).toBeInTheDocument();
  });
});

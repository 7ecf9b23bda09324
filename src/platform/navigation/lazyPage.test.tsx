import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyFrom, loadedOnce } from './lazyPage';

const pageModule = { Page: ({ who }: { who: string }) => <p>page of {who}</p> };

class Caught extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>failed</p> : this.props.children;
  }
}

describe('lazyFrom', () => {
  it('draws a component whose code came ahead in its first drawing, with no fallback', async () => {
    const code = loadedOnce(() => Promise.resolve(pageModule));
    await code.load();
    const Lazy = lazyFrom(code, (m) => m.Page, <p>waiting</p>);
    render(<Lazy who="Ana" />);
    expect(screen.getByText('page of Ana')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('shows the fallback until the code comes, fetching it once for every part', async () => {
    const fetch = vi.fn(() => Promise.resolve(pageModule));
    const code = loadedOnce(fetch);
    const Lazy = lazyFrom(code, (m) => m.Page, <p>waiting</p>);
    render(
      <>
        <Lazy who="Ana" />
        <Lazy who="Luis" />
      </>,
    );
    expect(screen.getAllByText('waiting')).toHaveLength(2);
    expect(await screen.findByText('page of Luis')).toBeTruthy();
    expect(screen.getByText('page of Ana')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('throws a failed fetch to the error boundary, and fetches again on the next drawing', async () => {
    const fetch = vi
      .fn<() => Promise<typeof pageModule>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(pageModule);
    const code = loadedOnce(fetch);
    const Lazy = lazyFrom(code, (m) => m.Page);
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = render(
      <Caught>
        <Lazy who="Ana" />
      </Caught>,
    );
    expect(await screen.findByText('failed')).toBeTruthy();
    first.unmount();
    quiet.mockRestore();
    render(<Lazy who="Ana" />);
    expect(await screen.findByText('page of Ana')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

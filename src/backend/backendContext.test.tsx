import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { BackendProvider, BackendReady, useBackend } from './backendContext';
import type { Backend } from './composition';
import { testBackend } from './testing/testBackend';

function ResidentsView() {
  const { residents } = useBackend();
  return <p>{residents ? 'residents here' : 'no residents'}</p>;
}

/** The app's way of loading the backend: its code comes later, then it is made once. */
function loadingLater() {
  const backend = testBackend();
  let made: Backend | null = null;
  let arrive = () => undefined as void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const loading = arrived.then(() => (made = backend));
  return { backend, load: () => loading, loaded: () => made, arrive };
}

describe('the backend handed to the views', () => {
  it('is drawn with on the first frame once it is made, with no suspended frame', async () => {
    const world = loadingLater();
    world.arrive();
    await act(() => world.load());
    render(
      <BackendProvider core={world.backend} load={world.load} loaded={world.loaded}>
        <Suspense fallback={<p>suspended</p>}>
          <ResidentsView />
        </Suspense>
      </BackendProvider>,
    );
    expect(screen.getByText('residents here')).toBeInTheDocument();
    expect(screen.queryByText('suspended')).toBeNull();
  });

  it('waits behind BackendReady without suspending, then draws the views', async () => {
    const world = loadingLater();
    render(
      <BackendProvider core={world.backend} load={world.load} loaded={world.loaded}>
        <Suspense fallback={<p>suspended</p>}>
          <BackendReady fallback={<p>waiting</p>}>
            <ResidentsView />
          </BackendReady>
        </Suspense>
      </BackendProvider>,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(screen.queryByText('suspended')).toBeNull();

    await act(async () => {
      world.arrive();
      await world.load();
    });
    expect(screen.getByText('residents here')).toBeInTheDocument();
  });
});

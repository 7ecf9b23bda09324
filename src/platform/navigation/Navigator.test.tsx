import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider, Cubit, useBloc } from '../state';
import { Navigator, useNavigator, useRouteSettings } from './Navigator';
import { NavigatorKey } from './navigatorKey';
import { OverlayRoute, PageRoute } from './routes';
import type { RouteSettings } from './route';

class NoteCubit extends Cubit<string> {
  constructor() {
    super('');
  }
}

let homeDraws = 0;

function Home() {
  homeDraws++;
  const navigator = useNavigator();
  const [text, setText] = useState('');
  return (
    <div>
      <input aria-label="note" value={text} onChange={(e) => setText(e.target.value)} />
      <button onClick={() => void navigator.pushNamed('/detail', { arguments: { id: 42 } })}>
        open
      </button>
    </div>
  );
}

function Detail() {
  const settings = useRouteSettings();
  useBloc(NoteCubit);
  return <p>detail {JSON.stringify(settings.arguments)}</p>;
}

function renderApp(created: NoteCubit[] = []) {
  const key = new NavigatorKey();
  const generateRoute = (settings: RouteSettings) => {
    switch (settings.name) {
      case '/':
        return new PageRoute({ settings, builder: () => <Home /> });
      case '/detail':
        return new PageRoute({
          settings,
          builder: () => (
            <BlocProvider
              create={() => {
                const cubit = new NoteCubit();
                created.push(cubit);
                return cubit;
              }}
            >
              <Detail />
            </BlocProvider>
          ),
        });
      default:
        return null;
    }
  };
  render(<Navigator generateRoute={generateRoute} navigatorKey={key} transitionMs={0} />);
  const navigator = key.current;
  if (!navigator) throw new Error('navigator not attached');
  return navigator;
}

describe('Navigator', () => {
  it('keeps a covered page mounted with its typed text, hidden while covered', () => {
    renderApp();
    fireEvent.change(screen.getByLabelText('note'), { target: { value: 'half a sentence' } });
    fireEvent.click(screen.getByText('open'));

    expect(screen.getByText('detail {"id":42}')).toBeVisible();
    const note = screen.getByDisplayValue('half a sentence');
    expect(note).not.toBeVisible();

    act(() => window.history.back());
    return vi.waitFor(() => {
      expect(screen.queryByText(/detail/)).toBeNull();
      expect(screen.getByDisplayValue('half a sentence')).toBeVisible();
    });
  });

  it('does not redraw the page below when routes come and go above it', () => {
    const navigator = renderApp();
    const before = homeDraws;
    act(() => void navigator.pushNamed('/detail'));
    act(() => {
      navigator.pop();
    });
    expect(homeDraws).toBe(before);
  });

  it('pops the top route on the browser back button and keeps history free of arguments', async () => {
    const navigator = renderApp();
    const answer = navigator.pushNamed('/detail', { arguments: { secret: 'x' } });
    expect(JSON.stringify(window.history.state)).not.toContain('secret');
    expect(window.location.pathname).toBe('/');

    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(answer).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  it('closes the state holders of a page when the page is removed', async () => {
    const created: NoteCubit[] = [];
    const navigator = renderApp(created);
    act(() => void navigator.pushNamed('/detail'));
    expect(created).toHaveLength(1);
    act(() => {
      navigator.pop();
    });
    await vi.waitFor(() => expect(created[0]?.isClosed).toBe(true));
  });

  it('answers undefined when a dismissible barrier is tapped', async () => {
    const navigator = renderApp();
    let answer: Promise<boolean | undefined> = Promise.resolve(false);
    act(() => {
      answer = navigator.push(
        new OverlayRoute<boolean>({ barrierDismissible: true, builder: () => <p>panel</p> }),
      );
    });
    fireEvent.click(screen.getByTestId('route-barrier'));
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('panel')).toBeNull();
  });

  it('shows the error view in place of a page that fails to draw, and its retry draws it again', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('bad data');
      return <p>drawn</p>;
    }
    const key = new NavigatorKey();
    render(
      <Navigator
        generateRoute={(settings) =>
          new PageRoute({
            settings,
            builder: () => (settings.name === '/' ? <p>home</p> : <Fragile />),
          })
        }
        navigatorKey={key}
        transitionMs={0}
        renderRouteError={(retry) => <button onClick={retry}>retry</button>}
      />,
    );
    act(() => void key.current?.pushNamed('/fragile'));
    expect(screen.getByRole('button', { name: 'retry' })).toBeVisible();
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    expect(screen.getByText('drawn')).toBeVisible();
  });

  it('shows RUTA NO ENCONTRADA for a name nobody knows, and back returns', () => {
    const navigator = renderApp();
    act(() => void navigator.pushNamed('/cambiar_pass_dl'));
    expect(screen.getByText('RUTA NO ENCONTRADA')).toBeVisible();
    act(() => {
      navigator.pop();
    });
    expect(screen.queryByText('RUTA NO ENCONTRADA')).toBeNull();
    expect(screen.getByText('open')).toBeVisible();
  });

  /** Drags from `startX` across the page that holds `node`, and lets go. */
  function swipe(node: HTMLElement, startX: number, beforeRelease = () => undefined as void) {
    fireEvent.touchStart(node, { touches: [{ clientX: startX, clientY: 300 }] });
    for (const step of [100, 300, 600, 900]) {
      fireEvent.touchMove(node, { touches: [{ clientX: startX + step, clientY: 300 }] });
    }
    act(beforeRelease);
    act(() => {
      fireEvent.touchEnd(node, { touches: [] });
    });
  }

  /** The sliding frame of the page that holds `node`. */
  const frameOf = (node: HTMLElement) =>
    node.closest('[data-route]')?.firstElementChild as HTMLElement;

  it.each([
    ['from the left edge goes back', 4, true],
    ['starting mid-screen does nothing', 200, false],
  ])('a swipe %s', (_name, startX, pops) => {
    const navigator = renderApp();
    act(() => void navigator.pushNamed('/detail'));
    swipe(screen.getByText(/detail/), startX);
    expect(navigator.routes).toHaveLength(pops ? 1 : 2);
  });

  it('leaves the only page where it is on an edge swipe, as there is nothing to go back to', () => {
    renderApp();
    const page = screen.getByText('open');
    fireEvent.touchStart(page, { touches: [{ clientX: 4, clientY: 300 }] });
    fireEvent.touchMove(page, { touches: [{ clientX: 304, clientY: 300 }] });
    expect(frameOf(page).style.transform).toBe('');
    swipe(page, 4);
    expect(frameOf(page).style.transform).toBe('');
  });

  it('puts a swiped page back in place when the release pops nothing', () => {
    const navigator = renderApp();
    act(() => void navigator.pushNamed('/detail'));
    const page = screen.getByText(/detail/);
    // The page below goes while the finger is down: there is then nothing to pop to.
    swipe(page, 4, () => navigator.removeRouteBelow(navigator.currentRoute!));
    expect(navigator.routes).toHaveLength(1);
    expect(frameOf(page).style.transform).toBe('');
  });
});

import { StrictMode, useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  BlocValueProvider,
  MultiBlocProvider,
  useBloc,
  useBlocState,
} from './react';
import { Cubit } from './stateHolder';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}
class FlagCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }
}

function Count() {
  return <span data-testid="count">{useBlocState(CounterCubit)}</span>;
}

describe('BlocProvider', () => {
  it('creates its holder once under StrictMode and closes it once after unmounting', async () => {
    const created: CounterCubit[] = [];
    const close = vi.fn();
    const create = () => {
      const cubit = new CounterCubit();
      const original = cubit.close.bind(cubit);
      cubit.close = () => {
        close();
        return original();
      };
      created.push(cubit);
      return cubit;
    };
    const view = render(
      <StrictMode>
        <BlocProvider create={create} lazy={false}>
          <Count />
        </BlocProvider>
      </StrictMode>,
    );
    await new Promise((r) => setTimeout(r, 10));
    expect(created).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();

    act(() => created[0]?.emit(3));
    expect(screen.getByTestId('count')).toHaveTextContent('3');

    view.unmount();
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(created[0]?.isClosed).toBe(true);
  });

  it('creates a lazy holder only when a view asks for it', () => {
    const create = vi.fn(() => new CounterCubit());
    function Toggle() {
      const [shown, setShown] = useState(false);
      return (
        <>
          <button onClick={() => setShown(true)}>show</button>
          {shown && <Count />}
        </>
      );
    }
    render(
      <BlocProvider create={create}>
        <Toggle />
      </BlocProvider>,
    );
    expect(create).not.toHaveBeenCalled();
    act(() => screen.getByText('show').click());
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('never closes a handed-down holder', async () => {
    const cubit = new CounterCubit();
    const view = render(
      <BlocValueProvider value={cubit}>
        <Count />
      </BlocValueProvider>,
    );
    view.unmount();
    await new Promise((r) => setTimeout(r, 10));
    expect(cubit.isClosed).toBe(false);
  });

  it('finds the nearest holder of each type through several providers', () => {
    const outer = new CounterCubit();
    const inner = new CounterCubit();
    outer.emit(1);
    inner.emit(2);
    const flag = new FlagCubit();
    function Both() {
      return (
        <span data-testid="both">
          {useBlocState(CounterCubit)}/{String(useBlocState(FlagCubit))}
        </span>
      );
    }
    render(
      <MultiBlocProvider
        providers={[<BlocProvider.value value={outer} />, <BlocProvider create={() => flag} />]}
      >
        <BlocValueProvider value={inner}>
          <Both />
        </BlocValueProvider>
      </MultiBlocProvider>,
    );
    expect(screen.getByTestId('both')).toHaveTextContent('2/false');
  });

  it('names the missing type when no provider holds it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Lost() {
      useBloc(FlagCubit);
      return null;
    }
    expect(() => render(<Lost />)).toThrow(/No FlagCubit above this view/);
  });
});

describe('BlocBuilder and BlocListener', () => {
  it('redraws only on the changes buildWhen lets through', () => {
    const cubit = new CounterCubit();
    const builds: number[] = [];
    render(
      <BlocBuilder
        bloc={cubit}
        buildWhen={(_previous, next) => next % 2 === 0}
        builder={(state) => {
          builds.push(state);
          return <span data-testid="even">{state}</span>;
        }}
      />,
    );
    act(() => {
      cubit.emit(1);
    });
    act(() => {
      cubit.emit(2);
    });
    expect(screen.getByTestId('even')).toHaveTextContent('2');
    expect(builds).not.toContain(1);
  });

  it('runs the listener once per new state, never for the state at mount', () => {
    const cubit = new CounterCubit();
    cubit.emit(5);
    const heard: number[] = [];
    render(
      <StrictMode>
        <BlocListener bloc={cubit} listener={(state) => heard.push(state)}>
          <span>child</span>
        </BlocListener>
      </StrictMode>,
    );
    act(() => {
      cubit.emit(6);
      cubit.emit(6);
      cubit.emit(7);
    });
    expect(heard).toEqual([6, 7]);
    expect(screen.getByText('child')).toBeInTheDocument();
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18nForTests } from '../../platform/i18n/testing';
import { Navigator, NavigatorKey, PageRoute } from '../../platform/navigation';
import type { NavigatorController } from '../../platform/navigation';
import { showConfirmDialog, showMessageDialog } from './alerts';
import { ConfirmSheetRoute } from './ConfirmSheetRoute';
import { ProgressOverlayRoute } from './ProgressOverlayRoute';

function renderNavigator(): NavigatorController {
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      transitionMs={0}
      browserHistory={false}
      generateRoute={(settings) => new PageRoute({ settings, builder: () => <p>screen</p> })}
    />,
  );
  return key.current!;
}

function open<T>(show: () => Promise<T>): Promise<T> {
  let answer!: Promise<T>;
  act(() => {
    answer = show();
  });
  return answer;
}

/** MUI takes a click on the area around the alert's card as a tap on the barrier. */
function tapOutsideAlert() {
  const container = document.querySelector('.MuiDialog-container');
  if (!container) throw new Error('no alert shown');
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

describe('showMessageDialog', () => {
  it('by default closes on a tap outside with no value, without running on Ok', async () => {
    const navigator = renderNavigator();
    const onOk = vi.fn();
    const answer = open(() => showMessageDialog(navigator, 'Aviso', 'Listo', onOk));
    expect(screen.getByRole('alertdialog', { name: 'Aviso' })).toHaveTextContent('Listo');
    act(() => tapOutsideAlert());
    await expect(answer).resolves.toBeUndefined();
    expect(onOk).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });

  it('when not dismissible stays on a tap outside, and Ok runs the callback that closes it', async () => {
    const navigator = renderNavigator();
    const onOk = vi.fn(() => navigator.pop(true));
    const answer = open(() =>
      showMessageDialog(navigator, 'Aviso', 'Listo', onOk, { barrierDismissible: false }),
    );
    act(() => tapOutsideAlert());
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    await expect(answer).resolves.toBe(true);
  });

  it('does not close itself when Ok has nothing to do', () => {
    const navigator = renderNavigator();
    void open(() => showMessageDialog(navigator, 'Aviso', 'Listo', () => undefined));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });
});

describe('showConfirmDialog', () => {
  it('runs the callback of the pressed action, in the given order', async () => {
    const navigator = renderNavigator();
    const onSecond = vi.fn(() => navigator.pop(false));
    const answer = open(() =>
      showConfirmDialog(
        navigator,
        'Documento',
        'Selecciona un archivo o toma una foto',
        'Seleccionar Archivo',
        'Tomar foto',
        () => navigator.pop(true),
        onSecond,
      ),
    );
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['Seleccionar Archivo', 'Tomar foto']);
    fireEvent.click(screen.getByRole('button', { name: 'Tomar foto' }));
    await expect(answer).resolves.toBe(false);
    expect(onSecond).toHaveBeenCalledTimes(1);
  });
});

describe('ConfirmSheetRoute', () => {
  it.each<[string, (navigator: NavigatorController) => void, boolean | undefined]>([
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancelar' })), false],
    ['accept', () => fireEvent.click(screen.getByRole('button', { name: 'Cerrar sesión' })), true],
    ['the back action', (navigator) => act(() => void navigator.handleBack()), undefined],
    [
      'a tap on the dimmed screen',
      () => fireEvent.click(screen.getByTestId('route-barrier')),
      undefined,
    ],
  ])('answers %s with %s', async (_how, close, expected) => {
    const navigator = renderNavigator();
    const answer = open(() =>
      navigator.push(
        new ConfirmSheetRoute('Cancelar', 'Cerrar sesión', 'Cerrar sesión', '¿Seguro?'),
      ),
    );
    expect(screen.getByRole('dialog', { name: 'Cerrar sesión' })).toHaveTextContent('¿Seguro?');
    close(navigator);
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('ProgressOverlayRoute', () => {
  beforeAll(() => initI18nForTests('es'));
  it('ignores taps on the screen below and goes with its pusher pop', async () => {
    const navigator = renderNavigator();
    const answer = open(() => navigator.push(new ProgressOverlayRoute()));
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText('screen')).toBeVisible();
    act(() => {
      navigator.pop();
    });
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

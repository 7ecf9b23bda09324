/*
 * Exercises `holdBack` on a real navigator, comparing the page stack before a navigation, after it
 * and after the release.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { noRoute, OverlayRoute, type NavigatorController } from '../../platform/navigation';
import { renderInNavigator } from '../../ui/testing/renderInNavigator';
import { useAccountUi } from './accountUi';

/**
 * Carries the release function out of the component; each case pops its own, leaving the list
 * empty for the next.
 */
const releases: (() => void)[] = [];

/** A screen that holds the back action while it waits, as a busy account screen does. */
function BusyScreen() {
  const ui = useAccountUi();
  return <button onClick={() => releases.push(ui.holdBack())}>esperar</button>;
}

const stackOf = (navigator: NavigatorController) =>
  navigator.routes.map((route) => (route instanceof OverlayRoute ? 'layer' : route.settings.name));

describe('holding the back action', () => {
  it.each<[string, (navigator: NavigatorController) => void, (string | undefined)[]]>([
    ['takes a back on its layer and puts the layer back', (n) => n.handleBack(), ['/', 'layer']],
    [
      'leaves a page opened alone uncovered when its navigation removed the layer',
      (n) => void n.pushNamedAndRemoveUntil('/view', noRoute),
      ['/view'],
    ],
  ])('%s', async (_, navigate, stack) => {
    const { navigator } = renderInNavigator(<BusyScreen />);
    fireEvent.click(screen.getByText('esperar'));
    expect(stackOf(navigator())).toEqual(['/', 'layer']);

    act(() => navigate(navigator()));
    // The layer is put back in a promise callback once its route has ended, so the stack is read
    // only after pending callbacks have run.
    await act(() => Promise.resolve());
    expect(stackOf(navigator())).toEqual(stack);

    // In the second case the layer is already gone, and releasing must leave '/view' alone.
    act(() => releases.pop()!());
    expect(stackOf(navigator())).toEqual(stack.filter((name) => name !== 'layer'));
  });
});

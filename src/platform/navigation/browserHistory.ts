import type { NavigatorController } from './navigatorController';

const MARKER = 'valdoriaNav';

interface MarkedState {
  [MARKER]?: 'base' | 'guard';
}

function markerOf(state: unknown): MarkedState[typeof MARKER] {
  return typeof state === 'object' && state !== null ? (state as MarkedState)[MARKER] : undefined;
}

/**
 * Lets the browser's back button pop the top route. While the app has a route to pop, one "guard"
 * entry sits on top of the app's own history entry; back leaves it (a popstate) and the navigator
 * pops. History entries hold only that marker: no names, no arguments, and the address never
 * changes, so a reload starts at the first route again.
 */
export function bindBrowserHistory(
  controller: NavigatorController,
  history: History = window.history,
  target: Window = window,
): () => void {
  let guarded = markerOf(history.state) === 'guard';
  if (!guarded) history.replaceState({ ...asObject(history.state), [MARKER]: 'base' }, '');

  const sync = () => {
    if (controller.canPop() && !guarded) {
      history.pushState({ [MARKER]: 'guard' }, '');
      guarded = true;
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (markerOf(event.state) === 'guard') {
      // Forward again onto the guard: nothing to undo.
      guarded = true;
      return;
    }
    guarded = false;
    controller.handleBack();
    sync();
  };

  target.addEventListener('popstate', onPopState);
  const unsubscribe = controller.subscribe(sync);
  sync();
  return () => {
    target.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}

function asObject(state: unknown): Record<string, unknown> {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { NavigatorController } from './navigatorController';
import type { RouteEntry, RouteGenerator } from './navigatorController';
import type { Route, RouteFrame, RouteSettings } from './route';
import { notFoundRoute as plainNotFoundRoute } from './routes';
import { bindBrowserHistory } from './browserHistory';
import type { NavigatorKey } from './navigatorKey';
import { RouteErrorBoundary, type RouteErrorView } from './RouteErrorBoundary';

const NavigatorContext = createContext<NavigatorController | null>(null);
const RouteContext = createContext<Route<unknown> | null>(null);

export interface NavigatorProps {
  generateRoute: RouteGenerator;
  initialRoute?: string;
  navigatorKey?: NavigatorKey;
  /** Length of the page motions in ms; 0 switches at once (tests). */
  transitionMs?: number;
  /** Let the browser's back button pop routes (on by default). */
  browserHistory?: boolean;
  /** What a route that fails to draw shows in its place, with a way to try again. */
  renderRouteError?: RouteErrorView;
  /** The page for a name no route answers to, or for a route that cannot be built. */
  notFoundRoute?: (settings: RouteSettings) => Route<unknown>;
}

const plainRouteError: RouteErrorView = (retry) => (
  <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
    <button type="button" onClick={retry}>
      ↻
    </button>
  </Box>
);

/** The app's page stack: every route drawn in its own layer, covered ones hidden but mounted. */
export function Navigator({
  generateRoute,
  initialRoute = '/',
  navigatorKey,
  transitionMs,
  browserHistory = true,
  renderRouteError = plainRouteError,
  notFoundRoute = plainNotFoundRoute,
}: NavigatorProps): ReactElement {
  const [controller] = useState(
    () =>
      new NavigatorController({
        generateRoute,
        notFoundRoute,
        initialRoute,
        ...(transitionMs === undefined ? {} : { transitionMs }),
      }),
  );
  const entries = useSyncExternalStore(controller.subscribe, controller.getEntries);

  useEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.attach(controller);
    return () => navigatorKey.detach(controller);
  }, [navigatorKey, controller]);

  useEffect(
    () => (browserHistory ? bindBrowserHistory(controller) : undefined),
    [browserHistory, controller],
  );

  return (
    <NavigatorContext.Provider value={controller}>
      <Box sx={{ position: 'relative', width: '100%', height: '100dvh', overflow: 'hidden' }}>
        {entries.map((entry, index) => (
          <RouteLayer
            key={entry.route.id}
            entry={entry}
            index={index}
            controller={controller}
            renderError={renderRouteError}
          />
        ))}
      </Box>
    </NavigatorContext.Provider>
  );
}

function RouteLayer({
  entry,
  index,
  controller,
  renderError,
}: {
  entry: RouteEntry;
  index: number;
  controller: NavigatorController;
  renderError: RouteErrorView;
}) {
  const { route } = entry;
  const frame: RouteFrame = {
    phase: entry.phase,
    isCurrent: entry.current,
    isCovered: entry.covered,
    transitionMs: controller.transitionMs,
    onBarrierTap: () => controller.handleBarrierTap(route),
    canGoBack: entry.current && controller.canPop(),
    onBack: () => controller.currentRoute === route && controller.handleBack(),
    onRevealBelow: (revealed) => controller.revealBelowTop(revealed),
  };
  // Only the top route takes input: a page sliding in, or a dialog, shuts out the one below at once.
  const inactive = !entry.current;
  return (
    <Box
      data-route={route.settings.name ?? ''}
      aria-hidden={inactive || undefined}
      inert={inactive}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: index,
        // Hidden, not unmounted: the page keeps its state, its typed text and its scroll place.
        visibility: entry.covered ? 'hidden' : 'visible',
        pointerEvents: entry.phase === 'exiting' ? 'none' : undefined,
      }}
    >
      <RouteContext.Provider value={route}>
        <RouteErrorBoundary renderError={renderError}>{route.render(frame)}</RouteErrorBoundary>
      </RouteContext.Provider>
    </Box>
  );
}

/** The navigator the calling view lives in. */
export function useNavigator(): NavigatorController {
  const controller = useContext(NavigatorContext);
  if (!controller) throw new Error('useNavigator: this view is not inside a Navigator');
  return controller;
}

/** The route whose page holds the calling view. */
export function useRoute(): Route<unknown> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute: this view is not inside a route of a Navigator');
  return route;
}

/** The settings (name and live arguments) the calling view's page was pushed with. */
export function useRouteSettings(): RouteSettings {
  return useRoute().settings;
}

/**
 * Whether the calling view's page has a route below it to go back to; it follows the stack, so a page
 * whose pages below were removed stops offering a way back.
 */
export function useCanGoBack(): boolean {
  const controller = useNavigator();
  const route = useRoute();
  const entries = useSyncExternalStore(controller.subscribe, controller.getEntries);
  return entries.findIndex((entry) => entry.route === route) > 0;
}

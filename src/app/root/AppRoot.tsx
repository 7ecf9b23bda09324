import Box from '@mui/material/Box';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { AccountServicesProvider } from '../../account/accountContext';
import { AuthenticationBloc } from '../../account/session/authenticationBloc';
import { SessionRoutesProvider } from '../../account/session/sessionRoutes';
import { MerchantsSlotsProvider } from '../../merchants/merchantsSlots';
import { BackendProvider } from '../../backend/backendContext';
import { loadBrisamarUser } from '../../backend/programme/brisamarUserBoxes';
import { configureCloudClient } from '../../platform/cloud';
import { settings } from '../../platform/config/settings';
import { accountRoutes } from '../../account/routes';
import {
  appNavigatorKey,
  Navigator,
  noRoute,
  preloadDialogCode,
  pushRouteAndRemoveUntil,
} from '../../platform/navigation';
import { BlocProvider, useBloc } from '../../platform/state';
import { afterFirstScreen, markFirstScreenDrawn } from '../../platform/startup';
import { BannerHost } from '../../ui/banners';
import { AppColumn } from '../../ui/layout/AppColumn';
import { AppRouter, notFoundPage } from '../router/appRouter';
import { inboxLinks, merchantsSlots, sessionRoutes } from '../routes';
import { InboxProvider } from '../../events/inboxContext';
import { AppThemeProvider } from '../../ui/theme';
import type { AppParts } from '../backend';

// Shown only when start-up fails, so it loads only then (the service worker keeps it for offline).
const StartupFailure = lazy(() =>
  import('./StartupFailure').then((m) => ({ default: m.StartupFailure })),
);

const RequestErrorView = lazy(() =>
  import('../../ui/views/RetryViews').then((m) => ({ default: m.RequestErrorView })),
);

// A screen that fails to draw (or whose code cannot be fetched) shows the app's failure view.
const routeError = (retry: () => void) => (
  <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default', overflowY: 'auto' }}>
    <Suspense fallback={null}>
      <RequestErrorView retry={retry} />
    </Suspense>
  </Box>
);

/**
 * Leaves whatever screen is showing for the sign-in screen once a session the pool refused has been
 * signed out: nothing on those screens asked for that sign-out, so none of them leaves by itself.
 */
function SessionRefusalExit() {
  const authentication = useBloc(AuthenticationBloc);
  useEffect(
    () =>
      authentication.onSessionRefused(() => {
        const navigator = appNavigatorKey.current;
        if (navigator) void pushRouteAndRemoveUntil(navigator, accountRoutes.login, noRoute);
      }),
    [authentication],
  );
  return null;
}

const firstScreenFallbackMs = 5000;

export interface AppRootProps {
  /** The app's backend and account services, made once at start-up. */
  app: AppParts;
  router?: AppRouter;
  /** Loads the programme user that a start-up in programme mode needs first. */
  loadProgrammeUser?: (rut: string) => Promise<unknown>;
}

/**
 * The root of the view tree: it configures the cloud client and starts the connectivity monitor
 * without waiting for either, so the splash screen draws at once, and hands the authentication
 * state holder to every screen. A cloud configuration that fails replaces the app with a clear error
 * and a way to try again, since the splash would otherwise wait for it for ever.
 */
export function AppRoot({ app, router, loadProgrammeUser }: AppRootProps) {
  const { core, account } = app;
  const [appRouter] = useState(() => router ?? new AppRouter(undefined, app));
  const [configuration, setConfiguration] = useState<'pending' | 'failed'>('pending');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    // The first screen draws from what the device holds; the cloud client's code comes after it.
    void afterFirstScreen().then(() =>
      configureCloudClient().catch(() => {
        if (current) setConfiguration('failed');
      }),
    );
    return () => {
      current = false;
    };
  }, [attempt]);

  useEffect(() => {
    void core.connectivity.init();
    // The repositories' code loads once the first screen is drawn (the card asks for it sooner);
    // a failure shows where a screen needs them.
    void afterFirstScreen().then(() => app.backend().catch(() => undefined));
    void afterFirstScreen().then(preloadDialogCode);
    // A first screen that never says it was drawn must not keep the rest from loading.
    const fallback = setTimeout(markFirstScreenDrawn, firstScreenFallbackMs);
    return () => clearTimeout(fallback);
  }, [app, core]);

  useEffect(() => {
    document.title = 'Tarjeta Valdoria';
  }, []);

  // End-to-end tests open screens that no button leads to yet through this handle.
  useEffect(() => {
    if (!settings().exposeNavigator) return;
    Object.defineProperty(window, '__appNavigator', {
      configurable: true,
      get: () => appNavigatorKey.current,
    });
  }, []);

  let content: ReactNode = (
    <Navigator
      generateRoute={appRouter.generateRoute}
      navigatorKey={appNavigatorKey}
      renderRouteError={routeError}
      notFoundRoute={notFoundPage}
    />
  );
  if (configuration === 'failed') {
    content = (
      <Suspense fallback={null}>
        <StartupFailure
          onRetry={() => {
            setConfiguration('pending');
            setAttempt((n) => n + 1);
          }}
        />
      </Suspense>
    );
  }

  return (
    <AppThemeProvider>
      <BackendProvider core={core} load={app.backend} loaded={app.madeBackend}>
        <AccountServicesProvider services={account}>
          <BlocProvider
            create={() =>
              account.createAuthenticationBloc({
                loadProgrammeUser:
                  loadProgrammeUser ??
                  (async (rut) => (await app.backend()).brisamarUsers.getUser(rut)),
                hasStoredProgrammeUser: (rut) => loadBrisamarUser(core.store, rut) !== null,
              })
            }
            type={AuthenticationBloc}
          >
            <AppColumn>
              <SessionRoutesProvider value={sessionRoutes}>
                <MerchantsSlotsProvider value={merchantsSlots}>
                  <InboxProvider inboxes={app.inboxes} links={inboxLinks}>
                    {content}
                  </InboxProvider>
                </MerchantsSlotsProvider>
              </SessionRoutesProvider>
              <SessionRefusalExit />
              {/* Above every route: banners such as the offline one show over any screen. */}
              <BannerHost />
            </AppColumn>
          </BlocProvider>
        </AccountServicesProvider>
      </BackendProvider>
    </AppThemeProvider>
  );
}

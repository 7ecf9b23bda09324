import { act, render } from '@testing-library/react';
import { settle } from '../../account/testing/accountWorld';
import { initI18nForTests } from '../../platform/i18n/testing';
import {
  defineRoute,
  Navigator,
  NavigatorKey,
  PageRoute,
  type NavigatorController,
} from '../../platform/navigation';
import { BlocValueProvider } from '../../platform/state';
import { signedInAuthentication } from '../../services/interests/testing/signedInAuthentication';
import { AppThemeProvider } from '../../ui/theme';
import { BrisamarAccessBloc, type BrisamarUserSource } from '../access/brisamarAccessBloc';
import { BrisamarEntryButton } from '../access/BrisamarEntryButton';
import { programmeRoute } from '../programmeRoutes';
import type { BrisamarRequestsBloc } from '../requests/brisamarRequestsBloc';
import { BrisamarRequestsScreen } from '../requests/BrisamarRequestsScreen';

/** What a stub page was pushed with, for the pages of other features and those not built yet. */
export interface StubbedPush {
  name: string;
  arguments: unknown;
}

/**
 * The entry button on a first page "/card", the programme's routes on a real page stack, and a stub
 * page for every other name (it shows the name and records its arguments). The requests list runs
 * over the holder given, where the app makes one over its backend.
 */
export async function renderProgramme(
  options: { users?: BrisamarUserSource; requests?: BrisamarRequestsBloc } = {},
) {
  await initI18nForTests('es');
  await import('../programmePages');
  const key = new NavigatorKey();
  const pushes: StubbedPush[] = [];
  const access = new BrisamarAccessBloc(
    options.users ?? { getUser: () => Promise.resolve(null) },
    () => Promise.reject(new Error('no preferences in this test')),
  );
  render(
    <AppThemeProvider>
      <BlocValueProvider value={signedInAuthentication()}>
        <Navigator
          navigatorKey={key}
          transitionMs={0}
          browserHistory={false}
          generateRoute={(settings) => {
            if (settings.name === '/') {
              return new PageRoute({
                settings: { name: '/card' },
                builder: () => (
                  <BlocValueProvider value={access}>
                    <BrisamarEntryButton programmeHome={defineRoute('/home_brisamar')} />
                  </BlocValueProvider>
                ),
              });
            }
            if (settings.name === '/solicitudes' && options.requests) {
              const bloc = options.requests;
              return new PageRoute({
                settings,
                builder: () => (
                  <BlocValueProvider value={bloc}>
                    <BrisamarRequestsScreen
                      refreshUser={settings.arguments as boolean | undefined}
                    />
                  </BlocValueProvider>
                ),
              });
            }
            const route = settings.name === '/solicitudes' ? null : programmeRoute(settings);
            if (route) return route;
            pushes.push({ name: settings.name ?? '', arguments: settings.arguments });
            return new PageRoute({ settings, builder: () => <p>page {settings.name}</p> });
          }}
        />
      </BlocValueProvider>
    </AppThemeProvider>,
  );
  const navigator = key.current as NavigatorController;

  async function open(name: string, args?: unknown) {
    act(() => void navigator.pushNamed(name, { arguments: args }));
    await act(settle);
  }

  /** The names of the stack's routes, bottom first; unnamed ones (dialogs) as "-". */
  const stack = () => navigator.routes.map((route) => route.settings.name ?? '-');

  return { navigator, open, stack, pushes, access };
}

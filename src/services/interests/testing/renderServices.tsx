import { act, render } from '@testing-library/react';
import { settle } from '../../../account/testing/accountWorld';
import { AppThemeProvider } from '../../../ui/theme';
import { initI18nForTests } from '../../../platform/i18n/testing';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type NavigatorController,
} from '../../../platform/navigation';
import { BlocValueProvider } from '../../../platform/state';
import { SessionRoutesProvider } from '../../../account/session/sessionRoutes';
import { sessionRoutes } from '../../../app/routes';
import { servicesRoute, type ServicesHolders } from '../../servicesRoutes';
import { signedInAuthentication } from './signedInAuthentication';

export { signedInRut } from './signedInAuthentication';

/**
 * The council-service routes on a real page stack, over a first page "/menu"; every other name is a
 * stub page that shows it, so tests can see where a screen leads.
 */
export async function renderServices(holders: Partial<ServicesHolders> = {}) {
  await initI18nForTests('es');
  // The routes load their screens when first opened; loading them here keeps each open quick.
  await Promise.all([import('../interestsPages'), import('../../howto/HowToScreen')]);
  const key = new NavigatorKey();
  const missing = () => {
    throw new Error('this test gave no holder for the route');
  };
  const all: ServicesHolders = { interests: missing, interestsOnboarding: missing, ...holders };
  render(
    <AppThemeProvider>
      <BlocValueProvider value={signedInAuthentication()}>
        <SessionRoutesProvider value={sessionRoutes}>
          <Navigator
            navigatorKey={key}
            transitionMs={0}
            browserHistory={false}
            generateRoute={(settings) =>
              settings.name === '/'
                ? new PageRoute({ settings: { name: '/menu' }, builder: () => <p>page /menu</p> })
                : (servicesRoute(settings, all) ??
                  new PageRoute({ settings, builder: () => <p>page {settings.name}</p> }))
            }
          />
        </SessionRoutesProvider>
      </BlocValueProvider>
    </AppThemeProvider>,
  );
  const navigator = key.current as NavigatorController;

  async function open(name: string, args?: unknown) {
    act(() => void navigator.pushNamed(name, { arguments: args }));
    await act(settle);
  }

  /** The names of the stack's routes, bottom first; unnamed ones (dialogs, overlays) as "-". */
  const stack = () => navigator.routes.map((route) => route.settings.name ?? '-');

  return { navigator, open, stack };
}

import { describe, expect, it } from 'vitest';
import {
  defineRoute,
  pushReplacementRoute,
  pushRoute,
  pushRouteAndRemoveUntil,
} from './declaredRoute';
import { NavigatorController } from './navigatorController';
import { noRoute, type RouteSettings } from './route';
import { notFoundRoute, PageRoute } from './routes';

const plain = defineRoute('/a');
const card = { id: 7 };
const withCard = defineRoute<{ id: number }, number>('/b', (raw) =>
  typeof raw === 'object' && raw !== null && 'id' in raw && typeof raw.id === 'number' ? raw.id : 0,
);

function makeNavigator() {
  const generateRoute = (settings: RouteSettings) =>
    new PageRoute({ settings, builder: () => null });
  return new NavigatorController({ generateRoute, notFoundRoute, transitionMs: 0 });
}

describe('pushing a declared route', () => {
  it.each([
    ['push', (nav: NavigatorController) => void pushRoute(nav, withCard, card), ['/', '/b']],
    [
      'replace',
      (nav: NavigatorController) => void pushReplacementRoute(nav, withCard, card),
      ['/b'],
    ],
    [
      'push alone',
      (nav: NavigatorController) => void pushRouteAndRemoveUntil(nav, withCard, noRoute, card),
      ['/b'],
    ],
  ])('%s hands the page its name and the live arguments', (_case, push, stack) => {
    const nav = makeNavigator();
    push(nav);
    expect(nav.routes.map((route) => route.settings.name)).toEqual(stack);
    expect(nav.currentRoute?.settings.arguments).toBe(card);
    expect(withCard.readArguments(nav.currentRoute?.settings.arguments)).toBe(7);
  });

  it('carries no arguments for a route that takes none', () => {
    const nav = makeNavigator();
    void pushRoute(nav, plain);
    expect(nav.currentRoute?.settings).toEqual({ name: '/a' });
  });

  it('is refused by the compiler with arguments of the wrong shape', () => {
    const nav = makeNavigator();
    // @ts-expect-error the route takes arguments
    void pushRoute(nav, withCard);
    // @ts-expect-error not the declared shape
    void pushRoute(nav, withCard, { id: 'seven' });
    // @ts-expect-error the route takes none
    void pushRoute(nav, plain, card);
    expect(nav.routes).toHaveLength(4);
  });
});

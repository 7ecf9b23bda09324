import { describe, expect, it } from 'vitest';
import {
  defineRoute,
  pushReplacementRoute,
  pushRoute,
  pushRouteAndRemoveUntil,
  recordOf,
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

describe('recordOf', () => {
  class Place {
    constructor(readonly id: number) {}
  }
  class Branch extends Place {}
  class Other {
    readonly id = 1;
  }
  const readPlace = recordOf(Place);

  it.each([
    ['a record of the class', new Place(1), true],
    ['a record of a subclass', new Branch(2), true],
    ['a record of another class with the same fields', new Other(), false],
    ['a plain object with its fields, as a serialised push would hand', { id: 1 }, false],
    ['nothing', undefined, false],
    ['null', null, false],
  ])('%s: read back is %s', (_, raw, read) => {
    expect(readPlace(raw)).toBe(read ? raw : null);
  });
});

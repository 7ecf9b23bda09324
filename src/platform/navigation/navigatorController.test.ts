import { describe, expect, it, vi } from 'vitest';
import { NavigatorController } from './navigatorController';
import { noRoute, withName } from './route';
import type { RouteSettings } from './route';
import { notFoundRoute, OverlayRoute, PageRoute } from './routes';

/** Known names keep their settings, except "/login", which (as in the app) carries none. */
function generateRoute(settings: RouteSettings) {
  if (settings.name === '/broken') throw new Error('missing argument');
  if (!['/', '/home', '/a', '/b', '/c', '/login'].includes(settings.name ?? '')) return null;
  const keep = settings.name !== '/login';
  return new PageRoute({ ...(keep ? { settings } : {}), builder: () => settings.name });
}

function makeNavigator() {
  return new NavigatorController({ generateRoute, notFoundRoute, transitionMs: 0 });
}

const names = (nav: NavigatorController) => nav.routes.map((r) => r.settings.name ?? '(none)');

describe('NavigatorController', () => {
  it('answers a push with the value the page is popped with', async () => {
    const nav = makeNavigator();
    const answer = nav.pushNamed<boolean>('/a', { arguments: { id: 7 } });
    expect(nav.currentRoute?.settings.arguments).toEqual({ id: 7 });
    nav.pop(true);
    await expect(answer).resolves.toBe(true);
    expect(names(nav)).toEqual(['/']);
  });

  it('never pops the last route', () => {
    const nav = makeNavigator();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop('x')).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('answers undefined for a replaced route unless given a result, and for removed ones', async () => {
    const nav = makeNavigator();
    const first = nav.pushNamed('/a');
    void nav.pushReplacementNamed('/b', { result: 'replaced' });
    await expect(first).resolves.toBe('replaced');
    const second = nav.pushNamed('/c');
    void nav.pushNamedAndRemoveUntil('/home', noRoute);
    await expect(second).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/home']);
  });

  it.each<[string, boolean, (nav: NavigatorController) => void]>([
    ['popped with no result', false, (nav) => nav.pop()],
    ['popped past', false, (nav) => nav.popUntil(withName('/'))],
    ['replaced', false, (nav) => void nav.pushReplacementNamed('/c')],
    ['cleared by a push', true, (nav) => void nav.pushNamedAndRemoveUntil('/home', withName('/'))],
    ['removed', true, (nav) => nav.removeRoute(nav.currentRoute!)],
    [
      'removed from under the top page',
      true,
      (nav) => {
        void nav.pushNamed('/c');
        nav.removeUntil(withName('/'));
      },
    ],
  ])('ends a route %s as removed: %s', async (_case, removed, leave) => {
    const nav = makeNavigator();
    const ended = nav.pushNamedForEnd('/a');
    leave(nav);
    await expect(ended).resolves.toEqual(removed ? { removed } : { removed, result: undefined });
  });

  it('removes routes down to a named one, which stays', () => {
    const nav = makeNavigator();
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    void nav.pushNamed('/c');
    void nav.pushNamedAndRemoveUntil('/home', withName('/a'));
    expect(names(nav)).toEqual(['/', '/a', '/home']);
  });

  it('removes every route when the named one has no name to match', () => {
    // A page built without its settings is not found by name: the whole stack goes.
    const nav = makeNavigator();
    void nav.pushNamed('/login');
    void nav.pushNamed('/a');
    void nav.pushNamedAndRemoveUntil('/home', withName('/login'));
    expect(names(nav)).toEqual(['/home']);
  });

  it('pops until a named route, keeping the first route at worst', () => {
    const nav = makeNavigator();
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    void nav.push(new OverlayRoute({ builder: () => null }));
    nav.popUntil(withName('/a'));
    expect(names(nav)).toEqual(['/', '/a']);
    nav.popUntil(withName('/nowhere'));
    expect(names(nav)).toEqual(['/']);
  });

  it('removes the route below another and a route anywhere in the stack', async () => {
    const nav = makeNavigator();
    const a = nav.pushNamed('/a');
    void nav.pushNamed('/b');
    const b = nav.currentRoute!;
    nav.removeRouteBelow(b);
    await expect(a).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/', '/b']);
    void nav.pushNamed('/c');
    nav.removeRoute(b);
    expect(names(nav)).toEqual(['/', '/c']);
  });

  it('pops then pushes by name in one call', () => {
    const nav = makeNavigator();
    void nav.push(new OverlayRoute({ builder: () => null }));
    void nav.popAndPushNamed('/a');
    expect(names(nav)).toEqual(['/', '/a']);
  });

  it.each([['/unknown'], ['/Home'], ['/broken']])('opens the not-found page for %s', (name) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = makeNavigator();
    void nav.pushNamed(name);
    expect(nav.routes).toHaveLength(2);
    expect(nav.currentRoute?.settings).toEqual({});
  });

  it('pops a barrier only when it is on top and dismissible', async () => {
    const nav = makeNavigator();
    const fixed = new OverlayRoute({ builder: () => null });
    const dismissible = new OverlayRoute({ builder: () => null, barrierDismissible: true });
    void nav.push(fixed);
    nav.handleBarrierTap(fixed);
    expect(nav.currentRoute).toBe(fixed);
    const answer = nav.push(dismissible);
    nav.handleBarrierTap(fixed);
    expect(nav.currentRoute).toBe(dismissible);
    nav.handleBarrierTap(dismissible);
    await expect(answer).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe(fixed);
  });

  it('keeps a popped page drawn while it slides out, and hides covered pages once one has entered', () => {
    vi.useFakeTimers();
    const nav = new NavigatorController({ generateRoute, notFoundRoute, transitionMs: 300 });
    void nav.pushNamed('/a');
    const drawn = () =>
      nav.getEntries().map((e) => `${String(e.route.settings.name)}:${e.phase}:${e.covered}`);
    expect(drawn()).toEqual(['/:idle:false', '/a:entering:false']);
    vi.advanceTimersByTime(300);
    expect(drawn()).toEqual(['/:idle:true', '/a:idle:false']);
    nav.pop();
    expect(drawn()).toEqual(['/:idle:false', '/a:exiting:false']);
    vi.advanceTimersByTime(300);
    expect(drawn()).toEqual(['/:idle:false']);
    vi.useRealTimers();
  });

  it("slides a replacement in over the page it replaces, unless it takes that page's place at once", async () => {
    vi.useFakeTimers();
    const nav = new NavigatorController({ generateRoute, notFoundRoute, transitionMs: 300 });
    const drawn = () =>
      nav.getEntries().map((e) => `${String(e.route.settings.name)}:${e.phase}:${e.current}`);
    const splash = nav.currentRoute!.popped;
    void nav.pushReplacementNamed('/home', { inPlace: true, result: 'done' });
    expect(drawn()).toEqual(['/home:idle:true']);
    await expect(splash).resolves.toBe('done');
    // Every later replacement keeps its motion, with the replaced page still under it.
    void nav.pushReplacementNamed('/a');
    expect(drawn()).toEqual(['/home:idle:false', '/a:entering:true']);
    vi.advanceTimersByTime(300);
    expect(drawn()).toEqual(['/a:idle:true']);
    expect(nav.canPop()).toBe(false);
    vi.useRealTimers();
  });
});

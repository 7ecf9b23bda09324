import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../account/testing/accountWorld';
import { UsageTraceService } from '../../backend/trace/usage/usageTraceService';
import { TrackType } from '../../records/enums';
import { chooseNotificationsRoute } from './notificationRoutes';
import { renderHome } from './testing/homeTesting';

let cleanup: (() => void) | undefined;
afterEach(() => {
  cleanup?.();
  vi.restoreAllMocks();
});

async function home(...args: Parameters<typeof renderHome>) {
  const world = await renderHome(...args);
  cleanup = world.cleanup;
  return world;
}

const tab = (name: string) => screen.getByRole('button', { name });

describe('resident home', () => {
  it('opens on the card tab, traces every tap on another tab but none on the card', async () => {
    const trace = vi.spyOn(UsageTraceService.prototype, 'trackUsage').mockResolvedValue();
    await home('resident');
    expect(screen.getByRole('heading', { name: 'Mi tarjeta' })).toBeInTheDocument();
    expect(await screen.findByTestId('resident-card')).toBeInTheDocument();

    fireEvent.click(tab('Categorías'));
    fireEvent.click(tab('Categorías'));
    fireEvent.click(tab('Mi tarjeta'));
    fireEvent.click(tab('Mapa'));
    expect(trace.mock.calls).toEqual([
      [TrackType.categorias, 0],
      [TrackType.categorias, 0],
      [TrackType.mapa, 0],
    ]);
    // The map tab draws nothing in the app-bar area.
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('subscribes to its topic, asks permission and registers the token with the signed-in RUT', async () => {
    const world = await home('resident', { token: 'tok-7' });
    expect(world.messaging.topics).toEqual(['valdoria']);
    expect(world.messaging.permissionRequests).toEqual([
      expect.objectContaining({ alert: true, badge: true, sound: true, provisional: false }),
    ]);
    expect(world.registered).toEqual([['tok-7', '12345678-5']]);
  });

  it('registers nothing when the device has no token', async () => {
    const world = await home('resident', { token: null });
    expect(world.registered).toEqual([]);
  });

  it('announces a message with "IR", which opens the inbox; the message text is not shown', async () => {
    const world = await home('resident');
    act(() => world.messaging.deliver({ notification: { body: 'Corte de agua' }, data: {} }));
    const snack = await screen.findByRole('alert');
    expect(snack).toHaveTextContent('Tienes una nueva notificación');
    expect(screen.queryByText('Corte de agua')).toBeNull();
    fireEvent.click(within(snack).getByRole('button', { name: 'IR' }));
    await act(settle);
    expect(world.opened).toEqual(['/notificaciones']);
  });

  it('opens the resident inbox at once for a launch message, whatever its data', async () => {
    const world = await home('resident', { launch: { data: { action: 'brisamar' } } });
    expect(world.opened).toEqual(['/notificaciones']);
  });

  it('opens the inbox for a tapped notification, and stops listening once the home is gone', async () => {
    const world = await home('resident');
    act(() => world.messaging.open({ data: {} }));
    await act(settle);
    expect(world.opened).toEqual(['/notificaciones']);
    act(() => world.unmount());
    expect(world.messaging.foregroundListenerCount()).toBe(0);
  });

  it('shows the offline banner when the connection goes', async () => {
    const world = await home('resident');
    world.goOffline();
    expect(await screen.findByTestId('overlay-banner')).toHaveTextContent(
      'Sin conexión a internet',
    );
  });
});

describe('programme home', () => {
  it('opens on the categories tab with its search, asks the status and subscribes to "brisamar"', async () => {
    const world = await home('programme');
    expect(screen.getByRole('heading', { name: 'Categorías' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    await act(settle);
    expect(world.opened).toEqual(['/buscar_comerciobrisamar']);
    expect(world.messaging.topics).toEqual(['brisamar']);
    expect(world.preferences.values.get('bmStatus')).toBe('true');
  });

  it('shows the programme card on its second tab', async () => {
    await home('programme');
    fireEvent.click(tab('Mi tarjeta'));
    expect(await screen.findByTestId('brisamar-card')).toHaveTextContent('BM-0042');
  });

  it('routes a launch message by its audience', async () => {
    const world = await home('programme', { launch: { data: {} } });
    expect(world.opened).toEqual(['/notificacionesbrisamar']);
  });
});

describe('a message while a page covers the home', () => {
  it.each([
    ['resident', '/notificaciones'],
    ['programme', '/notificacionesbrisamar'],
  ] as const)(
    'is announced over the page on the %s home, and IR opens %s',
    async (which, inbox) => {
      const world = await home(which);
      act(() => void world.navigator().pushNamed('/cupones'));
      act(() => world.messaging.deliver({ notification: { body: 'Corte de agua' }, data: {} }));
      const snack = await screen.findByRole('alert');
      expect(snack).toHaveTextContent('Tienes una nueva notificación');
      expect(snack).toBeVisible();
      expect(snack.closest('[inert]')).toBeNull();
      fireEvent.click(within(snack).getByRole('button', { name: 'IR' }));
      await act(settle);
      expect(world.opened).toEqual(['/cupones', inbox]);
    },
  );
});

describe('chooseNotificationsRoute', () => {
  it.each([
    [{}, '/notificacionesbrisamar'],
    [{ action: 'brisamar' }, '/notificacionesbrisamar'],
    [{ action: 'noticia' }, '/notificaciones'],
    [{ action: '' }, '/notificaciones'],
  ])('sends %j to %s', (data, route) => {
    expect(chooseNotificationsRoute(data)).toBe(route);
  });
});

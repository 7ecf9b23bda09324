import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../account/testing/accountWorld';
import { residentWith } from '../card/testing/cardFixtures';
import { renderHome } from '../home/testing/homeTesting';
import { drawerLabel } from './drawerItems';

let cleanup: (() => void) | undefined;
afterEach(() => cleanup?.());

async function openDrawer(...args: Parameters<typeof renderHome>) {
  const world = await renderHome(...args);
  cleanup = world.cleanup;
  fireEvent.click(screen.getByRole('button', { name: 'Abrir el menú' }));
  await act(settle);
  const drawer = screen.getByRole('navigation');
  const entries = () =>
    within(drawer)
      .getAllByRole('button')
      .map((b) => b.textContent.replace('power_settings_new', '').trim());
  return { ...world, drawer, entries };
}

describe('resident drawer', () => {
  it.each([
    ['loaded', {}, ['Inicio', 'Mis cupones', 'Mis mascotas', 'Notificaciones']],
    [
      'missing',
      { getResident: () => Promise.resolve({ vecino: residentWith({ tarjeta: 0 }) }) },
      ['Inicio', 'Notificaciones'],
    ],
    [
      'failed',
      { getResident: () => Promise.reject(new Error('down')) },
      ['Inicio', 'Notificaciones'],
    ],
  ])('with the card %s shows the entries that fit it', async (_l, card, first) => {
    const { entries } = await openDrawer('resident', { card });
    expect(entries().slice(0, first.length)).toEqual(first);
    expect(entries().slice(first.length)).toEqual([
      'Servicios',
      'Contacto municipal',
      'Ayuda',
      'Cerrar sesión',
    ]);
  });

  it('opens an entry over the home', async () => {
    const world = await openDrawer('resident');
    fireEvent.click(within(world.drawer).getByRole('button', { name: /Ayuda/ }));
    await act(settle);
    expect(world.opened).toEqual(['/help']);
  });

  it('signs out only after the sheet is accepted, leaving "/login" alone on the stack', async () => {
    const world = await openDrawer('resident');
    const signOut = () =>
      fireEvent.click(within(world.drawer).getByRole('button', { name: /Cerrar sesión/ }));
    signOut();
    await act(settle);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancelar' }));
    await act(settle);
    expect(world.authentication.state.constructor.name).toBe('AuthenticationInitial');

    signOut();
    await act(settle);
    fireEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Cerrar sesión' }),
    );
    await act(settle);
    expect(world.authentication.state.constructor.name).toBe('Unauthenticated');
    expect(world.navigator().routes.map((r) => r.settings.name)).toEqual(['/login']);
  });
});

describe('programme drawer', () => {
  it('lists the programme entries', async () => {
    const { entries } = await openDrawer('programme');
    expect(entries()).toEqual([
      'Inicio',
      'Mis cupones',
      'Notificaciones',
      'Emprendedores',
      'Informativos',
      'Mis solicitudes',
      'Volver a Tarjeta Vecino',
    ]);
  });

  it('leaves the programme after the sheet: mode off, topic dropped, "/home" alone', async () => {
    const world = await openDrawer('programme');
    world.preferences.values.set('bm_mode', 'true');
    fireEvent.click(within(world.drawer).getByRole('button', { name: 'Volver a Tarjeta Vecino' }));
    await act(settle);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Aceptar' }));
    await act(settle);
    expect(world.preferences.values.get('bm_mode')).toBe('false');
    expect(world.messaging.unsubscribed).toEqual(['brisamar']);
    expect(world.navigator().routes.map((r) => r.settings.name)).toEqual(['/home']);
  });
});

describe('drawerLabel', () => {
  it.each([
    ['NOTIFICACIONES', '   Notificaciones'],
    ['mis cupones', '   Mis cupones'],
    ['', '   '],
  ])('shows %j as %j', (label, shown) => {
    expect(drawerLabel(label)).toBe(shown);
  });
});

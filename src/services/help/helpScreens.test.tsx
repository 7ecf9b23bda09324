/*
 * Drives the help menu through a real Navigator and checks where each row leads. The routes on the
 * stack are the main evidence: a test clicks a row, lets the work settle, then compares the route
 * names from bottom to top. Help pages come from the app's own servicesRoute, while other
 * destinations are stubs that print their name, so a wrong target shows up in the text as well.
 * The Spanish strings must be loaded before the first render, because rows are found by their
 * labels.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { settle } from '../../account/testing/accountWorld';
import { BackendProvider } from '../../backend/backendContext';
import { testBackend } from '../../backend/testing/testBackend';
import { helpRoutes } from '../../app/routes';
import { initI18nForTests } from '../../platform/i18n/testing';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type NavigatorController,
} from '../../platform/navigation';
import { BlocValueProvider } from '../../platform/state';
import { AppThemeProvider } from '../../ui/theme';
import { signedInAuthentication } from '../interests/testing/signedInAuthentication';
import { servicesRoute } from '../servicesRoutes';

/** The help menu over a first page; every name it leads to that is not a help page is a stub. */
async function renderHelp(online: boolean) {
  const backend = testBackend();
  // Set before the first render, so the menu meets the wanted connection from the start.
  backend.connectivity.isOnline = online;
  const key = new NavigatorKey();
  render(
    <AppThemeProvider>
      <BackendProvider backend={backend}>
        <BlocValueProvider value={signedInAuthentication()}>
          <Navigator
            navigatorKey={key}
            transitionMs={0}
            browserHistory={false}
            generateRoute={(settings) =>
              settings.name === '/'
                ? new PageRoute({ settings: { name: '/menu' }, builder: () => <p>menu</p> })
                : ['/help', '/tyc', '/about', '/emergency'].includes(settings.name ?? '')
                  ? servicesRoute(settings, undefined, helpRoutes)
                  : new PageRoute({ settings, builder: () => <p>page {settings.name}</p> })
            }
          />
        </BlocValueProvider>
      </BackendProvider>
    </AppThemeProvider>,
  );
  // The Navigator fills the key when it mounts, so this read has to come after render.
  const navigator = key.current as NavigatorController;
  // The void makes the callback return undefined, so act runs it synchronously; the settle that
  // follows gives the pushed page time to come up.
  act(() => void navigator.pushNamed('/help'));
  await act(settle);
  await screen.findByText('Cambiar contraseña');
  // A route without a name becomes "-", so the menu freshly opened over the first page reads
  // ['/menu', '-'].
  const stack = () => navigator.routes.map((route) => route.settings.name ?? '-');
  return { navigator, stack };
}

beforeAll(async () => {
  await initI18nForTests('es');
  // Loads the pages into the module cache up front, so a later import of them within a test has no
  // loading left to wait for.
  await import('./helpPages');
});

describe('the help menu', () => {
  // The help pages keep no settings, so they show unnamed; a stub page shows its name.
  it.each([
    ['Cambiar contraseña', '/cambiar_password', 'page /cambiar_password'],
    ['Cómo usar la app', '/howto', 'page /howto'],
    ['Mis intereses', '/intereses', 'page /intereses'],
    ['Números de emergencia', '-', 'Números de emergencia'],
    ['Términos y condiciones', '-', 'Términos y condiciones'],
    ['Acerca de', '-', 'Acerca de'],
    ['Eliminar cuenta', '/delete_account', 'page /delete_account'],
  ])('"%s" opens %s over the menu', async (label, route, shown) => {
    const { stack, navigator } = await renderHelp(true);
    fireEvent.click(screen.getByText(label));
    await act(settle);
    expect(stack()).toEqual(['/menu', '-', route]);
    // A help page's title repeats the label of the row that opened it, so the heading role is what
    // proves the page itself is showing; a stub has only its text.
    const page =
      route === '-' ? screen.getByRole('heading', { name: shown }) : screen.getByText(shown);
    expect(page).toBeTruthy();
    // The guide is opened without a route to go to at its end.
    if (route === '/howto') expect(navigator.routes.at(-1)?.settings.arguments).toBeUndefined();
  });

  it("tells in a dialog where a browser tab and the installed app change the site's permissions, as there is no settings page to open", async () => {
    const { stack } = await renderHelp(true);
    fireEvent.click(screen.getByText('Permisos de la app'));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Permisos de la app');
    expect(dialog).toHaveTextContent('Para cambiar los permisos de este sitio');
    expect(dialog).toHaveTextContent(
      'en una pestaña del navegador, toca el candado o el ícono junto a la dirección',
    );
    // The installed app opens with no address bar, so its way goes through the browser's settings.
    expect(dialog).toHaveTextContent(
      'en la app instalada, que no tiene barra de dirección, abre el navegador con que la instalaste',
    );
    // The button is looked up inside the dialog, and the stack afterwards must be back to the menu
    // and help, with no dialog route left over.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await act(settle);
    expect(stack()).toEqual(['/menu', '-']);
  });

  it('opens the agreement mode as the only page, for the signed-in RUT, and nothing offline', async () => {
    // Covers the offline half: the click leaves the stack as it was. The next test covers the
    // online half.
    const offline = await renderHelp(false);
    fireEvent.click(screen.getByText('Modo convenio'));
    await act(settle);
    expect(offline.stack()).toEqual(['/menu', '-']);
  });

  it('replaces the whole stack with the agreement mode online', async () => {
    const { stack, navigator } = await renderHelp(true);
    fireEvent.click(screen.getByText('Modo convenio'));
    await act(settle);
    // A single entry means that both the first page and the help menu were removed, not just
    // covered.
    expect(stack()).toEqual(['/transicion-page']);
    // The RUT is the one signedInAuthentication signs in with, so the row must take it from the
    // session.
    expect(navigator.routes[0]?.settings.arguments).toEqual({ rut: '12345678-5', showB: true });
  });
});

describe('the about page', () => {
  it('shows the version the app was built with', async () => {
    // Read from package.json, so raising the version needs no change here.
    const { version } = await import('../../../package.json');
    await renderHelp(true);
    fireEvent.click(screen.getByText('Acerca de'));
    await act(settle);
    // Polls, since the version may reach the screen after the page itself does.
    await vi.waitFor(() => expect(screen.getByText(version)).toBeTruthy());
    expect(screen.queryByText('Unknown')).toBeNull();
  });
});

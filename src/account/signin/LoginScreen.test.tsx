/*
 * Drives the sign-in form as a resident would, by its labels and buttons, inside an account app
 * with a fake identity client. Results are read from the outside: the dialog on screen, the last
 * opened route, the depth of the stack, the client's calls and the stored preferences.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ConnectivityService } from '../../backend/connectivity/connectivityService';
import { FakeIdentityClient } from '../../platform/cloud/auth/testing/fakeIdentityClient';
import { FakeConnectivityMonitor } from '../../platform/connectivity/testing/fakeConnectivityMonitor';
import { replacePreferenceBackend } from '../../platform/preferences';
import { settle } from '../testing/accountWorld';
import { renderAccount } from '../testing/renderAccount';

// Drops any replaced backend, so an onboarding mark stored by one test cannot turn another's first
// sign-in into a later one.
afterEach(() => replacePreferenceBackend(null));

async function signInAs(rut: string, password: string) {
  fireEvent.change(screen.getByLabelText('RUT'), { target: { value: rut } });
  fireEvent.change(screen.getByLabelText('Contraseña'), { target: { value: password } });
  fireEvent.click(screen.getByRole('button', { name: 'Iniciar sesión' }));
  // Settling inside `act` lets the asynchronous sign-in and the renders it causes finish before
  // anything is asserted.
  await act(settle);
}

function closeDialog() {
  fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
}

describe('the sign-in screen', () => {
  it('leads an unconfirmed account to the code screen after its dialog, without the password', async () => {
    const app = await renderAccount();
    await app.open('/login');
    app.client.failNext(
      'signIn',
      FakeIdentityClient.refusal('User is not confirmed.', 'UserNotConfirmedException'),
    );
    await signInAs('123456785', 'secret1');

    // The progress overlay has to be gone by the time the dialog stands, or it would stay in the
    // stack with it.
    expect(screen.queryByLabelText('Cargando')).not.toBeInTheDocument();
    expect(screen.getByRole('alertdialog')).toHaveTextContent(
      'Tu cuenta aún no está confirmada. Ingresa el código que te enviamos por correo.',
    );
    // Navigation waits for the dialog: the code screen opens only after "Ok".
    expect(app.lastOpened()?.name).toBe('/login');
    closeDialog();
    await act(settle);
    // The arguments are compared whole, so a password passed along would fail here. The RUT typed
    // as 123456785 arrives with dots and dash.
    expect(app.lastOpened()).toEqual({
      name: '/verificar_code',
      arguments: { isRecoverPassword: false, rut: '12.345.678-5' },
    });
  });

  it('refuses incomplete input in a dialog without covering the screen', async () => {
    const app = await renderAccount();
    await app.open('/login');
    await signInAs('123456785', '');
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Completa todos los campos.');
    expect(screen.queryByLabelText('Cargando')).not.toBeInTheDocument();
    expect(app.client.calls).toEqual([]);
  });

  it('opens the interests onboarding alone on a first sign-in, and home on the next', async () => {
    const app = await renderAccount();
    await app.open('/login');
    await signInAs('123456785', 'secret1');
    // The chooser receives '/home' as the route that follows it.
    expect(app.lastOpened()).toEqual({ name: '/intereses_pref', arguments: '/home' });
    expect(app.navigator.routes).toHaveLength(1);
    // The mark's key begins with the account's e-mail, and it is what the second sign-in below
    // depends on, in the same app with the same preferences.
    expect(app.preferences.values.get('ana@valdoria.cl_interes')).toBe('true');
    expect(app.authentication.state.constructor.name).toBe('Authenticated');

    await app.open('/login');
    await signInAs('123456785', 'secret1');
    expect(app.lastOpened()?.name).toBe('/home');
  });

  it('shows the generic error for a failure that is not a text, and frees the form', async () => {
    const app = await renderAccount();
    await app.open('/login');
    app.client.failNext('signIn', new TypeError('boom'));
    await signInAs('123456785', 'secret1');
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Ocurrió un error');
    closeDialog();
    await act(settle);
    expect(screen.getByLabelText('RUT')).toBeEnabled();
    // Two routes, the starting one and '/login', mean that neither the dialog nor the overlay was
    // left behind.
    expect(app.navigator.routes).toHaveLength(2);
  });

  it.each([
    [
      'a complete reset link opens the forgotten-password flow',
      'mode=resetPassword&oobCode=c&continueUrl=u&lang=es&apiKey=k',
      '/olvidar_pass',
    ],
    [
      'a reset link without its language is ignored',
      'mode=resetPassword&oobCode=c&continueUrl=u&apiKey=k',
      '/login',
    ],
  ])('%s', async (_case, query, opened) => {
    // The link's query must be in the address before the app renders; the two cases differ only in
    // `lang`.
    window.history.pushState({}, '', `/?${query}`);
    try {
      const app = await renderAccount();
      await app.open('/login');
      expect(app.lastOpened()?.name).toBe(opened);
    } finally {
      // The address outlives the test, so it is restored even after a failed assertion; later
      // sign-in screens would otherwise open on a reset link.
      window.history.pushState({}, '', '/');
    }
  });

  it('announces each loss of the connection while it is shown, and nothing when it comes back', async () => {
    const monitor = new FakeConnectivityMonitor('wifi');
    {
      const app = await renderAccount({ connectivity: new ConnectivityService(monitor) });
      await app.open('/login');
      act(() => monitor.change('none'));
      await act(settle);
      expect(screen.getAllByText('Sin conexión a internet')).toHaveLength(1);
      act(() => monitor.change('wifi'));
      await act(settle);
      // The count stays at one: the earlier notice is still shown, and the return to wifi has not
      // added another.
      expect(screen.getAllByText('Sin conexión a internet')).toHaveLength(1);
    }
  });
});

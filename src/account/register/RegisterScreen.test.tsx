/*
 * Drives the registration screen in the rendered account app by typing and clicking. The results
 * are read in three places: the calls recorded by the client, the dialog on screen and the
 * navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { replacePreferenceBackend } from '../../platform/preferences';
import { settle } from '../testing/accountWorld';
import { renderAccount } from '../testing/renderAccount';

// Keeps a preference backend that was put in place during one test from carrying over into the
// next.
afterEach(() => replacePreferenceBackend(null));

/**
 * Replaces the whole value in a single change event instead of typing key by key. The label has to
 * match in full, so 'Correo electrónico' does not also find 'Confirma tu correo electrónico'.
 */
function type(label: string, value: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
}

describe('the registration screen', () => {
  it('signs up an address with "-" and "_", then hands the code screen the RUT and no password', async () => {
    const app = await renderAccount();
    await app.open('/register');
    type('RUT', '123456785');
    type('Nombre completo', '  Ana Rojas ');
    type('Correo electrónico', 'Ana_Maria-R@Valdoria.cl');
    type('Confirma tu correo electrónico', 'ana_maria-r@valdoria.cl');
    type('Contraseña', 'secret');
    type('Confirma tu contraseña', 'secret');
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Crear cuenta' }));
    // The sign-up runs asynchronously, so its states must have arrived before anything is
    // asserted.
    await act(settle);

    // The RUT goes out without dots, the address in lower case and the name without its outer
    // spaces.
    expect(app.client.calls).toEqual([
      ['signUp', '12345678-5', 'secret', { email: 'ana_maria-r@valdoria.cl', name: 'Ana Rojas' }],
    ]);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('¡Listo!');
    // Navigation waits for this dialog, so the code screen opens only after Ok.
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await act(settle);
    expect(app.lastOpened()).toEqual({
      name: '/verificar_code',
      arguments: { previousRotue: '/registro_vecino', rut: '12.345.678-5' },
    });
    // The registration page was replaced: the stub first page and the code screen remain.
    expect(app.navigator.routes).toHaveLength(2);
  });

  it('keeps everything typed after a refusal', async () => {
    const app = await renderAccount();
    await app.open('/register');
    // The check digit is wrong too, yet the empty fields are reported because they are tested
    // before the RUT.
    type('RUT', '123456789');
    type('Nombre completo', 'Ana');
    fireEvent.click(screen.getByRole('button', { name: 'Crear cuenta' }));
    await act(settle);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Completa todos los campos.');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await act(settle);
    expect(screen.getByLabelText('Nombre completo')).toHaveValue('Ana');
    expect(app.client.calls).toEqual([]);
  });
});

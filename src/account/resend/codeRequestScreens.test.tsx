/*
 * Covers the two screens that request a new sign-up code from a RUT. Both send the same kind of
 * request and confirm it with a dialog, but they differ in where they go next, so the tests look
 * at the last opened route and at how many routes remain.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeIdentityClient } from '../../platform/cloud/auth/testing/fakeIdentityClient';
import { replacePreferenceBackend } from '../../platform/preferences';
import { settle } from '../testing/accountWorld';
import { renderAccount } from '../testing/renderAccount';

afterEach(() => replacePreferenceBackend(null));

/**
 * Opens the screen and fills in the RUT but leaves the click to `press`. That gap lets a test
 * arrange a client failure before the request is sent.
 */
async function request(route: string, button: string) {
  const app = await renderAccount();
  await app.open(route);
  fireEvent.change(screen.getByLabelText('RUT'), { target: { value: '123456785' } });
  return {
    app,
    press: async () => {
      fireEvent.click(screen.getByRole('button', { name: button }));
      await act(settle);
    },
  };
}

/**
 * What follows a dialog happens asynchronously after Ok, so this also waits for the navigation to
 * finish.
 */
async function closeDialog() {
  fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
  await act(settle);
}

describe('the screens that send a new confirmation code', () => {
  it('account confirmation opens the sign-up code form for the RUT, above itself', async () => {
    const { app, press } = await request('/confirm-account', 'Enviar código');
    await press();
    expect(app.client.calls).toEqual([['resendSignUpCode', '12345678-5']]);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Correo enviado');
    await closeDialog();
    expect(app.lastOpened()).toEqual({
      name: '/verificar_code',
      arguments: { isRecoverPassword: false, rut: '12.345.678-5' },
    });
    // The first page, the confirmation screen and the code form: the form was pushed, so going
    // back returns to the RUT.
    expect(app.navigator.routes).toHaveLength(3);
  });

  it('the resend screen returns to the sign-in screen alone', async () => {
    const { app, press } = await request('/reenviar_correo', 'Reenviar correo');
    await press();
    await closeDialog();
    expect(app.lastOpened()?.name).toBe('/login');
    // Here the earlier routes are gone, including the resend screen itself.
    expect(app.navigator.routes).toHaveLength(1);
  });

  it('an already confirmed account is told so and stays', async () => {
    const { app, press } = await request('/confirm-account', 'Enviar código');
    // Applies to the next `resendSignUpCode` call only, so it has to be set before `press`.
    app.client.failNext(
      'resendSignUpCode',
      FakeIdentityClient.refusal('User is already confirmed.'),
    );
    await press();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Tu cuenta ya está confirmada');
    await closeDialog();
    // The button is back in place of the progress indicator, so another RUT can be tried.
    expect(screen.getByRole('button', { name: 'Enviar código' })).toBeInTheDocument();
  });
});

import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeIdentityClient } from '../../platform/cloud/auth/testing/fakeIdentityClient';
import { replacePreferenceBackend } from '../../platform/preferences';
import { settle } from '../testing/accountWorld';
import { renderAccount } from '../testing/renderAccount';

afterEach(() => replacePreferenceBackend(null));

async function send(rut: string) {
  fireEvent.change(screen.getByLabelText('RUT'), { target: { value: rut } });
  fireEvent.click(screen.getByRole('button', { name: 'Enviar código' }));
  await act(settle);
}

describe('the forgotten-password screen', () => {
  it('sends the reset code and opens the reset form under an upper-case title', async () => {
    const app = await renderAccount();
    await app.open('/olvidar_pass');
    await send('123456785');
    expect(app.client.calls).toEqual([['resetPassword', '12345678-5']]);
    expect(screen.queryByLabelText('Cargando')).not.toBeInTheDocument();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('CORREO ENVIADO');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await act(settle);
    expect(app.lastOpened()).toEqual({
      name: '/verificar_code',
      arguments: { isRecoverPassword: true, rut: '12.345.678-5' },
    });
  });

  it('leads a never-confirmed account to the sign-up code form', async () => {
    const app = await renderAccount();
    await app.open('/olvidar_pass');
    app.client.failNext(
      'resetPassword',
      FakeIdentityClient.refusal('One or more parameters are incorrect.'),
    );
    await send('123456785');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await act(settle);
    expect(app.lastOpened()).toEqual({
      name: '/verificar_code',
      arguments: { isRecoverPassword: false, rut: '12.345.678-5' },
    });
  });
});

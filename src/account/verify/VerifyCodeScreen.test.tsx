import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { replacePreferenceBackend } from '../../platform/preferences';
import { settle } from '../testing/accountWorld';
import { renderAccount } from '../testing/renderAccount';
import { verifyCodeArguments } from './VerifyCodeScreen';

afterEach(() => replacePreferenceBackend(null));

function typeCode(code: string) {
  const input = document.querySelector('input[inputmode="numeric"]') as HTMLInputElement;
  fireEvent.change(input, { target: { value: code } });
}

describe('the code screen', () => {
  it.each([
    [undefined, { isRecoverPassword: false, rut: '' }],
    [
      { rut: '12.345.678-5', password: 'x' },
      { isRecoverPassword: false, rut: '12.345.678-5' },
    ],
    [
      { isRecoverPassword: true, rut: 7 },
      { isRecoverPassword: true, rut: '' },
    ],
  ])('reads its arguments %j', (args, expected) => {
    expect(verifyCodeArguments(args)).toEqual(expected);
  });

  it('after a confirmed sign-up code opens the sign-in screen alone', async () => {
    const app = await renderAccount();
    await app.open('/verificar_code', { rut: '12.345.678-5' });
    typeCode('123456');
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar cuenta' }));
    await act(settle);
    expect(app.client.calls).toEqual([['confirmSignUp', '12345678-5', '123456']]);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Tu cuenta fue confirmada');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await act(settle);
    expect(app.lastOpened()?.name).toBe('/login');
    expect(app.navigator.routes).toHaveLength(1);
  });

  it('after a reset signs in and opens the guide the first time, then home', async () => {
    const app = await renderAccount();
    for (const expected of [
      { name: '/howto', arguments: '/home' },
      { name: '/home', arguments: undefined },
    ]) {
      await app.open('/verificar_code', { isRecoverPassword: true, rut: '12.345.678-5' });
      typeCode('654321');
      fireEvent.change(screen.getByLabelText('Nueva contraseña'), { target: { value: 'nueva1' } });
      fireEvent.change(screen.getByLabelText('Confirma tu contraseña'), {
        target: { value: 'nueva1' },
      });
      fireEvent.click(screen.getByRole('button', { name: 'Restablecer contraseña' }));
      await act(settle);
      expect(app.lastOpened()).toEqual(expected);
      expect(app.navigator.routes).toHaveLength(1);
    }
    expect(app.authentication.state.constructor.name).toBe('Authenticated');
  });
});

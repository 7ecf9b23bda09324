import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { replacePreferenceBackend } from '../../platform/preferences';
import { Unauthenticated } from '../session/authenticationStates';
import { settle } from '../testing/accountWorld';
import { renderAccount } from '../testing/renderAccount';

afterEach(() => replacePreferenceBackend(null));

async function change(current: string, next: string, confirmation: string) {
  fireEvent.change(screen.getByLabelText('Contraseña actual'), { target: { value: current } });
  fireEvent.change(screen.getByLabelText('Nueva contraseña'), { target: { value: next } });
  fireEvent.change(screen.getByLabelText('Confirma tu nueva contraseña'), {
    target: { value: confirmation },
  });
  fireEvent.click(screen.getByRole('button', { name: 'CAMBIAR CONTRASEÑA' }));
  await act(settle);
}

describe('the password change screen', () => {
  it('closes its overlay when offline and tells the resident to check the connection', async () => {
    const app = await renderAccount();
    await app.open('/cambiar_password');
    app.connectivity.offline = true;
    await change('old123', 'abcdef', 'abcdef');
    expect(screen.queryByLabelText('Cargando')).not.toBeInTheDocument();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Revisa tu conexión a internet');
    expect(app.client.calls).toEqual([]);
  });

  it('after a change signs out from its dialog, which a tap outside cannot close', async () => {
    const app = await renderAccount();
    await app.open('/cambiar_password');
    await change('old123', 'abcdef', 'abcdef');
    expect(app.client.calls).toEqual([['updatePassword', 'old123', 'abcdef']]);
    const container = document.querySelector('.MuiDialog-container') as HTMLElement;
    fireEvent.mouseDown(container);
    fireEvent.click(container);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await act(settle);
    expect(app.authentication.state).toBeInstanceOf(Unauthenticated);
    expect(app.lastOpened()?.name).toBe('/login');
    expect(app.navigator.routes).toHaveLength(1);
  });
});

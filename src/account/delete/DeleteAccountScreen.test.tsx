import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { IdentityServiceError } from '../../platform/cloud/auth/identityClient';
import { FakeIdentityClient } from '../../platform/cloud/auth/testing/fakeIdentityClient';
import { replacePreferenceBackend } from '../../platform/preferences';
import { Unauthenticated } from '../session/authenticationStates';
import { settle } from '../testing/accountWorld';
import { renderAccount } from '../testing/renderAccount';

afterEach(() => replacePreferenceBackend(null));

async function deleteWith(password: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Eliminar cuenta' }));
  await act(settle);
  fireEvent.change(screen.getByLabelText('Contraseña actual'), { target: { value: password } });
  const buttons = screen.getAllByRole('button', { name: 'Eliminar cuenta' });
  fireEvent.click(buttons.at(-1) as HTMLElement);
  await act(settle);
}

async function signedInOnDeletion() {
  const app = await renderAccount();
  await app.authService.signIn('12345678-5', 'secret1');
  await app.open('/delete_account');
  return app;
}

describe('the account deletion screen', () => {
  it.each<[string, (app: Awaited<ReturnType<typeof signedInOnDeletion>>) => void, string]>([
    [
      'a wrong password',
      (app) =>
        app.client.failNext(
          'checkPassword',
          FakeIdentityClient.refusal('Incorrect username or password.'),
        ),
      'RUT o contraseña incorrectos.',
    ],
    [
      'the council refusing',
      (app) => void (app.requests.deleteAnswer = false),
      'Ocurrió un Error.',
    ],
    [
      'no network',
      (app) => void (app.connectivity.offline = true),
      'No tienes conexión a internet. Revisa tu conexión e inténtalo de nuevo.',
    ],
    [
      'the pool answering 5xx once the tokens expired',
      // Every read of the user then asks the pool for new tokens, and the pool fails.
      (app) =>
        void (app.client.getCurrentUser = () =>
          Promise.reject(new IdentityServiceError('InternalErrorException', 'Internal', false))),
      'No pudimos cargar la información. Inténtalo más tarde.',
    ],
  ])('says so after %s and stays, keeping the resident signed in', async (_case, arrange, text) => {
    const app = await signedInOnDeletion();
    arrange(app);
    await deleteWith('secret12');
    expect(screen.getByRole('alertdialog')).toHaveTextContent(text);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await act(settle);
    expect(app.authentication.state).not.toBeInstanceOf(Unauthenticated);
    expect(app.client.operations()).not.toContain('signOut');
    expect(app.cleanedUp).toEqual([]);
    expect(app.lastOpened()?.name).toBe('/delete_account');
    // The password dialog closed with the request, so the screen is there to be used again.
    expect(screen.queryByLabelText('Contraseña actual')).toBeNull();
    expect(screen.getByRole('button', { name: 'Eliminar cuenta' })).toBeInTheDocument();
  });

  it('runs the whole sign-out before the sign-in screen when the session was lost meanwhile', async () => {
    const app = await signedInOnDeletion();
    app.client.failNext(
      'checkPassword',
      FakeIdentityClient.refusal('Incorrect username or password.'),
    );
    app.client.currentUserName = null;
    await deleteWith('secret12');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await act(settle);
    expect(app.authentication.state).toBeInstanceOf(Unauthenticated);
    expect(app.cleanedUp).toEqual(['memory copies', 'boxes']);
    expect(app.lastOpened()?.name).toBe('/login');
    expect(app.navigator.routes).toHaveLength(1);
    expect(app.requests.deleted).toEqual([]);
  });

  it('deletes, forgets the preferences and signs out after its success dialog', async () => {
    const app = await signedInOnDeletion();
    app.preferences.values.set('bm_mode', 'true');
    await deleteWith('secret1');
    expect(screen.getByRole('alertdialog')).toHaveTextContent(
      'Tu cuenta fue eliminada correctamente.',
    );
    expect(app.preferences.values.size).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await act(settle);
    expect(app.authentication.state).toBeInstanceOf(Unauthenticated);
    expect(app.lastOpened()?.name).toBe('/login');
  });
});

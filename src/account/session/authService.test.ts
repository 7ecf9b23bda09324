import { describe, expect, it } from 'vitest';
import { FakeIdentityClient } from '../../platform/cloud/auth/testing/fakeIdentityClient';
import { accountWorld, poolAttributes } from '../testing/accountWorld';
import { incompleteSignInText } from './authService';

describe('AuthService', () => {
  it('keeps the user of a sign-in, its RUT upper-cased and its e-mail counted as confirmed', async () => {
    const { client, authService } = accountWorld();
    client.attributes = poolAttributes('ana@valdoria.cl', 'false');
    expect(authService.hasSignedInUser).toBe(false);
    expect(() => authService.signedInUser).toThrow();

    expect(await authService.signIn('12345678-k', 'secret1')).toEqual({
      ok: true,
      value: undefined,
    });
    expect(authService.signedInUser).toMatchObject({
      rut: '12345678-K',
      email: 'ana@valdoria.cl',
      confirmed: true,
    });
  });

  it('refuses a sign-in that needs a further step with the fixed text, keeping the earlier user', async () => {
    const { client, authService } = accountWorld();
    await authService.signIn('12345678-5', 'secret1');
    client.signInAnswer = { isSignedIn: false };
    expect(await authService.signIn('11111111-1', 'secret1')).toEqual({
      ok: false,
      text: incompleteSignInText,
    });
    expect(authService.signedInUser.rut).toBe('12345678-5');
  });

  it('counts a pool user with an unconfirmed e-mail as nobody at start-up', async () => {
    const { client, authService } = accountWorld();
    client.currentUserName = '12345678-5';
    client.attributes = poolAttributes('ana@valdoria.cl', 'false');
    expect(await authService.isSignedIn()).toBe(false);
    expect(authService.hasSignedInUser).toBe(false);
    client.attributes = poolAttributes();
    expect(await authService.isSignedIn()).toBe(true);
    expect(authService.signedInUser.rut).toBe('12345678-5');
  });

  it('signs out normally when the pool cannot be reached, and keeps the user readable', async () => {
    const { client, authService } = accountWorld();
    await authService.signIn('12345678-5', 'secret1');
    client.failNext('signOut', FakeIdentityClient.clientTrouble());
    await expect(authService.signOut()).resolves.toBeUndefined();
    expect(authService.signedInUser.rut).toBe('12345678-5');
  });

  it('answers false without a text when the right password belongs to an unconfirmed e-mail', async () => {
    const { client, authService } = accountWorld();
    client.currentUserName = '12345678-5';
    client.attributes = poolAttributes('ana@valdoria.cl', 'false');
    expect(await authService.verifyPassword('secret1')).toEqual({ ok: true, value: false });
  });

  it('asks the council to delete the signed-in RUT, and fails without sending when nobody is', async () => {
    const { requests, authService } = accountWorld();
    expect(await authService.deleteUserAccount()).toMatchObject({ ok: false, text: null });
    expect(requests.deleted).toEqual([]);

    await authService.signIn('12345678-5', 'secret1');
    expect(await authService.deleteUserAccount()).toEqual({ ok: true, value: true });
    requests.deleteAnswer = false;
    expect(await authService.deleteUserAccount()).toEqual({ ok: true, value: false });
    expect(requests.deleted).toEqual(['12345678-5', '12345678-5']);
  });
});

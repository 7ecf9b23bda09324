import { whenCloudConfigured } from '../cloudClient';
import type { IdentityClient } from './identityClient';
import { readStoredSession } from './storedSession';

/**
 * The user-pool client, loaded on its first call: the splash screen draws before the cloud client's
 * code has arrived, and only screens that talk to the user pool wait for it. Every call also waits
 * for the cloud client's configuration, which the root starts without waiting: the splash screen's
 * sign-in check may come first.
 */
async function load(): Promise<IdentityClient> {
  // The client's code is fetched once the app configures it, which waits for the first screen.
  await whenCloudConfigured();
  loading ??= import('./amplifyIdentityClient').then((module) => module.amplifyIdentityClient);
  return loading;
}
let loading: Promise<IdentityClient> | undefined;

export const lazyIdentityClient: IdentityClient = {
  fetchSession: async () => (await load()).fetchSession(),
  // Read from storage by our own code, so the start can decide before the client's code arrives.
  storedSession: () => readStoredSession(),
  getCurrentUser: async () => (await load()).getCurrentUser(),
  fetchUserAttributes: async () => (await load()).fetchUserAttributes(),
  signIn: async (username, password) => (await load()).signIn(username, password),
  signOut: async () => (await load()).signOut(),
  checkPassword: async (username, password) => (await load()).checkPassword(username, password),
  signUp: async (username, password, attributes) =>
    (await load()).signUp(username, password, attributes),
  confirmSignUp: async (username, code) => (await load()).confirmSignUp(username, code),
  resendSignUpCode: async (username) => (await load()).resendSignUpCode(username),
  resetPassword: async (username) => (await load()).resetPassword(username),
  confirmResetPassword: async (username, code, newPassword) =>
    (await load()).confirmResetPassword(username, code, newPassword),
  updatePassword: async (oldPassword, newPassword) =>
    (await load()).updatePassword(oldPassword, newPassword),
  deleteUser: async () => (await load()).deleteUser(),
};

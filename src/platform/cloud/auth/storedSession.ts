import { settings } from '../../config/settings';
import type { StoredSession, UserAttribute } from './identityClient';

// The user-pool client keeps its tokens in the page's storage under these keys.
const keyPrefix = 'CognitoIdentityServiceProvider';

/** A token's text and boolean claims as attributes; numbers and lists are no user attributes. */
export function claimsAsAttributes(payload: Record<string, unknown>): UserAttribute[] {
  return Object.entries(payload).flatMap(([key, value]) =>
    typeof value === 'string' || typeof value === 'boolean' ? [{ key, value: String(value) }] : [],
  );
}

function decodeClaims(token: string): Record<string, unknown> | null {
  const payload = token.split('.')[1];
  if (!payload) return null;
  try {
    const base64 = payload.replaceAll('-', '+').replaceAll('_', '/');
    const text = new TextDecoder().decode(
      Uint8Array.from(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')), (c) =>
        c.charCodeAt(0),
      ),
    );
    const claims: unknown = JSON.parse(text);
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * What the device holds of the last sign-in, read straight from storage: no code of the cloud client,
 * no network and no token refresh, so a start can decide at once (and offline, after the tokens
 * expired) who is signed in. Expiry is not checked: whether the session still holds is the pool's to
 * say, once it can be reached. Null when no complete session is stored.
 */
export function readStoredSession(
  storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage,
  clientId: string = settings().userPoolClientId,
): StoredSession | null {
  try {
    if (!storage) return null;
    const base = `${keyPrefix}.${clientId}`;
    const username = storage.getItem(`${base}.LastAuthUser`);
    if (!username) return null;
    const access = storage.getItem(`${base}.${username}.accessToken`);
    const identity = storage.getItem(`${base}.${username}.idToken`);
    if (!access || !identity) return null;
    const payload = decodeClaims(identity);
    if (!payload) return null;
    return { username, claims: claimsAsAttributes(payload) };
  } catch {
    // Storage the page may not read (a private window's policy) holds no session we can use.
    return null;
  }
}

/**
 * Whether the storage holds a last sign-in of any user-pool client: read before the settings have
 * said which client is the app's, so it is a hint of what the start will find, not an answer.
 */
export function mayHoldStoredSession(
  storage: Pick<Storage, 'length' | 'key'> | undefined = globalThis.localStorage,
): boolean {
  try {
    if (!storage) return false;
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(`${keyPrefix}.`) && key.endsWith('.LastAuthUser')) return true;
    }
    return false;
  } catch {
    return false;
  }
}

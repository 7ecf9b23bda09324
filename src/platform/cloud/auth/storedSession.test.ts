/*
 * Exercises both storage readers on hand-built objects that offer just the members each reader
 * touches. The client id is passed explicitly, so the default that asks the settings is not
 * evaluated.
 */
import { describe, expect, it } from 'vitest';
import { mayHoldStoredSession, readStoredSession } from './storedSession';

const base = 'CognitoIdentityServiceProvider.client1';
/**
 * Only the middle part is real: base64url of UTF-8 JSON without padding, which the reader must
 * restore. Encoding to bytes first matters for "ñ": btoa alone would write it as one byte, which
 * is not valid UTF-8 when decoded.
 */
const token = (claims: object) =>
  `h.${btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(claims))))
    .replaceAll('+', '-')
    .replaceAll('/', '_')
    .replace(/=+$/, '')}.s`;

function storage(entries: Record<string, string>) {
  return { getItem: (key: string) => entries[key] ?? null };
}

/**
 * An `exp` of 1 is one second into 1970, so both tokens are long expired. Being a number, it is
 * also absent from the expected claims.
 */
const complete = {
  [`${base}.LastAuthUser`]: '12345678-5',
  [`${base}.12345678-5.accessToken`]: token({ exp: 1 }),
  [`${base}.12345678-5.idToken`]: token({
    email: 'ñandú@valdoria.cl',
    email_verified: true,
    exp: 1,
  }),
};

describe('the session stored on the device', () => {
  it('is the last user with the text and boolean claims of the identity token, expired or not', () => {
    expect(readStoredSession(storage(complete), 'client1')).toEqual({
      username: '12345678-5',
      claims: [
        { key: 'email', value: 'ñandú@valdoria.cl' },
        { key: 'email_verified', value: 'true' },
      ],
    });
  });

  // Each row spoils one entry. An empty string counts as missing, `%%` makes atob throw, and `[1]`
  // is valid JSON turned down for being an array.
  it.each([
    ['no last user', { ...complete, [`${base}.LastAuthUser`]: '' }],
    ['no access token', { ...complete, [`${base}.12345678-5.accessToken`]: '' }],
    [
      'an identity token that is not one',
      { ...complete, [`${base}.12345678-5.idToken`]: 'x.%%.y' },
    ],
    ['claims that are a list', { ...complete, [`${base}.12345678-5.idToken`]: token([1]) }],
  ])('is none with %s', (_case, entries) => {
    expect(readStoredSession(storage(entries), 'client1')).toBeNull();
  });

  it('is none for another app client, and when storage refuses to be read', () => {
    expect(readStoredSession(storage(complete), 'client2')).toBeNull();
    const refusing = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    expect(readStoredSession(refusing, 'client1')).toBeNull();
  });
});

describe('the hint read before the settings', () => {
  const keys = (names: string[]) => ({
    length: names.length,
    key: (i: number) => names[i] ?? null,
  });

  it.each([
    ['a last user of any client', [`${base}.12345678-5.idToken`, `${base}.LastAuthUser`], true],
    ['only tokens, no last user', [`${base}.12345678-5.idToken`], false],
    ['nothing of the pool', ['valdoria.settings'], false],
  ])('with %s is %s', (_case, names, expected) => {
    expect(mayHoldStoredSession(keys(names))).toBe(expected);
  });

  it('is false when storage refuses to be read', () => {
    const refusing = {
      get length(): number {
        throw new DOMException('denied', 'SecurityError');
      },
      key: () => null,
    };
    expect(mayHoldStoredSession(refusing)).toBe(false);
  });
});

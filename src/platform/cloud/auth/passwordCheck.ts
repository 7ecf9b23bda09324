import { IdentityServiceError } from './identityClient';

/**
 * Checks a user's password with the user pool's secure-remote-password sign-in, outside the vendor's
 * client: its sign-in would first end the session the device holds, while this one leaves the stored
 * tokens alone and revokes the tokens it is given. The password never leaves the device.
 */

const N = BigInt(
  '0xFFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD129024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
    'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
    'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE45B3DC2007CB8A163BF0598DA48361C55D39A69163FA8FD24CF5F' +
    '83655D23DCA3AD961C62F356208552BB9ED529077096966D670C354E4ABC9804F1746C08CA18217C32905E462E36CE3B' +
    'E39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9DE2BCBF6955817183995497CEA956AE515D2261898FA0510' +
    '15728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64ECFB850458DBEF0A8AEA71575D060C7DB3970F85A6E1E4C7' +
    'ABF5AE8CDB0933D71E8C94E04A25619DCEE3D2261AD2EE6BF12FFA06D98A0864D87602733EC86A64521F2B18177B200C' +
    'BBE117577A615D6C770988C0BAD946E208E24FA074E5AB3143DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF',
);
const g = 2n;

export interface PoolAddress {
  /** The pool's service address, ending in "/". */
  endpoint: string;
  userPoolId: string;
  clientId: string;
}

function modPow(base: bigint, exponent: bigint): bigint {
  let result = 1n;
  let b = ((base % N) + N) % N;
  for (let e = exponent; e > 0n; e >>= 1n) {
    if (e & 1n) result = (result * b) % N;
    b = (b * b) % N;
  }
  return result;
}

/** Even-length hex, with a leading 00 when the top bit is set, as the pool pads its numbers. */
function padHex(value: bigint): string {
  const hex = value.toString(16);
  if (hex.length % 2 === 1) return `0${hex}`;
  return '89abcdef'.includes(hex[0] ?? '0') ? `00${hex}` : hex;
}

function hexToBytes(hex: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1)
    bytes[i] = Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

function bytesToHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function concat(...parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const joined = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

async function sha256(data: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.digest('SHA-256', data));
}

async function hmac(
  key: Uint8Array<ArrayBuffer>,
  data: Uint8Array<ArrayBuffer>,
): Promise<Uint8Array> {
  const imported = await crypto.subtle.importKey(
    'raw',
    key,
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return new Uint8Array(await crypto.subtle.sign('HMAC', imported, data));
}

const hashOfHex = async (hex: string) => BigInt(`0x${bytesToHex(await sha256(hexToBytes(hex)))}`);

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Tue Dec 1 03:04:05 UTC 2026": the day of the month unpadded, the clock padded, as the pool reads it. */
export function claimTimestamp(when: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${DAYS[when.getUTCDay()]} ${MONTHS[when.getUTCMonth()]} ${when.getUTCDate()} ` +
    `${two(when.getUTCHours())}:${two(when.getUTCMinutes())}:${two(when.getUTCSeconds())} UTC ` +
    `${when.getUTCFullYear()}`
  );
}

type PoolAnswer = Record<string, unknown>;

/** One JSON operation of the pool; a refusal is thrown as the pool's own error name and message. */
async function call(pool: PoolAddress, operation: string, input: PoolAnswer): Promise<PoolAnswer> {
  let response: Response;
  try {
    response = await fetch(pool.endpoint, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-amz-json-1.1',
        'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}`,
      },
      body: JSON.stringify({ ClientId: pool.clientId, ...input }),
      cache: 'no-store',
    });
  } catch (error) {
    throw new IdentityServiceError('NetworkError', String(error), false);
  }
  const body: unknown = await response.json().catch(() => null);
  const answer: PoolAnswer = typeof body === 'object' && body !== null ? (body as PoolAnswer) : {};
  if (response.ok) return answer;
  const type = typeof answer.__type === 'string' ? answer.__type : '';
  const message = typeof answer.message === 'string' ? answer.message : response.statusText;
  // A refusal names its type ("NotAuthorizedException", sometimes after a "#"); anything else is
  // the service failing, not an answer about the password.
  if (!type) throw new IdentityServiceError('UnknownError', message, false);
  throw new IdentityServiceError(type.split('#').pop() ?? type, message, true);
}

function text(record: unknown, key: string): string {
  const value =
    typeof record === 'object' && record !== null
      ? (record as Record<string, unknown>)[key]
      : undefined;
  if (typeof value !== 'string') {
    throw new IdentityServiceError('UnknownError', `The pool's answer has no ${key}.`, false);
  }
  return value;
}

/**
 * Resolves when the pool accepts the password for the user name, and throws the pool's refusal
 * (`IdentityServiceError` with `authentication` true) when it does not. The session it opens is
 * revoked at once; the device's own session is never touched.
 */
export async function checkPasswordOverSrp(
  pool: PoolAddress,
  username: string,
  password: string,
  now: () => Date = () => new Date(),
): Promise<void> {
  const a = BigInt(`0x${bytesToHex(crypto.getRandomValues(new Uint8Array(128)))}`) % N;
  const A = modPow(g, a);
  const started = await call(pool, 'InitiateAuth', {
    AuthFlow: 'USER_SRP_AUTH',
    AuthParameters: { USERNAME: username, SRP_A: A.toString(16) },
  });
  const challenge = started.ChallengeParameters;
  const B = BigInt(`0x${text(challenge, 'SRP_B')}`);
  const saltHex = text(challenge, 'SALT');
  const secretBlock = text(challenge, 'SECRET_BLOCK');
  const userId = text(challenge, 'USER_ID_FOR_SRP');
  if (B % N === 0n) throw new IdentityServiceError('UnknownError', 'Invalid SRP_B.', false);

  const poolName = pool.userPoolId.split('_')[1] ?? pool.userPoolId;
  const k = await hashOfHex(padHex(N) + padHex(g));
  const u = await hashOfHex(padHex(A) + padHex(B));
  if (u === 0n) throw new IdentityServiceError('UnknownError', 'Invalid SRP_B.', false);
  const inner = bytesToHex(await sha256(utf8(`${poolName}${userId}:${password}`)));
  const x = await hashOfHex(padHex(BigInt(`0x${saltHex}`)) + inner);
  const S = modPow(B - k * modPow(g, x), a + u * x);
  const prk = await hmac(hexToBytes(padHex(u)), hexToBytes(padHex(S)));
  const key = (
    await hmac(new Uint8Array(prk), concat(utf8('Caldera Derived Key'), new Uint8Array([1])))
  ).slice(0, 16);
  const timestamp = claimTimestamp(now());
  const signature = await hmac(
    key,
    concat(utf8(poolName), utf8(userId), fromBase64(secretBlock), utf8(timestamp)),
  );

  const answered = await call(pool, 'RespondToAuthChallenge', {
    ChallengeName: 'PASSWORD_VERIFIER',
    ChallengeResponses: {
      USERNAME: text(challenge, 'USERNAME'),
      PASSWORD_CLAIM_SECRET_BLOCK: secretBlock,
      PASSWORD_CLAIM_SIGNATURE: toBase64(signature),
      TIMESTAMP: timestamp,
    },
  });
  // A further challenge (a second factor, say) still means the password was right.
  const refreshToken = (answered.AuthenticationResult as PoolAnswer | undefined)?.RefreshToken;
  if (typeof refreshToken === 'string') {
    // Only the answer mattered; a token left unrevoked would be a live session nobody holds.
    await call(pool, 'RevokeToken', { Token: refreshToken }).catch(() => undefined);
  }
}

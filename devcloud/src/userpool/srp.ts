import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * Server side of SRP-6a as the user pool's clients speak it: the 3072-bit group of RFC 5054, g = 2,
 * SHA-256, and an HKDF step that turns the shared secret into the key that signs the password claim.
 * Only the salt and the verifier are ever stored; the password never reaches the server.
 */

const N_HEX =
  'FFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD129024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
  'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
  'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE45B3DC2007CB8A163BF0598DA48361C55D39A69163FA8FD24CF5F' +
  '83655D23DCA3AD961C62F356208552BB9ED529077096966D670C354E4ABC9804F1746C08CA18217C32905E462E36CE3B' +
  'E39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9DE2BCBF6955817183995497CEA956AE515D2261898FA0510' +
  '15728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64ECFB850458DBEF0A8AEA71575D060C7DB3970F85A6E1E4C7' +
  'ABF5AE8CDB0933D71E8C94E04A25619DCEE3D2261AD2EE6BF12FFA06D98A0864D87602733EC86A64521F2B18177B200C' +
  'BBE117577A615D6C770988C0BAD946E208E24FA074E5AB3143DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF';

export const N = BigInt(`0x${N_HEX}`);
export const g = 2n;

export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = ((base % modulus) + modulus) % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

/** Even-length lower-case hex, with a leading 00 when the top bit is set, as the clients pad it. */
export function padHex(value: bigint): string {
  let hex = value.toString(16);
  if (hex.length % 2 === 1) hex = `0${hex}`;
  else if ('89abcdef'.includes(hex[0] ?? '0')) hex = `00${hex}`;
  return hex;
}

function sha256(...parts: Buffer[]): Buffer {
  const hash = createHash('sha256');
  for (const part of parts) hash.update(part);
  return hash.digest();
}

function hexHash(hex: string): Buffer {
  return sha256(Buffer.from(hex, 'hex'));
}

export const k = BigInt(`0x${hexHash(padHex(N) + padHex(g)).toString('hex')}`);

/** The pool name the clients mix into the hashes: the part of the pool id after "_". */
export function poolNameOf(userPoolId: string): string {
  return userPoolId.split('_')[1] ?? userPoolId;
}

function privateKeyX(poolName: string, userId: string, password: string, salt: bigint): bigint {
  const inner = sha256(Buffer.from(`${poolName}${userId}:${password}`, 'utf8')).toString('hex');
  return BigInt(`0x${hexHash(padHex(salt) + inner).toString('hex')}`);
}

export interface Verifier {
  /** Hex of the salt, as padded on the wire. */
  salt: string;
  /** Hex of g^x mod N. */
  verifier: string;
}

export function createVerifier(poolName: string, userId: string, password: string): Verifier {
  const salt = padHex(BigInt(`0x${randomBytes(16).toString('hex')}`));
  return { salt, verifier: verifierFor(poolName, userId, password, salt) };
}

/** g^x mod N for a password and a stored salt; a password sent in clear is checked by comparing it. */
export function verifierFor(
  poolName: string,
  userId: string,
  password: string,
  saltHex: string,
): string {
  const x = privateKeyX(poolName, userId, password, BigInt(`0x${saltHex}`));
  return modPow(g, x, N).toString(16);
}

export interface ServerHandshake {
  b: bigint;
  B: bigint;
}

export function startHandshake(verifierHex: string): ServerHandshake {
  const v = BigInt(`0x${verifierHex}`);
  for (;;) {
    const b = BigInt(`0x${randomBytes(128).toString('hex')}`) % N;
    const B = (k * v + modPow(g, b, N)) % N;
    if (b !== 0n && B !== 0n) return { b, B };
  }
}

/** Parses the client's public value; null when it is not hex or is a multiple of N (an attack). */
export function parseClientPublic(hex: string): bigint | null {
  if (!/^[0-9a-fA-F]{1,2048}$/.test(hex)) return null;
  const A = BigInt(`0x${hex}`);
  return A % N === 0n ? null : A;
}

/** The 16-byte key both sides derive from the shared secret; null when the scrambler is zero. */
export function sessionKey(
  A: bigint,
  handshake: ServerHandshake,
  verifierHex: string,
): Buffer | null {
  const u = BigInt(`0x${hexHash(padHex(A) + padHex(handshake.B)).toString('hex')}`);
  if (u === 0n) return null;
  const v = BigInt(`0x${verifierHex}`);
  const S = modPow(A * modPow(v, u, N), handshake.b, N);
  const prk = createHmac('sha256', Buffer.from(padHex(u), 'hex'))
    .update(Buffer.from(padHex(S), 'hex'))
    .digest();
  return createHmac('sha256', prk)
    .update(Buffer.concat([Buffer.from('Caldera Derived Key', 'utf8'), Buffer.from([1])]))
    .digest()
    .subarray(0, 16);
}

export function expectedClaimSignature(
  key: Buffer,
  poolName: string,
  userId: string,
  secretBlock: string,
  timestamp: string,
): Buffer {
  return createHmac('sha256', key)
    .update(
      Buffer.concat([
        Buffer.from(poolName, 'utf8'),
        Buffer.from(userId, 'utf8'),
        Buffer.from(secretBlock, 'base64'),
        Buffer.from(timestamp, 'utf8'),
      ]),
    )
    .digest();
}

export function signaturesMatch(expected: Buffer, claimedBase64: string): boolean {
  const claimed = Buffer.from(claimedBase64, 'base64');
  return claimed.length === expected.length && timingSafeEqual(claimed, expected);
}

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Reads the claim's timestamp ("Mon Dec 21 03:23:41 UTC 2026": day of month not padded, the clock
 * padded); null when it is not in that form or names an impossible date.
 */
export function parseClaimTimestamp(text: string): Date | null {
  const match = /^(\w{3}) (\w{3}) ([1-9]\d?) (\d{2}):(\d{2}):(\d{2}) UTC (\d{4})$/.exec(text);
  if (!match) return null;
  const [, day, month, date, hh, mm, ss, year] = match;
  const monthIndex = MONTHS.indexOf(month ?? '');
  if (monthIndex < 0) return null;
  const when = new Date(
    Date.UTC(Number(year), monthIndex, Number(date), Number(hh), Number(mm), Number(ss)),
  );
  if (when.getUTCDate() !== Number(date) || DAYS[when.getUTCDay()] !== day) return null;
  return when;
}

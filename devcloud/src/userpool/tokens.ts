/*
 * Signs and checks the pool's RS256 tokens with one RSA key pair. The constructor loads the stored
 * private key or makes one, and derives the public key from it. Signing uses the private half,
 * while reading tokens and the published key set use the public half.
 */
import { createPrivateKey, createPublicKey, generateKeyPairSync, sign, verify } from 'node:crypto';
import type { KeyObject } from 'node:crypto';
import type Database from 'better-sqlite3';

/**
 * The pool's RS256 signing key and the tokens it signs. The key is kept in the database, so tokens
 * handed out before a restart stay valid while they last.
 */
export class TokenSigner {
  readonly kid: string;
  private readonly privateKey: KeyObject;
  private readonly publicKey: KeyObject;

  constructor(db: Database.Database) {
    db.exec(
      'CREATE TABLE IF NOT EXISTS pool_keys (kid TEXT PRIMARY KEY, private_pem TEXT NOT NULL)',
    );
    // An existing row wins, so a new pair is made just when the table is empty.
    let row = db.prepare('SELECT kid, private_pem FROM pool_keys LIMIT 1').get() as
      { kid: string; private_pem: string } | undefined;
    if (!row) {
      const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
      row = {
        kid: `devcloud-${Date.now().toString(36)}`,
        private_pem: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
      };
      db.prepare('INSERT INTO pool_keys (kid, private_pem) VALUES (?, ?)').run(
        row.kid,
        row.private_pem,
      );
    }
    this.kid = row.kid;
    this.privateKey = createPrivateKey(row.private_pem);
    // Deriving the public key here leaves one stored value, so the two halves cannot drift apart.
    this.publicKey = createPublicKey(this.privateKey);
  }

  sign(claims: Record<string, unknown>): string {
    const header = base64url(JSON.stringify({ kid: this.kid, alg: 'RS256' }));
    const payload = base64url(JSON.stringify(claims));
    // The signature covers the encoded text with its dot, so read must verify those same
    // characters and not re-encoded JSON.
    const signature = sign('sha256', Buffer.from(`${header}.${payload}`), this.privateKey);
    return `${header}.${payload}.${signature.toString('base64url')}`;
  }

  /** The claims of a token this pool signed; null for anything else (expiry is the caller's check). */
  read(token: string): Record<string, unknown> | null {
    const parts = token.split('.');
    // An empty string splits into one part and gives null here, which accountOf in the pool relies
    // on.
    if (parts.length !== 3) return null;
    const [header = '', payload = '', signature = ''] = parts;
    try {
      const ok = verify(
        'sha256',
        Buffer.from(`${header}.${payload}`),
        this.publicKey,
        Buffer.from(signature, 'base64url'),
      );
      if (!ok) return null;
      const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
      // Signed JSON such as an array or a number is refused too, so callers can look up claims by
      // name.
      return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
        ? (claims as Record<string, unknown>)
        : null;
    } catch {
      return null;
    }
  }

  jwks(): { keys: Record<string, unknown>[] } {
    const jwk = this.publicKey.export({ format: 'jwk' });
    return { keys: [{ alg: 'RS256', e: jwk.e, kid: this.kid, kty: 'RSA', n: jwk.n, use: 'sig' }] };
  }
}

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

import { randomBytes, randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { JsonOperation } from '../server/awsJson';
import { optionalRecord, requireText } from '../server/awsJson';
import { ServiceError } from '../server/serviceError';

export interface IdentityPoolOptions {
  identityPoolId: string;
  now: () => Date;
  /** Resolves a sign-in token given under Logins: the provider key it must come under and its sub. */
  readLogin: (token: string) => { sub: string; issuer: string } | null;
}

/** Temporary keys as the API and the bucket check them. */
export interface Credentials {
  accessKeyId: string;
  secretKey: string;
  sessionToken: string;
  identityId: string;
  authenticated: boolean;
  expiresAt: number;
}

const CREDENTIAL_SECONDS = 3600;

export const IDENTITY_TABLES = `
  CREATE TABLE IF NOT EXISTS pool_identities (
    identity_id TEXT PRIMARY KEY, sub TEXT UNIQUE, created_at INTEGER NOT NULL);
  CREATE TABLE IF NOT EXISTS pool_credentials (
    access_key_id TEXT PRIMARY KEY, secret_key TEXT NOT NULL, session_token TEXT NOT NULL,
    identity_id TEXT NOT NULL, authenticated INTEGER NOT NULL, expires_at INTEGER NOT NULL);`;

/**
 * The identity pool: one identity per signed-in account (by its sub) and one per guest, and the
 * temporary keys handed to them. Keys are stored so that the signature checks can find them.
 */
export class IdentityPool {
  private readonly region: string;

  constructor(
    private readonly db: Database.Database,
    private readonly options: IdentityPoolOptions,
  ) {
    db.exec(IDENTITY_TABLES);
    this.region = options.identityPoolId.split(':')[0] ?? 'us-east-1';
  }

  operations(): Record<string, JsonOperation> {
    return {
      GetId: (input) => this.getId(input),
      GetCredentialsForIdentity: (input) => this.getCredentialsForIdentity(input),
    };
  }

  /** The keys behind an access key id, whether or not they have expired; null when unknown. */
  findCredentials(accessKeyId: string): Credentials | null {
    const row = this.db
      .prepare('SELECT * FROM pool_credentials WHERE access_key_id = ?')
      .get(accessKeyId) as
      | {
          access_key_id: string;
          secret_key: string;
          session_token: string;
          identity_id: string;
          authenticated: number;
          expires_at: number;
        }
      | undefined;
    if (!row) return null;
    return {
      accessKeyId: row.access_key_id,
      secretKey: row.secret_key,
      sessionToken: row.session_token,
      identityId: row.identity_id,
      authenticated: row.authenticated === 1,
      expiresAt: row.expires_at,
    };
  }

  clear(): void {
    this.db.exec('DELETE FROM pool_identities; DELETE FROM pool_credentials;');
  }

  private getId(input: Record<string, unknown>) {
    this.checkPool(requireText(input, 'IdentityPoolId'));
    const login = this.readLogins(optionalRecord(input, 'Logins'));
    if (login) {
      const existing = this.identityOfSub(login.sub);
      if (existing) return { IdentityId: existing };
      return { IdentityId: this.createIdentity(login.sub) };
    }
    return { IdentityId: this.createIdentity(null) };
  }

  private getCredentialsForIdentity(input: Record<string, unknown>) {
    const identityId = requireText(input, 'IdentityId');
    const row = this.db
      .prepare('SELECT identity_id, sub FROM pool_identities WHERE identity_id = ?')
      .get(identityId) as { identity_id: string; sub: string | null } | undefined;
    if (!row) {
      throw new ServiceError('ResourceNotFoundException', `Identity '${identityId}' not found.`);
    }
    const login = this.readLogins(optionalRecord(input, 'Logins'));
    let granted = row.identity_id;
    if (login) {
      if (row.sub === null) {
        // A guest identity that signs in becomes the account's identity, unless it already has one.
        const existing = this.identityOfSub(login.sub);
        if (existing) granted = existing;
        else {
          this.db
            .prepare('UPDATE pool_identities SET sub = ? WHERE identity_id = ?')
            .run(login.sub, row.identity_id);
        }
      } else if (row.sub !== login.sub) {
        throw new ServiceError(
          'NotAuthorizedException',
          'Invalid login token. Logins do not match the identity.',
        );
      }
    } else if (row.sub !== null) {
      throw new ServiceError(
        'NotAuthorizedException',
        `Access to Identity '${identityId}' is forbidden.`,
      );
    }
    const credentials: Credentials = {
      accessKeyId: `ASIA${randomBytes(8).toString('hex').toUpperCase()}`,
      secretKey: randomBytes(30).toString('base64'),
      sessionToken: randomBytes(96).toString('base64'),
      identityId: granted,
      authenticated: login !== null,
      expiresAt: this.options.now().getTime() + CREDENTIAL_SECONDS * 1000,
    };
    this.db
      .prepare(
        `INSERT INTO pool_credentials
         (access_key_id, secret_key, session_token, identity_id, authenticated, expires_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        credentials.accessKeyId,
        credentials.secretKey,
        credentials.sessionToken,
        credentials.identityId,
        credentials.authenticated ? 1 : 0,
        credentials.expiresAt,
      );
    this.db
      .prepare('DELETE FROM pool_credentials WHERE expires_at < ?')
      .run(this.options.now().getTime() - 24 * 3600_000);
    return {
      IdentityId: granted,
      Credentials: {
        AccessKeyId: credentials.accessKeyId,
        SecretKey: credentials.secretKey,
        SessionToken: credentials.sessionToken,
        Expiration: Math.floor(credentials.expiresAt / 1000),
      },
    };
  }

  private checkPool(identityPoolId: string): void {
    if (identityPoolId !== this.options.identityPoolId) {
      throw new ServiceError(
        'ResourceNotFoundException',
        `IdentityPool '${identityPoolId}' not found.`,
      );
    }
  }

  /**
   * Reads the Logins map: at most one provider, keyed by the token's issuer without its scheme, as the
   * clients derive it. An empty map is a guest.
   */
  private readLogins(logins: Record<string, unknown>): { sub: string } | null {
    const entries = Object.entries(logins);
    if (entries.length === 0) return null;
    if (entries.length > 1) {
      throw new ServiceError('InvalidParameterException', 'Only one login provider is supported.');
    }
    const [provider, token] = entries[0] as [string, unknown];
    const login = typeof token === 'string' ? this.options.readLogin(token) : null;
    if (!login) {
      throw new ServiceError('NotAuthorizedException', 'Invalid login token. Token is not valid.');
    }
    if (login.issuer.replace(/^https?:\/\//, '') !== provider) {
      throw new ServiceError(
        'NotAuthorizedException',
        "Invalid login token. Issuer doesn't match providerName",
      );
    }
    return { sub: login.sub };
  }

  private identityOfSub(sub: string): string | null {
    const row = this.db
      .prepare('SELECT identity_id FROM pool_identities WHERE sub = ?')
      .get(sub) as { identity_id: string } | undefined;
    return row?.identity_id ?? null;
  }

  private createIdentity(sub: string | null): string {
    const identityId = `${this.region}:${randomUUID()}`;
    this.db
      .prepare('INSERT INTO pool_identities (identity_id, sub, created_at) VALUES (?, ?, ?)')
      .run(identityId, sub, this.options.now().getTime());
    return identityId;
  }
}

import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { createAdaptorServer } from '@hono/node-server';
import type { Hono } from 'hono';
import { bindResident, createApi, demoAccounts, openDatabase, resetDatabase } from './backing';
import type { CloudIds, DevcloudServer } from './server/app';
import { buildServer } from './server/app';
import type { UserPool } from './userpool/userPool';
import { rutOfUserName } from './userpool/rutNames';

export interface DevcloudOptions {
  /** Port on 127.0.0.1; 0 picks a free one. Default DEVCLOUD_PORT or 4510. */
  port?: number;
  /** SQLite file, or ":memory:". Default DEVCLOUD_DB or devcloud/data/devcloud.sqlite. */
  dbPath?: string;
  /** No request log. */
  quiet?: boolean;
  /** Cloud identifiers; the app's defaults unless given. */
  ids?: Partial<CloudIds>;
  /** The clock of codes, tokens, credentials and signatures; tests move it to see things expire. */
  now?: () => Date;
  preventUserExistenceErrors?: boolean;
}

export interface RunningDevcloud {
  url: string;
  port: number;
  close(): Promise<void>;
}

export const defaultIds: CloudIds = {
  region: 'us-east-1',
  userPoolId: 'us-east-1_valdoriaDev',
  clientId: 'valdoriaappclient',
  identityPoolId: 'us-east-1:6f1c2a7e-0d4b-4c1e-9a51-3b8f0d2c7e11',
  bucket: 'valdoria-dev',
};

const defaultDbPath = resolve(dirname(fileURLToPath(import.meta.url)), '../data/devcloud.sqlite');

function seedAccounts(pool: UserPool, onlyMissing: boolean): void {
  for (const account of demoAccounts) {
    if (onlyMissing && pool.hasUser(account.rut)) continue;
    pool.createConfirmedUser(account.rut, account.password, {
      name: account.name,
      email: account.email,
    });
  }
}

/** Starts the stand-in cloud on loopback and answers once it listens. */
export async function startDevcloud(options: DevcloudOptions = {}): Promise<RunningDevcloud> {
  const port = options.port ?? Number(process.env.DEVCLOUD_PORT ?? 4510);
  const dbPath = options.dbPath ?? process.env.DEVCLOUD_DB ?? defaultDbPath;
  if (dbPath !== ':memory:') mkdirSync(dirname(resolve(dbPath)), { recursive: true });
  const now = options.now ?? (() => new Date());
  const db = openDatabase(dbPath, now);
  const ids = { ...defaultIds, ...options.ids };

  // The port is known only once the server listens, and the tokens' issuer and the images' base
  // address depend on it, so requests go to the app built right after.
  let app: Hono | null = null;
  const server = createAdaptorServer({
    fetch: (request, env) =>
      app ? app.fetch(request, env) : new Response('starting', { status: 503 }),
    hostname: '127.0.0.1',
  }) as Server;
  try {
    await new Promise<void>((resolveListen, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => resolveListen());
    });
  } catch (error) {
    db.close();
    throw error;
  }
  const actualPort = (server.address() as AddressInfo).port;
  const baseUrl = `http://127.0.0.1:${actualPort}`;

  // The API is built before the pool it must tell, so the pool is looked up when a deletion comes.
  let pool: UserPool | null = null;
  let built: DevcloudServer;
  try {
    built = buildServer({
      db,
      ids,
      baseUrl,
      now,
      quiet: options.quiet ?? false,
      preventUserExistenceErrors: options.preventUserExistenceErrors ?? false,
      api: createApi({
        db,
        publicBaseUrl: `${baseUrl}/s3/${ids.bucket}/`,
        now,
        // The app itself never deletes the pool user: the council's deletion frees the RUT there too.
        onAccountDeleted: (rut) => pool?.removeUser(rut),
      }),
      resetData: () => resetDatabase(db, now()),
      seedAccounts: (pool) => seedAccounts(pool, false),
      onSignUp: (user) => {
        // The pool admits only a RUT's one user name, so the resident is that RUT and no other.
        const rut = rutOfUserName(user.username);
        if (rut === null) throw new Error(`${user.username} is not a RUT's user name`);
        bindResident(db, { rut, name: user.name, email: user.email }, now());
      },
    });
    pool = built.pool;
    seedAccounts(built.pool, true);
  } catch (error) {
    server.close();
    db.close();
    throw error;
  }
  app = built.app;

  let closing: Promise<void> | null = null;
  return {
    url: baseUrl,
    port: actualPort,
    close: () => {
      closing ??= new Promise<void>((resolveClose) => {
        server.close(() => {
          db.close();
          resolveClose();
        });
        // Open push streams would otherwise hold the server open.
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

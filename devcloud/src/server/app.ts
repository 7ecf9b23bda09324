import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { Hono as ApiApp } from 'hono';
import { renumberCard } from '../db/residents';
import { databaseOwners, mayReach } from '../api/access';
import { jsonOfText } from '../api/http';
import { callerHeader } from '../api/routes/programme';
import { mountDevRoutes } from '../dev/routes';
import { addPartnerReader } from '../dev/partner';
import { programmeHelpers } from '../dev/programme';
import { addMerchants } from '../dev/merchants';
import { mountCardSite } from '../site/cardSite';
import { mountMapTiles } from '../site/mapTiles';
import { addBusRoute, moveBuses } from '../dev/buses';
import { FaultSwitches, type FaultAction } from '../dev/faults';
import { HostileCallers } from '../dev/hostile';
import { addPetOf } from '../dev/pets';
import { Outbox } from '../dev/outbox';
import { PushRelay } from '../dev/push';
import { IdentityPool } from '../identity/identityPool';
import { ObjectStore } from '../objects/objectStore';
import { mountObjectRoutes } from '../objects/routes';
import { verifySignature } from '../sigv4/verify';
import { TokenSigner } from '../userpool/tokens';
import { UserPool } from '../userpool/userPool';
import { rutOfUserName } from '../userpool/rutNames';
import { arrivedRequest, dropConnection, rawTarget } from './arrived';
import { dispatchJson, optionalRecord } from './awsJson';
import { securityHeaders } from './securityHeaders';
import { apiAccessDenied, apiGatewayRefusal, bodyTooLarge, maxBodyBytes } from './cloudErrors';

export interface CloudIds {
  region: string;
  userPoolId: string;
  clientId: string;
  identityPoolId: string;
  bucket: string;
}

export interface ServerParts {
  db: Database.Database;
  ids: CloudIds;
  /** "http://127.0.0.1:<port>", known once the port is. */
  baseUrl: string;
  now: () => Date;
  quiet: boolean;
  preventUserExistenceErrors?: boolean;
  /** The council's REST API, its routes relative to "/api". */
  api: ApiApp;
  /** Puts the council's data back to its seed. */
  resetData: () => void;
  /** Puts the demo accounts into the pool. */
  seedAccounts: (pool: UserPool) => void;
  onSignUp: (user: { username: string; name: string; email: string }) => void;
}

export interface DevcloudServer {
  app: Hono;
  pool: UserPool;
  identities: IdentityPool;
  push: PushRelay;
  faults: FaultSwitches;
  outbox: Outbox;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Waits, drops the connection or answers as a fault switch says; null when the request then goes on
 * to its service.
 */
async function answerFault(
  c: Context,
  fault: FaultAction | null,
  contentType: string,
): Promise<Response | null> {
  if (!fault) return null;
  if (fault.delayMs > 0) await sleep(fault.delayMs);
  if (fault.kind === 'drop' && dropConnection(c)) return new Response(null, { status: 500 });
  if (fault.kind !== 'answer') return null;
  return new Response(fault.body, {
    status: fault.status,
    headers: fault.body === null ? {} : { 'Content-Type': contentType },
  });
}

/** A JSON object of a request's body; an empty one for anything else, which its service refuses. */
function jsonObject(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** Puts the stand-in services on one Hono app: the cloud's protocols first, the helpers apart. */
export function buildServer(parts: ServerParts): DevcloudServer {
  const { db, ids, now } = parts;
  const outbox = new Outbox(db);
  const signer = new TokenSigner(db);
  const pool = new UserPool(db, {
    userPoolId: ids.userPoolId,
    clientId: ids.clientId,
    issuerBase: () => parts.baseUrl,
    now,
    outbox,
    signer,
    preventUserExistenceErrors: parts.preventUserExistenceErrors ?? false,
    onSignUp: parts.onSignUp,
  });
  const identities = new IdentityPool(db, {
    identityPoolId: ids.identityPoolId,
    now,
    readLogin: (token) => pool.readIdToken(token),
  });
  const store = new ObjectStore(db);
  const push = new PushRelay();
  const faults = new FaultSwitches();
  const hostile = new HostileCallers();
  const lookup = (accessKeyId: string) => identities.findCredentials(accessKeyId);
  const owners = databaseOwners(db);
  // The account whose sign-in the credentials' identity carries; null for a guest's identity.
  const callerOf = (identityId: string): string | null =>
    (
      db
        .prepare(
          `SELECT u.username FROM pool_identities i JOIN pool_users u ON u.sub = i.sub
           WHERE i.identity_id = ?`,
        )
        .get(identityId) as { username: string } | undefined
    )?.username ?? null;

  const app = new Hono();

  app.use('*', async (c, next) => {
    const started = Date.now();
    await next();
    c.res.headers.set('x-amzn-RequestId', randomUUID());
    if (!parts.quiet) {
      // The path only: queries can carry device tokens, and bodies carry passwords and codes.
      const path = new URL(c.req.url).pathname;
      const operation = path === '/' ? (c.req.header('x-amz-target') ?? '') : '';
      console.log(
        `${c.req.method} ${path}${operation ? ` ${operation}` : ''} ${c.res.status} ${Date.now() - started}ms`,
      );
    }
  });
  app.use('*', securityHeaders());
  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'HEAD', 'PUT', 'POST', 'DELETE', 'OPTIONS'],
      exposeHeaders: ['etag', 'x-amzn-requestid', 'x-amzn-errortype'],
      maxAge: 600,
    }),
  );
  // A body over the limit is refused as soon as its length is known or it passes the limit, before
  // it is held whole; the refusal carries the CORS headers, so the app can read it.
  app.use(
    '*',
    bodyLimit({ maxSize: maxBodyBytes, onError: (c) => bodyTooLarge(new URL(c.req.url).pathname) }),
  );

  // The account a request of the identity pool is about: the sign-in it carries, or its identity's.
  const identityCaller = (input: Record<string, unknown>): string | null => {
    const logins = Object.values(optionalRecord(input, 'Logins'));
    const login = typeof logins[0] === 'string' ? pool.readIdToken(logins[0]) : null;
    if (login) return login.username;
    return typeof input.IdentityId === 'string' ? callerOf(input.IdentityId) : null;
  };

  app.post('/', async (c) => {
    const [service = '', operation = ''] = (c.req.header('x-amz-target') ?? '').split('.');
    const input = jsonObject(await c.req.text());
    const fault =
      service === 'AWSCognitoIdentityService'
        ? faults.take(operation, 'POST', '', identityCaller(input), 'identity')
        : faults.take(operation, 'POST', '', pool.accountOf(input), 'userpool');
    const failed = await answerFault(c, fault, 'application/x-amz-json-1.1');
    if (failed) return failed;
    return dispatchJson(c, {
      AWSCognitoIdentityProviderService: pool.operations(),
      AWSCognitoIdentityService: identities.operations(),
    });
  });
  app.get(`/${ids.userPoolId}/.well-known/jwks.json`, (c) => c.json(signer.jwks()));

  app.all('/api/*', async (c) => {
    const request = await arrivedRequest(c);
    const verdict = verifySignature(request, {
      service: 'execute-api',
      region: ids.region,
      now,
      lookup,
    });
    if (!verdict.ok) return apiGatewayRefusal(verdict.fault, verdict.detail);

    // "/api//convenio/validar" is the endpoint "/convenio/validar": only the stage prefix goes.
    const rest = request.target.slice('/api'.length) || '/';
    const path = rest.split('?')[0] ?? '/';
    const endpoint = safeDecode(path.slice(1));
    // Only keys given for a sign-in speak for its account; a guest's keys speak for nobody.
    const caller = verdict.credentials.authenticated
      ? callerOf(verdict.credentials.identityId)
      : null;
    // The caller is the RUT their pool user's name is, exactly; a name in no RUT's one form (a user
    // kept from before the pool admitted only that form) is nobody, never the RUT it resembles.
    const callerRut = caller === null ? null : rutOfUserName(caller);
    // A fault switch stands in for the network or the service, so it answers whoever asks.
    const fault = faults.take(endpoint, request.method, rest.split('?')[1] ?? '', caller);
    const failed = await answerFault(c, fault, 'application/json');
    if (failed) return failed;

    const url = `${parts.baseUrl}${rest}`;
    const hasBody = request.method !== 'GET' && request.method !== 'HEAD';
    // The rules read the query and the body as the handlers will: from the same URL and text.
    const ask = {
      method: request.method,
      endpoint,
      query: new URL(url).searchParams,
      body: hasBody ? jsonOfText(await new Response(Buffer.from(request.body)).text()) : undefined,
    };
    if (!mayReach({ rut: callerRut }, ask, owners)) return apiAccessDenied();

    const headers = new Headers(c.req.raw.headers);
    headers.delete(callerHeader);
    if (callerRut !== null) headers.set(callerHeader, callerRut);
    const forwarded = new Request(url, {
      method: request.method,
      headers,
      body: hasBody ? Buffer.from(request.body) : null,
    });
    try {
      return await hostile.rewrite(caller, await parts.api.fetch(forwarded, c.env));
    } catch (error) {
      console.error(
        'devcloud: API handler failed:',
        error instanceof Error ? error.message : error,
      );
      return c.json({ message: 'Internal server error' }, 500);
    }
  });

  // The object store's switches, by the start of the key; a signed request is its identity's account's.
  const bucketPath = `/s3/${ids.bucket}/`;
  app.use('/s3/*', async (c: Context, next) => {
    const path = rawTarget(c).split('?')[0] ?? '';
    if (!path.startsWith(bucketPath)) return next();
    const accessKeyId = /Credential=([^/,\s]+)\//.exec(c.req.header('authorization') ?? '')?.[1];
    const identityId = accessKeyId ? lookup(accessKeyId)?.identityId : undefined;
    const caller = identityId ? callerOf(identityId) : null;
    const key = safeDecode(path.slice(bucketPath.length));
    const fault = faults.take(key, c.req.method, '', caller, 'objects');
    const failed = await answerFault(c, fault, 'application/xml');
    if (failed) return failed;
    return next();
  });
  mountObjectRoutes(app, { bucket: ids.bucket, region: ids.region, store, now, lookup });
  mountCardSite(app);
  mountMapTiles(app);

  mountDevRoutes(app, {
    addMerchants: (extra) => addMerchants(db, extra),
    programme: programmeHelpers(db, now),
    addPartnerReader: (rut) => addPartnerReader(db, rut),
    outbox,
    push,
    faults,
    markHostile: (rut) => {
      hostile.add(rut);
      addPetOf(db, rut);
    },
    addPet: (rut) => addPetOf(db, rut),
    addBusRoute: (route) => addBusRoute(db, route),
    moveBuses: (route, move) => moveBuses(db, route, move),
    renumberCard: (rut, series) => renumberCard(db, rut, series),
    reset: () => {
      parts.resetData();
      pool.clear();
      outbox.clear();
      faults.clear();
      hostile.clear();
      parts.seedAccounts(pool);
    },
  });

  app.notFound((c) => c.json({ message: 'Not Found' }, 404));
  app.onError((error, c) => {
    console.error('devcloud: request failed:', error.message);
    return c.json({ message: 'Internal server error' }, 500);
  });

  return { app, pool, identities, push, faults, outbox };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

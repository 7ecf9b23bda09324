import { Amplify } from 'aws-amplify';
import { fetchAuthSession, signIn, signOut } from 'aws-amplify/auth';
import { signRequest } from '@aws-amplify/core/internals/aws-client-utils';
import { AwsClient } from 'aws4fetch';
import { defaultIds, startDevcloud } from '../src/index';
import type { DevcloudOptions, RunningDevcloud } from '../src/index';

export const ids = defaultIds;

/** A fresh devcloud with an in-memory database, and Amplify pointed at it as the app points it. */
export async function startConfigured(options: DevcloudOptions = {}): Promise<RunningDevcloud> {
  const devcloud = await startDevcloud({ port: 0, dbPath: ':memory:', quiet: true, ...options });
  Amplify.configure({
    Auth: {
      Cognito: {
        userPoolId: ids.userPoolId,
        userPoolClientId: ids.clientId,
        identityPoolId: ids.identityPoolId,
        userPoolEndpoint: `${devcloud.url}/`,
        identityPoolEndpoint: `${devcloud.url}/`,
        allowGuestAccess: true,
        loginWith: { username: true },
      },
    },
    API: { REST: { apitest: { endpoint: `${devcloud.url}/api`, region: ids.region } } },
  });
  return devcloud;
}

export interface OutboxEntry {
  to: string;
  username: string;
  kind: string;
  code: string;
  at: string;
}

export async function outbox(url: string): Promise<OutboxEntry[]> {
  return (await (await fetch(`${url}/_dev/outbox`)).json()) as OutboxEntry[];
}

/** The newest code of a kind sent to a user. */
export async function latestCode(url: string, username: string, kind: string): Promise<string> {
  const entry = (await outbox(url))
    .filter((m) => m.username === username && m.kind === kind)
    .at(-1);
  if (!entry) throw new Error(`no ${kind} code for ${username}`);
  return entry.code;
}

/** Calls the user pool's JSON protocol directly, for cases the client library hides. */
export async function poolCall(
  url: string,
  operation: string,
  body: Record<string, unknown>,
): Promise<{ status: number; type: string | null; body: Record<string, unknown> }> {
  const response = await fetch(`${url}/`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}`,
    },
    body: JSON.stringify(body),
  });
  return {
    status: response.status,
    type: response.headers.get('x-amzn-errortype'),
    body: (await response.json()) as Record<string, unknown>,
  };
}

export interface Credentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
}

/** The credentials of the session Amplify holds: a guest's when nobody is signed in. */
export async function sessionCredentials(): Promise<Credentials> {
  const { credentials } = await fetchAuthSession();
  if (!credentials) throw new Error('no credentials');
  return credentials;
}

/** The credentials of a signed-in account; they outlive the sign-out that follows. */
export async function accountCredentials(account: {
  rut: string;
  password: string;
}): Promise<Credentials> {
  await signIn({ username: account.rut.toLowerCase(), password: account.password });
  try {
    return await sessionCredentials();
  } finally {
    await signOut();
  }
}

/** A bucket client signing with the credentials. */
export function bucketClient(credentials: Credentials): AwsClient {
  return new AwsClient({ ...credentials, service: 's3', region: ids.region, retries: 0 });
}

/**
 * Sends a request to the API signed as the app signs it, so that "//convenio/validar" keeps both
 * slashes (the bucket's signer would fold them into one).
 */
export function signedApiFetch(
  credentials: Credentials,
  method: string,
  url: string,
  body?: string,
): Promise<Response> {
  const headers: Record<string, string> =
    body === undefined ? {} : { 'content-type': 'text/plain; charset=utf-8' };
  const signed = signRequest(
    { url: new URL(url), method, headers, ...(body === undefined ? {} : { body }) },
    { credentials, signingRegion: ids.region, signingService: 'execute-api' },
  );
  return fetch(url, { method, headers: signed.headers, ...(body === undefined ? {} : { body }) });
}

import { Amplify } from 'aws-amplify';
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

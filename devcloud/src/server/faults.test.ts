import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountCredentials, bucketClient, startConfigured } from '../../contract/harness';
import { defaultIds, type RunningDevcloud } from '../index';
import { demoAccount } from '../seed';

// The fault switches reach past the council's API: the pools' operations and the bucket's objects.

let cloud: RunningDevcloud;

beforeAll(async () => {
  cloud = await startConfigured();
});

afterAll(async () => {
  await cloud.close();
});

async function upset(rule: object): Promise<void> {
  const answer = await fetch(`${cloud.url}/_dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  expect(answer.status).toBe(201);
}

function call(service: string, operation: string, body: object): Promise<Response> {
  return fetch(`${cloud.url}/`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `${service}.${operation}`,
    },
    body: JSON.stringify(body),
  });
}

const signInStart = (username: string) =>
  call('AWSCognitoIdentityProviderService', 'InitiateAuth', {
    ClientId: defaultIds.clientId,
    AuthFlow: 'USER_SRP_AUTH',
    AuthParameters: { USERNAME: username, SRP_A: 'ab'.repeat(192) },
  });

describe('a fault of the user pool', () => {
  it('upsets the sign-in of the account it names alone, as many times as it says', async () => {
    await upset({
      service: 'userpool',
      endpoint: 'InitiateAuth',
      caller: '30123456-7',
      status: 500,
      times: 1,
    });
    expect((await signInStart('12345678-5')).status).not.toBe(500);
    const upsetOnce = await signInStart('30123456-7');
    expect(upsetOnce.status).toBe(500);
    expect(upsetOnce.headers.get('access-control-allow-origin')).toBe('*');
    expect((await signInStart('30123456-7')).status).not.toBe(500);
  });

  it('drops the connection under an identity-pool operation', async () => {
    await upset({ service: 'identity', endpoint: 'GetId', drop: true, times: 1 });
    await expect(
      call('AWSCognitoIdentityService', 'GetId', { IdentityPoolId: defaultIds.identityPoolId }),
    ).rejects.toThrow();
    const next = await call('AWSCognitoIdentityService', 'GetId', {
      IdentityPoolId: defaultIds.identityPoolId,
    });
    expect(next.status).toBe(200);
  });
});

describe('a fault of the object store', () => {
  // A 4xx: the signing client tries a 5xx again on its own.
  it('upsets the uploads under its key and method, and lets the others through', async () => {
    // Only a signed-in identity uploads at all.
    const client = bucketClient(await accountCredentials(demoAccount('resident')));
    const address = (key: string) => `${cloud.url}/s3/${defaultIds.bucket}/${key}`;
    await upset({
      service: 'objects',
      endpoint: 'public/mascotas_foto_mobile/41_',
      method: 'PUT',
      status: 403,
    });
    const body = new Uint8Array([1, 2, 3]);
    const refused = await client.fetch(address('public/mascotas_foto_mobile/41_gato.jpg'), {
      method: 'PUT',
      body,
    });
    expect(refused.status).toBe(403);
    expect((await fetch(address('public/mascotas_foto_mobile/41_gato.jpg'))).status).toBe(404);
    const other = await client.fetch(address('public/mascotas_foto_mobile/42_gato.jpg'), {
      method: 'PUT',
      body,
    });
    expect(other.status).toBe(200);
  });
});

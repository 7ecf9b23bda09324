import { AwsClient } from 'aws4fetch';
import { defaultIds } from '../../index';

async function identityPool(url: string, target: string, body: object) {
  const response = await fetch(`${url}/`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': `AWSCognitoIdentityService.${target}`,
    },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** A new guest identity of the devcloud at `url`, signing for one service as the app would. */
export async function guestClient(url: string, service: 's3' | 'execute-api'): Promise<AwsClient> {
  const { IdentityId } = await identityPool(url, 'GetId', {
    IdentityPoolId: defaultIds.identityPoolId,
  });
  const { Credentials } = (await identityPool(url, 'GetCredentialsForIdentity', {
    IdentityId,
  })) as { Credentials: { AccessKeyId: string; SecretKey: string; SessionToken: string } };
  return new AwsClient({
    accessKeyId: Credentials.AccessKeyId,
    secretAccessKey: Credentials.SecretKey,
    sessionToken: Credentials.SessionToken,
    service,
    region: defaultIds.region,
  });
}

import type * as Aws4fetch from 'aws4fetch';
import type { AwsClient } from 'aws4fetch';
import type { SessionCredentials } from './cloudClient';

type SignerModule = typeof Aws4fetch;

let loading: Promise<SignerModule> | null = null;

/** The signing library is loaded on first use, so it does not weigh on the first screen. */
function loadSigner(): Promise<SignerModule> {
  loading ??= import('aws4fetch');
  return loading;
}

/**
 * A client that signs bucket requests with Signature Version 4. It never retries: a failed upload is
 * answered as it failed, and the caller decides.
 */
export async function createSigningClient(
  credentials: SessionCredentials,
  service: 's3',
  region: string,
): Promise<AwsClient> {
  const { AwsClient: Client } = await loadSigner();
  return new Client({
    accessKeyId: credentials.accessKeyId,
    secretAccessKey: credentials.secretAccessKey,
    ...(credentials.sessionToken ? { sessionToken: credentials.sessionToken } : {}),
    service,
    region,
    retries: 0,
  });
}

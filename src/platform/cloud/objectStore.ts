import { settings } from '../config/settings';
import { createSigningClient } from './awsSigner';
import { getSessionCredentials, whenCloudConfigured } from './cloudClient';

/** The bucket refused the upload, or the transfer broke off before it answered. */
export class StorageError extends Error {
  override name = 'StorageError';
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
  }
}

/** Path-style address of an object; each part of the key is encoded, its slashes kept. */
export function objectUrl(bucketEndpoint: string, bucket: string, key: string): string {
  const encodedKey = key.split('/').map(encodeURIComponent).join('/');
  return `${bucketEndpoint}/${bucket}/${encodedKey}`;
}

/**
 * Uploads bytes to the bucket under the given full key (the caller adds "public/"), signed with the
 * session's credentials. No content type and no metadata are sent. Resolves once the bucket has
 * stored the object.
 */
export async function putObject(key: string, content: Blob): Promise<void> {
  await whenCloudConfigured();
  const credentials = await getSessionCredentials();
  const { bucketEndpoint, bucket, region } = settings();
  const client = await createSigningClient(credentials, 's3', region);
  // Bytes rather than the Blob itself: a Blob would lend its own type as the content type.
  const body = new Uint8Array(await content.arrayBuffer());
  let response: Response;
  try {
    response = await client.fetch(objectUrl(bucketEndpoint, bucket, key), { method: 'PUT', body });
  } catch (error) {
    throw new StorageError(error instanceof Error ? error.message : String(error));
  }
  if (!response.ok) {
    const text = await response.text().catch(() => '');
    throw new StorageError(
      `Upload refused with status ${response.status}: ${text}`,
      response.status,
    );
  }
}

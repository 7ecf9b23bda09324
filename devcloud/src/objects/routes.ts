import type { Hono } from 'hono';
import type { Credentials } from '../identity/identityPool';
import { bucketError, bucketRefusal } from '../server/cloudErrors';
import { arrivedRequest, rawTarget } from '../server/arrived';
import { verifySignature } from '../sigv4/verify';
import type { ObjectStore } from './objectStore';
import { etagOf } from './objectStore';

export interface ObjectRoutesOptions {
  bucket: string;
  region: string;
  store: ObjectStore;
  now: () => Date;
  lookup: (accessKeyId: string) => Credentials | null;
}

function decodeKey(encoded: string): string | null {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return null;
  }
}

/**
 * The folders of the programme's identity cards and accreditations: they sit under "public/" where
 * the app uploads, yet name a person by RUT, so only the identity that uploaded one may read it back.
 * Every other upload is a picture the app shows by its address, to anyone.
 */
const privateFolders = ['public/bm_carnet/', 'public/bm_acreditacion/'];

export const isPrivateKey = (key: string): boolean =>
  privateFolders.some((folder) => key.startsWith(folder));

/**
 * An upload is written by a signed-in identity, and once written only by that identity again: its
 * key is made of a RUT, or of a pet's id and a device's file name, that anyone can guess. Who wrote
 * an object counts while it is there (a reset of the council's data empties the bucket).
 */
function mayWrite(store: ObjectStore, key: string, credentials: Credentials): boolean {
  if (!key.startsWith('public/') || !credentials.authenticated) return false;
  return !store.has(key) || store.uploaderOf(key) === credentials.identityId;
}

/**
 * The bucket, path style under "/s3/<bucket>/<key>": anyone may read (the app shows its images by
 * address) except the private folders above, and a signed PUT may write below "public/", which is
 * where the app uploads, as `mayWrite` says.
 */
export function mountObjectRoutes(app: Hono, options: ObjectRoutesOptions): void {
  const prefix = `/s3/${options.bucket}/`;

  app.all('/s3/*', async (c) => {
    const target = rawTarget(c);
    const path = target.split('?')[0] ?? '';
    const resource = decodeKey(path.slice('/s3'.length)) ?? path;
    if (!path.startsWith(prefix)) {
      return bucketError(404, 'NoSuchBucket', 'The specified bucket does not exist', resource);
    }
    const key = decodeKey(path.slice(prefix.length));
    if (!key) return bucketError(400, 'InvalidURI', "Couldn't parse the specified URI.", resource);
    const method = c.req.method;

    const verify = async () =>
      verifySignature(await arrivedRequest(c), {
        service: 's3',
        region: options.region,
        now: options.now,
        lookup: options.lookup,
      });

    if (method === 'GET' || method === 'HEAD') {
      if (isPrivateKey(key)) {
        // Refused alike whether the object exists or not, so a RUT cannot be probed.
        const signed = c.req.header('authorization') !== undefined;
        if (!signed) return bucketError(403, 'AccessDenied', 'Access Denied', resource);
        const verdict = await verify();
        if (!verdict.ok) return bucketRefusal(verdict.fault, verdict.detail, resource);
        const uploader = options.store.uploaderOf(key);
        if (uploader === null || uploader !== verdict.credentials.identityId) {
          return bucketError(403, 'AccessDenied', 'Access Denied', resource);
        }
      }
      const object = options.store.get(key);
      if (!object) {
        return bucketError(404, 'NoSuchKey', 'The specified key does not exist.', resource);
      }
      const headers = {
        'Content-Type': object.contentType,
        'Content-Length': String(object.body.length),
        ETag: etagOf(object.body),
      };
      return new Response(method === 'HEAD' ? null : new Uint8Array(object.body), { headers });
    }

    if (method === 'PUT') {
      const request = await arrivedRequest(c);
      const verdict = verifySignature(request, {
        service: 's3',
        region: options.region,
        now: options.now,
        lookup: options.lookup,
      });
      if (!verdict.ok) return bucketRefusal(verdict.fault, verdict.detail, resource);
      if (request.headers['content-encoding']?.includes('aws-chunked')) {
        return bucketError(501, 'NotImplemented', 'Chunked uploads are not supported.', resource);
      }
      if (!mayWrite(options.store, key, verdict.credentials)) {
        return bucketError(403, 'AccessDenied', 'Access Denied', resource);
      }
      options.store.put(key, {
        contentType: request.headers['content-type'] ?? 'binary/octet-stream',
        body: Buffer.from(request.body),
      });
      options.store.recordUploader(key, verdict.credentials.identityId);
      return new Response(null, { status: 200, headers: { ETag: etagOf(request.body) } });
    }

    return bucketError(
      405,
      'MethodNotAllowed',
      'The specified method is not allowed against this resource.',
      resource,
    );
  });
}

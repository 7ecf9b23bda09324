/*
 * Signs requests with two independent client libraries, rebuilds each one in the form the server
 * receives it, and asserts on the verdict of verifySignature. One signer covers the REST API and
 * the other the bucket, and both use the same test keys. Most refusals start from a correctly
 * signed request and change one thing after signing, so the expected fault shows which check
 * stopped it.
 */
import { createHash } from 'node:crypto';
import { signRequest } from '@aws-amplify/core/internals/aws-client-utils';
import { AwsV4Signer } from 'aws4fetch';
import { describe, expect, it } from 'vitest';
import { keys, NOW, options } from './testing/signingKeys';
import type { ArrivedRequest } from './verify';
import { verifySignature } from './verify';

/** What the server sees of a signed request: the raw target, lower-case headers with host. */
function arrived(url: string, method: string, headers: Headers, body = ''): ArrivedRequest {
  // The pathname and search stay percent-encoded, so the target keeps doubled slashes and escapes
  // such as %20 as the verifier needs them.
  const parsed = new URL(url);
  const record: Record<string, string> = { host: parsed.host };
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return {
    method,
    target: `${parsed.pathname}${parsed.search}`,
    headers: record,
    body: new TextEncoder().encode(body),
  };
}

/** Signs as the app's REST client does. */
function signLikeRestClient(url: string, method = 'GET', body?: string, signingDate = NOW) {
  const signed = signRequest(
    { url: new URL(url), method, headers: {}, body },
    {
      credentials: {
        accessKeyId: keys.accessKeyId,
        secretAccessKey: keys.secretKey,
        sessionToken: keys.sessionToken,
      },
      signingRegion: 'us-east-1',
      signingService: 'execute-api',
      signingDate,
    },
  );
  // An undefined body falls to the default empty string in arrived, so a GET is hashed as zero
  // bytes.
  return arrived(url, method, new Headers(signed.headers), body);
}

/** Signs as the app's uploads do. */
async function signLikeUploader(url: string, body: string, extra: Record<string, string> = {}) {
  const signer = new AwsV4Signer({
    url,
    method: 'PUT',
    headers: extra,
    body,
    accessKeyId: keys.accessKeyId,
    secretAccessKey: keys.secretKey,
    sessionToken: keys.sessionToken,
    service: 's3',
    region: 'us-east-1',
    datetime: '20261221T050000Z',
  });
  const signed = await signer.sign();
  return arrived(signed.url.toString(), 'PUT', signed.headers, body);
}

const base = 'http://127.0.0.1:4510';

describe('signature checks of the REST API', () => {
  it.each([
    [
      'a query with spaces and reserved characters',
      `${base}/api/buscar?q=caf%C3%A9+del+cerro&x=a%2Fb&a=1`,
    ],
    ['a path with two slashes', `${base}/api//convenio/validar?rut=9876543-3`],
    ['a path with an escaped space', `${base}/api/mascotas/mi%20perro`],
  ])('accepts %s signed by the REST client', (_name, url) => {
    // The query case needs sorting and re-encoding: the "+" signs decode to spaces and return as
    // %20, giving a=1, then q, then x=a%2Fb. In the path case the escape itself is escaped again,
    // so mi%20perro is signed as mi%2520perro.
    expect(verifySignature(signLikeRestClient(url), options())).toMatchObject({ ok: true });
  });

  it('accepts a POST whose body is the one signed', () => {
    const request = signLikeRestClient(`${base}/api/trazabilidad?tipo=9`, 'POST', '{}');
    expect(verifySignature(request, options())).toMatchObject({ ok: true });
  });

  // Each entry holds the words for the test title, a change that returns an altered copy, and the
  // fault expected. The faults follow the order of checks in the verifier: a wrong key or token is
  // reported before the body hash, and the body hash before the signature.
  const tampered: [string, (r: ArrivedRequest) => ArrivedRequest, string][] = [
    ['the body', (r) => ({ ...r, body: new TextEncoder().encode('{"a":1}') }), 'signature'],
    ['a query value', (r) => ({ ...r, target: r.target.replace('tipo=9', 'tipo=8') }), 'signature'],
    ['the method', (r) => ({ ...r, method: 'PUT' }), 'signature'],
    [
      'one of the two slashes',
      (r) => ({ ...r, target: r.target.replace('/api/trazabilidad', '/api//trazabilidad') }),
      'signature',
    ],
    [
      'the signed date',
      (r) => ({ ...r, headers: { ...r.headers, 'x-amz-date': '20261221T050100Z' } }),
      'signature',
    ],
    [
      'the session token',
      (r) => ({ ...r, headers: { ...r.headers, 'x-amz-security-token': 'other' } }),
      'badToken',
    ],
    [
      'the access key',
      (r) => ({
        ...r,
        headers: {
          ...r.headers,
          authorization: r.headers.authorization!.replace(keys.accessKeyId, 'ASIAOTHER'),
        },
      }),
      'unknownKey',
    ],
    [
      'the declared body hash',
      (r) => ({
        ...r,
        headers: { ...r.headers, 'x-amz-content-sha256': 'a'.repeat(64) },
      }),
      'bodyHash',
    ],
    [
      'away the authorization',
      (r) => {
        // Destructuring drops the authorization header from the copy and leaves the signed
        // request's own headers untouched.
        const { authorization: _, ...headers } = r.headers;
        return { ...r, headers };
      },
      'missing',
    ],
  ];
  it.each(tampered)('refuses a POST after changing %s', (_name, change, fault) => {
    // The changes above rely on this exact target: if "tipo=9" or the path were absent, replace
    // would return it unaltered and the request would still verify.
    const request = signLikeRestClient(`${base}/api/trazabilidad?tipo=9`, 'POST', '{}');
    expect(verifySignature(change(request), options())).toMatchObject({ ok: false, fault });
  });

  it('ignores headers that were not signed', () => {
    const request = signLikeRestClient(`${base}/api/categorias`);
    // The header is added after signing, so its name is not in the SignedHeaders list and never
    // enters the canonical request.
    const withExtra = {
      ...request,
      headers: { ...request.headers, 'x-forwarded-for': '10.0.0.1' },
    };
    expect(verifySignature(withExtra, options())).toMatchObject({ ok: true });
  });

  it('refuses a date more than 15 minutes away, expired keys, and another service', () => {
    // Sixteen minutes is 960,000 ms, past the verifier's limit of 900,000; the 14-minute case
    // below is 840,000 and passes.
    const stale = signLikeRestClient(
      `${base}/api/categorias`,
      'GET',
      undefined,
      new Date(NOW.getTime() - 16 * 60_000),
    );
    expect(verifySignature(stale, options())).toMatchObject({ ok: false, fault: 'skewed' });
    const recent = signLikeRestClient(
      `${base}/api/categorias`,
      'GET',
      undefined,
      new Date(NOW.getTime() - 14 * 60_000),
    );
    expect(verifySignature(recent, options())).toMatchObject({ ok: true });

    // The expiry equals the current instant, which pins the boundary: keys are already refused at
    // expiresAt, not one millisecond later.
    const expired = { ...keys, expiresAt: NOW.getTime() };
    const request = signLikeRestClient(`${base}/api/categorias`);
    expect(verifySignature(request, options({ lookup: () => expired }))).toMatchObject({
      ok: false,
      fault: 'expiredToken',
    });
    // The credential scope names execute-api, so this fails on the scope comparison, before any
    // key lookup.
    expect(verifySignature(request, options({ service: 's3' }))).toMatchObject({
      ok: false,
      fault: 'signature',
    });
  });
});

describe('signature checks of the bucket', () => {
  const BYTES_HASH = createHash('sha256').update('bytes').digest('hex');
  const key = `${base}/s3/valdoria-dev/public/mascotas_foto_mobile/12_mi%20foto%C3%B1.jpg`;

  it('accepts an upload whose body matches its hash, and one sent unsigned-payload', async () => {
    expect(
      verifySignature(await signLikeUploader(key, 'bytes'), options({ service: 's3' })),
    ).toMatchObject({
      ok: true,
    });
    const unsigned = await signLikeUploader(key, 'bytes', {
      'X-Amz-Content-Sha256': 'UNSIGNED-PAYLOAD',
    });
    expect(verifySignature(unsigned, options({ service: 's3' }))).toMatchObject({ ok: true });
  });

  it('refuses an upload whose body differs from the hash it declared', async () => {
    // The hash declared here is that of the original body, and the signer uses it as the payload
    // hash.
    const request = await signLikeUploader(key, 'bytes', { 'X-Amz-Content-Sha256': BYTES_HASH });
    // Only the body changes, so the header and signature still agree with each other; recomputing
    // the hash from the bytes is what exposes the difference.
    const changed = { ...request, body: new TextEncoder().encode('other') };
    expect(verifySignature(changed, options({ service: 's3' }))).toMatchObject({
      ok: false,
      fault: 'bodyHash',
    });
  });

  it('refuses an upload moved to another key', async () => {
    const request = await signLikeUploader(key, 'bytes');
    // The body and headers stay as signed, so only the canonical path differs and the failure
    // comes from the final comparison.
    const moved = { ...request, target: request.target.replace('12_', '13_') };
    expect(verifySignature(moved, options({ service: 's3' }))).toMatchObject({
      ok: false,
      fault: 'signature',
    });
  });
});

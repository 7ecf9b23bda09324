/*
 * Decides whether a signed request is genuine by recomputing its signature from what arrived.
 * Checks run in a fixed order, from the shape of the authorization header through scope, key,
 * token, expiry, date and body hash to the signature, and the first failure becomes the verdict.
 * Small helpers then produce the candidate spellings of path and query, and each combination is
 * hashed and compared. Nothing is kept between calls: the clock, the key lookup and the expected
 * service and region come in with the options.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { Credentials } from '../identity/identityPool';

/** A request as it arrived: the raw target (still percent-encoded), its headers and its body. */
export interface ArrivedRequest {
  method: string;
  /** Path and query exactly as sent on the request line, e.g. "/api//convenio/validar?rut=1". */
  target: string;
  /** Header names in lower case; repeated headers already joined with ",". */
  headers: Record<string, string>;
  body: Uint8Array;
}

/**
 * Some faults cover several causes: 'signature' also stands for a wrong region or service and for
 * an unsigned host or date, and 'malformed' also for a bad date or a bucket request without its
 * body hash.
 */
export type SignatureFault =
  | 'missing'
  | 'malformed'
  | 'unknownKey'
  | 'badToken'
  | 'expiredToken'
  | 'skewed'
  | 'signature'
  | 'bodyHash';

export type Verdict =
  { ok: true; credentials: Credentials } | { ok: false; fault: SignatureFault; detail: string };

/**
 * The service does more than match the scope: it also selects the path spellings and the rules for
 * x-amz-content-sha256. The lookup returns null for an unknown key.
 */
export interface VerifyOptions {
  service: 'execute-api' | 's3';
  region: string;
  now: () => Date;
  lookup: (accessKeyId: string) => Credentials | null;
}

/**
 * Requiring exactly 64 lower-case hex digits guarantees that the claimed signature decodes to 32
 * bytes, which the constant-time comparison below depends on.
 */
const AUTH_PATTERN =
  /^AWS4-HMAC-SHA256 Credential=([^,\s]+),\s*SignedHeaders=([^,\s]+),\s*Signature=([0-9a-f]{64})$/;
/**
 * The limit of 900,000 ms applies to dates in the past and in the future alike; a difference of
 * exactly 15 minutes still passes.
 */
const SKEW_MS = 15 * 60_000;

/**
 * Checks a Signature Version 4 request the way the services do: the key and its session token, the
 * date, the body against its declared hash, and the signature over only the headers that were signed.
 * The path is taken raw, so "//convenio/..." is checked as sent, and two-slash paths cannot be
 * confused with one-slash ones. The clients we serve differ in how they escape a path (whether
 * !'()* are escaped; whether the bucket's key is escaped once or re-escaped from its decoded form);
 * each such form is tried, every one computed from what arrived.
 */
export function verifySignature(request: ArrivedRequest, options: VerifyOptions): Verdict {
  const authorization = request.headers.authorization;
  if (!authorization) return fail('missing', 'Missing Authentication Token');
  const match = AUTH_PATTERN.exec(authorization.trim());
  if (!match) return fail('malformed', 'Authorization header is not a valid signature.');
  const [, credential = '', signedHeaderList = '', signature = ''] = match;
  // A credential such as "KEY/20261221/us-east-1/s3/aws4_request" must split into exactly five
  // parts.
  const scope = credential.split('/');
  const [accessKeyId = '', scopeDate = '', scopeRegion, scopeService, terminator] = scope;
  if (scope.length !== 5 || terminator !== 'aws4_request') {
    return fail('malformed', 'Credential scope is not valid.');
  }
  if (scopeService !== options.service || scopeRegion !== options.region) {
    return fail(
      'signature',
      `Credential should be scoped to a valid region and service: ${options.region}/${options.service}.`,
    );
  }

  const credentials = options.lookup(accessKeyId);
  if (!credentials)
    return fail('unknownKey', 'The security token included in the request is invalid.');
  if (request.headers['x-amz-security-token'] !== credentials.sessionToken) {
    return fail('badToken', 'The security token included in the request is invalid.');
  }
  // The clock is read once, so expiry and skew are judged at the same instant.
  const now = options.now().getTime();
  if (credentials.expiresAt <= now) {
    return fail('expiredToken', 'The security token included in the request is expired');
  }

  const amzDate = request.headers['x-amz-date'] ?? '';
  const signedAt = parseAmzDate(amzDate);
  // The scope's date goes into the signing key and the header's date into the string to sign, so
  // both must name the same day. A missing header becomes an empty string, which does not parse.
  if (!signedAt || amzDate.slice(0, 8) !== scopeDate) {
    return fail('malformed', 'The request must carry a valid X-Amz-Date matching its credential.');
  }
  if (Math.abs(signedAt.getTime() - now) > SKEW_MS) {
    return fail(
      'skewed',
      `Signature expired: ${amzDate} is now earlier than ${formatAmzDate(new Date(now - SKEW_MS))} (${formatAmzDate(new Date(now))} - 15 min.)`,
    );
  }

  // Only listed headers reach the canonical request, so an unlisted host could change without
  // affecting the signature.
  const signedHeaders = signedHeaderList.split(';');
  if (!signedHeaders.includes('host') || !signedHeaders.includes('x-amz-date')) {
    return fail('signature', 'Host and X-Amz-Date must be signed.');
  }

  const bodyHash = createHash('sha256').update(request.body).digest('hex');
  const declared = request.headers['x-amz-content-sha256'];
  // Without a declared hash, a REST request is verified against the hash of the body received.
  let payloadHash = bodyHash;
  if (declared !== undefined) {
    if (/^[0-9a-f]{64}$/.test(declared)) {
      // The signer trusts this header rather than the body, so the body must be held to it.
      if (declared !== bodyHash) {
        return fail(
          'bodyHash',
          "The provided 'x-amz-content-sha256' header does not match what was computed.",
        );
      }
    } else if (!(options.service === 's3' && declared === 'UNSIGNED-PAYLOAD')) {
      // The literal UNSIGNED-PAYLOAD is accepted for the bucket alone. It then takes the hash's
      // place in the canonical request, and the body is not compared. Upper-case hex also ends
      // here, as the pattern above admits lower case only.
      return fail('bodyHash', `Unsupported x-amz-content-sha256 value ${declared}.`);
    }
    payloadHash = declared;
  } else if (options.service === 's3') {
    return fail('malformed', 'Missing required header for this request: x-amz-content-sha256');
  }

  // Headers keep the order of the signed list, with inner whitespace collapsed. Each line ends in
  // its own newline, so the later join leaves the blank line the format requires after them.
  const canonicalHeaders = signedHeaders
    .map((name) => `${name}:${(request.headers[name] ?? '').trim().replace(/\s+/g, ' ')}\n`)
    .join('');
  const [rawPath = '/', rawQuery = ''] = splitTarget(request.target);
  // The key depends on neither path nor query, so it is derived once, outside the loops.
  const key = signingKey(credentials.secretKey, scopeDate, options.region, options.service);
  const credentialScope = scope.slice(1).join('/');
  const claimed = Buffer.from(signature, 'hex');

  // At most two paths and two queries give four attempts; one match is enough.
  for (const path of canonicalPaths(rawPath, options.service)) {
    for (const query of canonicalQueries(rawQuery)) {
      const canonicalRequest = [
        request.method.toUpperCase(),
        path,
        query,
        canonicalHeaders,
        signedHeaderList,
        payloadHash,
      ].join('\n');
      const stringToSign = [
        'AWS4-HMAC-SHA256',
        amzDate,
        credentialScope,
        createHash('sha256').update(canonicalRequest).digest('hex'),
      ].join('\n');
      const expected = createHmac('sha256', key).update(stringToSign).digest();
      if (timingSafeEqual(expected, claimed)) return { ok: true, credentials };
    }
  }
  return fail(
    'signature',
    'The request signature we calculated does not match the signature you provided. Check your AWS Secret Access Key and signing method. Consult the service documentation for details.',
  );
}

function fail(fault: SignatureFault, detail: string): Verdict {
  return { ok: false, fault, detail };
}

function splitTarget(target: string): [string, string] {
  // Only the first "?" separates: "/a?b=c?d" gives "/a" and "b=c?d".
  const at = target.indexOf('?');
  return at < 0 ? [target, ''] : [target.slice(0, at), target.slice(at + 1)];
}

function rfc3986(text: string): string {
  // encodeURIComponent leaves these five characters alone; "(" has code 0x28 and becomes %28.
  return text.replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // Malformed escapes such as "%zz" make decodeURIComponent throw; keeping the text lets the
    // request end in a verdict instead of an exception.
    return text;
  }
}

function canonicalPaths(rawPath: string, service: VerifyOptions['service']): string[] {
  const escape = (path: string) => encodeURIComponent(path).replace(/%2F/g, '/');
  const candidates =
    service === 's3'
      ? [rawPath, rfc3986(escape(safeDecode(rawPath.replace(/\+/g, ' '))))]
      : [escape(rawPath), rfc3986(escape(rawPath))];
  // The two forms often coincide, and the set avoids hashing the same path twice.
  return [...new Set(candidates)];
}

/**
 * Signers may sort parameters before or after encoding, and the results can differ. For "z=2&é=1",
 * encoded order puts %C3%A9 first because "%" sorts before "z", while decoded order puts z first.
 */
function canonicalQueries(rawQuery: string): string[] {
  const pairs = [...new URLSearchParams(rawQuery)].filter(([name]) => name !== '');
  const encode = (text: string) => rfc3986(encodeURIComponent(text));
  const byEncoded = pairs
    .map(([name, value]) => [encode(name), encode(value)] as const)
    .sort(([k1, v1], [k2, v2]) => (k1 < k2 ? -1 : k1 > k2 ? 1 : v1 < v2 ? -1 : v1 > v2 ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  const byDecoded = [...pairs]
    .sort(([k1, v1], [k2, v2]) => (k1 === k2 ? (v1 < v2 ? -1 : 1) : k1 < k2 ? -1 : 1))
    .map(([name, value]) => `${encode(name)}=${encode(value)}`)
    .join('&');
  return [...new Set([byEncoded, byDecoded])];
}

function signingKey(secret: string, date: string, region: string, service: string): Buffer {
  // Each digest keys the next HMAC as raw bytes, which binds the result to one day, region and
  // service.
  const kDate = createHmac('sha256', `AWS4${secret}`).update(date).digest();
  const kRegion = createHmac('sha256', kDate).update(region).digest();
  const kService = createHmac('sha256', kRegion).update(service).digest();
  return createHmac('sha256', kService).update('aws4_request').digest();
}

function parseAmzDate(text: string): Date | null {
  const match = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text);
  if (!match) return null;
  // The digits are rearranged into ISO form, "20261221T050000Z" becoming "2026-12-21T05:00:00Z"; a
  // month of 13 gives an invalid date and so null.
  const when = new Date(`${match[1]}-${match[2]}-${match[3]}T${match[4]}:${match[5]}:${match[6]}Z`);
  return Number.isNaN(when.getTime()) ? null : when;
}

function formatAmzDate(date: Date): string {
  return date.toISOString().replace(/[:-]|\.\d{3}/g, '');
}

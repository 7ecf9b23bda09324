import type { SignatureFault } from '../sigv4/verify';
import { s3ErrorXml } from '../objects/objectStore';

/** How the REST API's gateway refuses a signature: a 403 with {"message"} and the error type header. */
export function apiGatewayRefusal(fault: SignatureFault, detail: string): Response {
  const type: Record<SignatureFault, string> = {
    missing: 'MissingAuthenticationTokenException',
    malformed: 'IncompleteSignatureException',
    unknownKey: 'UnrecognizedClientException',
    badToken: 'UnrecognizedClientException',
    expiredToken: 'ExpiredTokenException',
    skewed: 'InvalidSignatureException',
    signature: 'InvalidSignatureException',
    bodyHash: 'InvalidSignatureException',
  };
  return new Response(JSON.stringify({ message: detail }), {
    status: 403,
    headers: { 'Content-Type': 'application/json', 'x-amzn-ErrorType': type[fault] },
  });
}

/** How the bucket refuses a signature: its XML error document. */
export function bucketRefusal(fault: SignatureFault, detail: string, resource: string): Response {
  const table: Record<SignatureFault, [number, string, string]> = {
    missing: [403, 'AccessDenied', 'Access Denied'],
    malformed: [400, 'AuthorizationHeaderMalformed', detail],
    unknownKey: [
      403,
      'InvalidAccessKeyId',
      'The AWS Access Key Id you provided does not exist in our records.',
    ],
    badToken: [400, 'InvalidToken', 'The provided token is malformed or otherwise invalid.'],
    expiredToken: [400, 'ExpiredToken', 'The provided token has expired.'],
    skewed: [
      403,
      'RequestTimeTooSkewed',
      'The difference between the request time and the current time is too large.',
    ],
    signature: [
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided. Check your key and signing method.',
    ],
    bodyHash: [400, 'XAmzContentSHA256Mismatch', detail],
  };
  const [status, code, message] = table[fault];
  return bucketError(status, code, message, resource);
}

export function bucketError(
  status: number,
  code: string,
  message: string,
  resource: string,
): Response {
  return new Response(s3ErrorXml(code, message, resource), {
    status,
    headers: { 'Content-Type': 'application/xml' },
  });
}

/** How the REST API's gateway refuses a caller its access rules do not let through. */
export function apiAccessDenied(): Response {
  return new Response(
    JSON.stringify({ message: 'User is not authorized to access this resource' }),
    {
      status: 403,
      headers: { 'Content-Type': 'application/json', 'x-amzn-ErrorType': 'AccessDeniedException' },
    },
  );
}

/** The most a request's body may hold, as the gateway and the bucket take it: 10 MB. */
export const maxBodyBytes = 10 * 1024 * 1024;

/**
 * How a body over the limit is refused: by the bucket in its XML error document, by everything
 * else as the REST API's gateway refuses it.
 */
export function bodyTooLarge(path: string): Response {
  if (path.startsWith('/s3/')) {
    return bucketError(
      413,
      'EntityTooLarge',
      'Your proposed upload exceeds the maximum allowed size',
      path.slice('/s3'.length),
    );
  }
  return new Response(JSON.stringify({ message: 'Request Too Long' }), {
    status: 413,
    headers: { 'Content-Type': 'application/json' },
  });
}

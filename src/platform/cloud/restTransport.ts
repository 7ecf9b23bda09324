// The signer of the cloud client's own REST API. Its REST calls cannot be used as they stand: they
// replace a plain-text content type with JSON and retry server errors.
import { configuredRestApi, getSessionCredentials } from './cloudClient';

export type RestMethod = 'GET' | 'POST' | 'PUT';

export interface RestRequest {
  method: RestMethod;
  /** Appended to the API's base address as it stands: "//convenio/validar" keeps both slashes. */
  path: string;
  query: Record<string, string>;
  /** UTF-8 text, sent as "text/plain; charset=utf-8"; GET requests have none. */
  body?: string;
}

export interface RestResponse {
  statusCode: number;
  headers: Record<string, string>;
  body: Uint8Array;
}

/** The API answered with a status outside 200..299; the answer rides along. */
export class HttpStatusError extends Error {
  override name = 'HttpStatusError';
  constructor(readonly response: RestResponse) {
    super(`Request failed with status code ${response.statusCode}`);
  }
}

/**
 * Sends one request to the council's REST API. Completes with the answer for statuses 200..299, fails
 * with an `HttpStatusError` carrying the answer for any other status, and fails with the underlying
 * error when no answer arrived (network, credentials, configuration).
 */
export interface RestTransport {
  send(request: RestRequest): Promise<RestResponse>;
}

export function buildRequestUrl(
  endpoint: string,
  request: Pick<RestRequest, 'path' | 'query'>,
): string {
  // Concatenated, never resolved: resolution would read "//convenio/..." as a host name.
  const url = new URL(endpoint + request.path);
  for (const [name, value] of Object.entries(request.query)) url.searchParams.set(name, value);
  return url.href;
}

export async function readResponse(response: Response): Promise<RestResponse> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const body = new Uint8Array(await response.arrayBuffer());
  return { statusCode: response.status, headers, body };
}

/** The transport over the configured REST API, signed with the session's identity-pool credentials. */
export const signedRestTransport: RestTransport = {
  async send(request) {
    const api = await configuredRestApi();
    const credentials = await getSessionCredentials();
    // Loaded with the first request, not with the first screen.
    const { signRequest } = await import('@aws-amplify/core/internals/aws-client-utils');
    const url = new URL(buildRequestUrl(api.endpoint, request));
    const headers: Record<string, string> = {};
    if (request.body !== undefined) headers['content-type'] = 'text/plain; charset=utf-8';
    const signed = signRequest(
      {
        url,
        method: request.method,
        headers,
        ...(request.body !== undefined ? { body: request.body } : {}),
      },
      { credentials, signingRegion: api.region, signingService: 'execute-api' },
    );
    // The browser sets the host itself (to the signed value) and refuses it from a script.
    const { host: _host, ...sent } = signed.headers;
    const response = await fetch(url, {
      method: request.method,
      headers: sent,
      ...(request.body !== undefined ? { body: request.body } : {}),
    });
    const answer = await readResponse(response);
    if (answer.statusCode < 200 || answer.statusCode > 299) throw new HttpStatusError(answer);
    return answer;
  },
};

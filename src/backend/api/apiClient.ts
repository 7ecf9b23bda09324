import {
  HttpStatusError,
  type RestMethod,
  type RestResponse,
  type RestTransport,
} from '../../platform/cloud';

/** One answer of the council's API; callers read the status and decode the body themselves. */
export interface ApiAnswer {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
}

export type QueryParameters = Record<string, string>;
export type JsonBody = Record<string, unknown>;

const syntheticPrefix = 'Internal server error, error: ';

/**
 * The answer that stands for a failed request: status 500, no headers, and a JSON object whose only
 * key "message" holds the prefix and the failure's text. JSON.stringify escapes the text, so quotes,
 * backslashes, line breaks and any letter survive and the body always decodes.
 */
export function syntheticFailureAnswer(failure: unknown): ApiAnswer {
  const body = JSON.stringify({ message: syntheticPrefix + failureText(failure) });
  return { status: 500, headers: {}, body: new TextEncoder().encode(body) };
}

function failureText(failure: unknown): string {
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return String(failure);
}

function toAnswer(response: RestResponse): ApiAnswer {
  return { status: response.statusCode, headers: response.headers, body: response.body };
}

/**
 * The single door to the council's REST API. It adds three rules to the signed transport: the path
 * is "/" + the endpoint name unchanged, bodies are JSON text sent as plain text, and failures become
 * answers (GET keeps a 404 and turns other statuses into the synthetic 500 but lets a failure with no
 * status through; POST and PUT always answer). No timeout and no retry of its own.
 */
export class ApiClient {
  constructor(private readonly transport: RestTransport) {}

  get(endpoint: string): Promise<ApiAnswer> {
    return this.read(endpoint, {});
  }

  getWithQuery(query: QueryParameters, endpoint: string): Promise<ApiAnswer> {
    return this.read(endpoint, query);
  }

  postQuery(query: QueryParameters, endpoint: string): Promise<ApiAnswer> {
    return this.write('POST', '/' + endpoint, query, '{}');
  }

  postJson(body: JsonBody, endpoint: string): Promise<ApiAnswer> {
    return this.write('POST', '/' + endpoint, {}, JSON.stringify(body));
  }

  putJson(body: JsonBody, query: QueryParameters, endpoint: string): Promise<ApiAnswer> {
    return this.write('PUT', '/' + endpoint, query, JSON.stringify(body));
  }

  private async read(endpoint: string, query: QueryParameters): Promise<ApiAnswer> {
    try {
      return toAnswer(await this.transport.send({ method: 'GET', path: '/' + endpoint, query }));
    } catch (failure) {
      if (!(failure instanceof HttpStatusError)) throw failure;
      if (failure.response.statusCode === 404) return toAnswer(failure.response);
      return syntheticFailureAnswer(failure);
    }
  }

  private async write(
    method: RestMethod,
    path: string,
    query: QueryParameters,
    body: string,
  ): Promise<ApiAnswer> {
    try {
      return toAnswer(await this.transport.send({ method, path, query, body }));
    } catch (failure) {
      return syntheticFailureAnswer(failure);
    }
  }
}

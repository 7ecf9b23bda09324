import {
  HttpStatusError,
  type RestRequest,
  type RestResponse,
  type RestTransport,
} from '../../../platform/cloud';

/**
 * A transport for tests: it records every request and answers each with the status and body the
 * test sets (a status outside 200..299 fails as the signed transport does; an Error is thrown as is).
 */
export class RecordingTransport implements RestTransport {
  readonly sent: RestRequest[] = [];
  answer: { status: number; body: string } | Error = { status: 200, body: '{}' };

  send(request: RestRequest): Promise<RestResponse> {
    this.sent.push(request);
    if (this.answer instanceof Error) return Promise.reject(this.answer);
    const response = {
      statusCode: this.answer.status,
      headers: {},
      body: new TextEncoder().encode(this.answer.body),
    };
    if (response.statusCode < 200 || response.statusCode > 299) {
      return Promise.reject(new HttpStatusError(response));
    }
    return Promise.resolve(response);
  }
}

/**
 * What a data source or repository answers: a status and one payload under the resource's key.
 * 200 success, 400 the server sent a message instead of data, 500 any other failure, 900 (or 0 for
 * some boxes) offline with nothing stored; "ok" and "error" only for the two file-sending operations.
 */
export type EnvelopeStatus = number | 'ok' | 'error';

export type Envelope<K extends string = string, P = unknown> = { status: EnvelopeStatus } & {
  [key in K]: P;
};

export function envelope<K extends string, P>(
  status: EnvelopeStatus,
  key: K,
  payload: P,
): Envelope<K, P> {
  return { status, [key]: payload } as Envelope<K, P>;
}

/** Only the integer 200 is success; the text "200" and "ok" are not. */
export function isSuccess(value: { status: unknown }): boolean {
  return value.status === 200;
}

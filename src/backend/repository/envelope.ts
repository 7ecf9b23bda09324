/**
 * The statuses an envelope answers with, by what they mean. The numbers are part of what the screens
 * compare, so they stay as they are; code names them.
 */
export const Status = {
  /** The data came (or was held or stored). */
  ok: 200,
  /** The server sent a message instead of data, or a marker a data source counts as a refusal. */
  refused: 400,
  /** Any other failure of the request or of its answer. */
  failed: 500,
  /** Offline with nothing stored. */
  offline: 900,
  /** Offline with nothing stored, in the boxes that have always said it with 0. */
  nothingStored: 0,
  /**
   * The person who asked signed out before the answer came: nothing of it was kept or stored, and
   * the payload is empty (see `Sessions`).
   */
  signedOut: 401,
} as const;

export type Status = (typeof Status)[keyof typeof Status];

/**
 * What a data source or repository answers: a status and one payload under the resource's key.
 * The status is one of `Status`, except that the interests catalogue copies the server's own HTTP
 * status (a 404, a 201), so the type stays a number; "ok" and "error" are only for the two
 * file-sending operations.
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
  return value.status === Status.ok;
}

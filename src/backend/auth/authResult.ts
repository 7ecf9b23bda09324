/**
 * What an account operation answers. A refusal carries a text to show through the translation lookup
 * (a key of the error table, or the service's own words); a failure that is not a text (an unexpected
 * error) carries its cause instead, and screens show their generic error for it.
 */
export type AuthResult<T = void> =
  { ok: true; value: T } | { ok: false; text: string } | { ok: false; text: null; cause: unknown };

export type AuthFailure = Extract<AuthResult, { ok: false }>;

export function succeeded(): AuthResult;
export function succeeded<T>(value: T): AuthResult<T>;
export function succeeded<T>(value?: T): AuthResult<T | undefined> {
  return { ok: true, value };
}

export function refused(text: string): AuthFailure {
  return { ok: false, text };
}

export function unexpected(cause: unknown): AuthFailure {
  return { ok: false, text: null, cause };
}

import { FormatError } from '../../platform/dates';

/** The same failure with the place it happened in front, keeping its class for the caller. */
export function withContext(error: unknown, context: string): Error {
  const message = error instanceof Error ? error.message : String(error);
  const text = `${context}: ${message}`;
  if (error instanceof FormatError) return new FormatError(text);
  if (error instanceof RangeError) return new RangeError(text);
  if (error instanceof TypeError) return new TypeError(text);
  return new Error(text);
}

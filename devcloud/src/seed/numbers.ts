// Plausible Chilean-style identifiers for invented people and businesses.
import { rutCheckCharacter } from '../db/values';

/** The RUT "body-check" for a number, with its check digit (modulo 11, weights 2 to 7). */
export function rutOf(body: number): string {
  return `${body}-${rutCheckCharacter(String(body))}`;
}

/** "+56 2 2xxx xxxx" (a landline) or "+56 9 xxxx xxxx" (a mobile) from a seed number. */
export function phoneOf(seed: number, mobile: boolean): string {
  const digits = String(10_000_000 + ((seed * 7_919) % 90_000_000)).slice(-8);
  return mobile
    ? `+56 9 ${digits.slice(0, 4)} ${digits.slice(4)}`
    : `+56 2 2${digits.slice(1, 4)} ${digits.slice(4)}`;
}

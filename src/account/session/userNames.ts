import { normalizeRut } from '../../records/utils';

/*
 * The user pool knows a resident by the RUT's body, "-" and the check character, in lower case. The
 * gateways lower-case every name they pass, so these builders only settle the punctuation.
 */

/** 12.345.678-5 gives 12345678-5; the check character keeps the case it was typed in. */
export function signInUserName(rut: string): string {
  const clean = rut.replace(/[.-]/g, '');
  return `${clean.slice(0, -1)}-${clean.slice(-1)}`;
}

/** For asking the pool to send a code (sign-up confirmation or password reset). */
export function codeRequestUserName(rut: string): string {
  return signInUserName(rut).toUpperCase();
}

/** For confirming a password reset: the formatted RUT without its dots. */
export function resetConfirmationUserName(rut: string): string {
  return rut.replaceAll('.', '');
}

/** For signing up: the normalised RUT, upper-cased. */
export function registrationUserName(rut: string): string {
  return normalizeRut(rut).trim().toUpperCase();
}

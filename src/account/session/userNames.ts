/**
 * The user pool knows a resident by one user name only, the RUT's body without dots or leading
 * zeros, "-" and the check character, in lower case, and refuses any other spelling at sign-up.
 * Every flow that names the account (sign-up, its code, sign-in, code requests, the password reset)
 * builds it here, so each way of typing a RUT reaches the same one user.
 */
export function poolUserName(rut: string): string {
  const clean = rut.replace(/[.\-\s]/g, '').toLowerCase();
  const body = clean.slice(0, -1).replace(/^0+(?=\d)/, '');
  return `${body}-${clean.slice(-1)}`;
}

/** Check characters read in upper case, so a final "k" counts as "K"; nothing else is normalised. */
export function isValidRut(text: string): boolean {
  const clean = text.toUpperCase().replace(/[.-]/g, '');
  if (clean.length < 7) return false;
  const body = clean.slice(0, -1);
  const check = clean.slice(-1);
  let sum = 0;
  for (let k = 1; k <= body.length; k++) {
    const digit = body.charCodeAt(body.length - k) - 48;
    if (digit < 0 || digit > 9) return false;
    sum += (2 + ((k - 1) % 6)) * digit;
  }
  const r = 11 - (sum % 11);
  const expected = r === 11 ? '0' : r === 10 ? 'K' : String(r);
  return check === expected;
}

/** The form the server expects: no dots, one dash before the check character, lower case. */
export function normalizeRut(text: string): string {
  const clean = text.replace(/[.-]/g, '');
  return `${clean.slice(0, -1)}-${clean.slice(-1)}`.toLowerCase();
}

export function stripRutPunctuation(text: string): string {
  return text.replace(/[.,-]/g, '');
}

/**
 * The display form of a RUT typed without punctuation; characters are placed whatever they are, and
 * anything past the ninth is dropped so the field never shows more than a full RUT.
 */
export function formatRutAsTyped(s: string): string {
  const n = s.length;
  if (n <= 1) return s;
  if (n <= 4) return `${s.slice(0, n - 1)}-${s.slice(n - 1)}`;
  if (n <= 7) return `${s.slice(0, n - 4)}.${s.slice(n - 4, n - 1)}-${s.slice(n - 1)}`;
  if (n === 8) return `${s.slice(0, 1)}.${s.slice(1, 4)}.${s.slice(4, 7)}-${s.slice(7, 8)}`;
  return `${s.slice(0, 2)}.${s.slice(2, 5)}.${s.slice(5, 8)}-${s.slice(8, 9)}`;
}

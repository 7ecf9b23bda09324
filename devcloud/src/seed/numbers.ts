// Plausible Chilean-style identifiers for invented people and businesses.

/** The RUT "body-check" for a number, with its check digit (modulo 11, weights 2 to 7). */
export function rutOf(body: number): string {
  let sum = 0;
  let weight = 2;
  for (const digit of String(body).split('').reverse()) {
    sum += Number(digit) * weight;
    weight = weight === 7 ? 2 : weight + 1;
  }
  const r = 11 - (sum % 11);
  return `${body}-${r === 11 ? '0' : r === 10 ? 'K' : String(r)}`;
}

/** "+56 2 2xxx xxxx" (a landline) or "+56 9 xxxx xxxx" (a mobile) from a seed number. */
export function phoneOf(seed: number, mobile: boolean): string {
  const digits = String(10_000_000 + ((seed * 7_919) % 90_000_000)).slice(-8);
  return mobile
    ? `+56 9 ${digits.slice(0, 4)} ${digits.slice(4)}`
    : `+56 2 2${digits.slice(1, 4)} ${digits.slice(4)}`;
}

// Phone keyboards often type without accents, and residents type in any letter case: a typed text
// and the texts it is looked for in are compared in this one form.

const marks = /\p{M}/gu;

/**
 * `text` without accents and in one letter case, for a search. Small letters first, then capitals,
 * so that every pair that matched in either case still matches ("ß" and "SS", "ẞ" and "ß").
 */
export function foldForSearch(text: string): string {
  return text.toLowerCase().toUpperCase().normalize('NFD').replace(marks, '');
}

/** A typed search text in that form; spaces around it are not part of what is looked for. */
export function foldQuery(text: string): string {
  return foldForSearch(text.trim());
}

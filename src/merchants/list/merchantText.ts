import { foldForSearch, foldQuery } from '../../records/utils';

/** What the grids and the search read of a merchant to match a typed text. */
export interface MatchableMerchant {
  readonly username: string;
  readonly shortDescription: string | null;
  readonly longDescription: string | null;
}

/**
 * Whether one of the merchant's texts holds the typed text, both folded for letter case and
 * accents (so "cafe" finds "Café"), the typed text without the spaces around it.
 */
function matches(merchant: MatchableMerchant, query: string) {
  return foldedTexts(merchant).some((text) => text !== null && text.includes(query));
}

// A category may hold thousands of merchants, and every typed letter walks (and sorts) them all:
// each merchant's texts are folded once, not at every letter. Records do not change, so what is
// kept for one stays true.
const folded = new WeakMap<object, readonly (string | null)[]>();

function foldedTexts(merchant: MatchableMerchant) {
  let texts = folded.get(merchant);
  if (!texts) {
    const { username, longDescription, shortDescription } = merchant;
    texts = [username, longDescription, shortDescription].map((t) =>
      t === null ? null : foldForSearch(t),
    );
    folded.set(merchant, texts);
  }
  return texts;
}

/**
 * The grids' and the search's narrowing of merchants by a typed text: the merchants, in their
 * order, whose texts hold it; an empty text matches every one.
 */
export function filterMerchants<M extends MatchableMerchant>(
  list: readonly M[],
  text: string,
): M[] {
  const query = foldQuery(text);
  return list.filter((merchant) => matches(merchant, query));
}

/**
 * Folds each merchant's texts ahead of the first typed letter (the grids call it as their search
 * opens, the search once its list is shown), so that letter answers as quickly as the ones after it.
 */
export function prepareMerchantFilter(list: readonly MatchableMerchant[]): void {
  for (const merchant of list) foldedTexts(merchant);
}

// Made once: a collator is costly to make, and a category of thousands is sorted again on every
// typed letter. Spanish order puts "Ó" with "O" and "ñ" after "n"; letter case does not count.
const spanishNames = new Intl.Collator('es', { sensitivity: 'accent' });

/** The grids' order: names in Spanish dictionary order, letter case aside. */
export function compareMerchantNames(a: { username: string }, b: { username: string }): number {
  return spanishNames.compare(a.username, b.username);
}

/** The list in the grids' order; names that compare equal keep their order in `list`. */
export function sortByMerchantName<M extends { username: string }>(list: readonly M[]): M[] {
  return [...list].sort(compareMerchantNames);
}

/**
 * `list` in the grids' order, read off `sortedWhole` (a list already in that order) when `list` is
 * drawn from it, as a filtered grid is: one pass instead of sorting again at every typed letter.
 * Any other list is sorted.
 */
export function sortByMerchantNameWithin<M extends { username: string }>(
  list: readonly M[],
  sortedWhole: readonly M[],
): M[] {
  const wanted = new Set(list);
  if (wanted.size === list.length) {
    // Each wanted merchant is taken once, at its first place in the whole.
    const inOrder = sortedWhole.filter((merchant) => wanted.delete(merchant));
    if (wanted.size === 0) return inOrder;
  }
  return sortByMerchantName(list);
}

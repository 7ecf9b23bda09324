/** What the grids and the search read of a merchant to match a typed text. */
export interface MatchableMerchant {
  readonly username: string;
  readonly shortDescription: string | null;
  readonly longDescription: string | null;
}

/**
 * Whether one of the merchant's texts holds the typed text, both put in one letter case by `fold`.
 * A plain substring test: accents, spaces and word breaks count as typed.
 */
function matches(merchant: MatchableMerchant, query: string, fold: (text: string) => string) {
  return foldedTexts(merchant, fold).some((text) => text !== null && text.includes(query));
}

const lower = (text: string) => text.toLowerCase();
const upper = (text: string) => text.toUpperCase();

// A category may hold thousands of merchants, and every typed letter walks (and sorts) them all:
// each merchant's texts are put in one letter case once, not at every letter. Records do not
// change, so what is kept for one stays true.
const lowered = new WeakMap<object, readonly (string | null)[]>();
const raised = new WeakMap<object, readonly (string | null)[]>();

function foldedTexts(merchant: MatchableMerchant, fold: (text: string) => string) {
  const kept = fold === lower ? lowered : raised;
  let texts = kept.get(merchant);
  if (!texts) {
    const { username, longDescription, shortDescription } = merchant;
    texts = [username, longDescription, shortDescription].map((t) => (t === null ? null : fold(t)));
    kept.set(merchant, texts);
  }
  return texts;
}

const upperNames = new WeakMap<object, string>();
function upperName(merchant: { username: string }): string {
  let name = upperNames.get(merchant);
  if (name === undefined) upperNames.set(merchant, (name = upper(merchant.username)));
  return name;
}

/** The grids' narrowing: the merchants, in their order, whose texts hold `text` in small letters. */
export function filterMerchants<M extends MatchableMerchant>(
  list: readonly M[],
  text: string,
): M[] {
  const query = lower(text);
  return list.filter((merchant) => matches(merchant, query, lower));
}

/**
 * Puts each merchant's texts in small letters ahead of the first typed letter (the grids call it
 * as their search opens), so that letter answers as quickly as the ones after it.
 */
export function prepareMerchantFilter(list: readonly MatchableMerchant[]): void {
  for (const merchant of list) foldedTexts(merchant, lower);
}

/** The same for the search, in capitals, once its list is shown. */
export function prepareMerchantSearch(list: readonly MatchableMerchant[]): void {
  for (const merchant of list) foldedTexts(merchant, upper);
}

/** The search's match, in capitals; an empty text matches every merchant. */
export function searchMerchants<M extends MatchableMerchant>(
  list: readonly M[],
  text: string,
): M[] {
  const query = upper(text);
  return list.filter((merchant) => matches(merchant, query, upper));
}

/** The grids' order: names in capitals, compared code unit by code unit (so "Á" follows "Z"). */
export function compareMerchantNames(a: { username: string }, b: { username: string }): number {
  const left = upper(a.username);
  const right = upper(b.username);
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The list in the grids' order. Each name is put in capitals once, not at every comparison: a
 * category of thousands is sorted again on every typed letter.
 */
export function sortByMerchantName<M extends { username: string }>(list: readonly M[]): M[] {
  return list
    .map((merchant) => ({ merchant, key: upperName(merchant) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(({ merchant }) => merchant);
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

import { isJsonObject } from '../../platform/json';

/**
 * Whether an answer carries a marker word ("message", "sin_beneficios", "USER_NOT_EXIST", ...).
 *
 * The word counts only where a server puts it: the whole answer when it is a bare text, a top-level
 * key, a top-level text value, or the value under the resource's list key (a text, or a text element
 * of that list), and, where a rule says so, a key of a named top-level object (the "message" of
 * a refused coupon's "transaccion" object). Searching the whole answer instead would let a merchant whose description mentions
 * "message" fail a whole list, and a news text that mentions "sin_noticia" empty one. Matching stays a
 * substring match, so "sin_noticia" still finds "sin_noticias".
 */
export function answerCarries(
  decoded: unknown,
  word: string,
  places: { listKey?: string; nestedKeys?: readonly string[] } = {},
): boolean {
  if (typeof decoded === 'string') return decoded.includes(word);
  if (!isPlainObject(decoded)) return false;
  for (const [key, value] of Object.entries(decoded)) {
    if (key.includes(word)) return true;
    if (typeof value === 'string' && value.includes(word)) return true;
  }
  if (places.listKey !== undefined) {
    const listed = decoded[places.listKey];
    if (Array.isArray(listed) && listed.some((e) => typeof e === 'string' && e.includes(word))) {
      return true;
    }
  }
  for (const object of places.nestedKeys ?? []) {
    const inner = decoded[object];
    if (isPlainObject(inner) && Object.keys(inner).some((key) => key.includes(word))) return true;
  }
  return false;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return isJsonObject(value);
}

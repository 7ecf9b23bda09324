// A resident's user name in the pool is their RUT in the one form the app sends: the body without
// dots or leading zeros, "-" and the check character, in lower case ("12345678-5", "15678432-k").
// Any other spelling of the same RUT would be a second user for one person, so the pool admits
// none, and the gateway takes a caller's RUT from no other name.
import { rutCheckCharacter } from '../db/values';

/** Whether a name, as the pool keeps it (lower case), is a RUT in the one form with a valid check. */
export function isRutUserName(name: string): boolean {
  const match = /^([1-9][0-9]*)-([0-9k])$/.exec(name);
  return match !== null && rutCheckCharacter(match[1] ?? '').toLowerCase() === match[2];
}

/**
 * The RUT a pool user's name is, as the council's records write it (an upper-case K); null for any
 * other name, such as one stored before the pool admitted only the one form.
 */
export function rutOfUserName(name: string): string | null {
  return isRutUserName(name) ? name.toUpperCase() : null;
}

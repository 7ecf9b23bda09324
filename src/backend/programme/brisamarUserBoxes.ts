import { parseJson, stringifyJson } from '../../platform/json';
import { BrisamarUser } from '../../records/programme';
import type { LocalStore } from '../store/localStore';

// The programme user is kept beside the resident, in the card holder's box, as the JSON text of its
// record (it has no box adapter of its own), under the RUT it was asked by. Clearing the boxes at
// sign-out forgets it with the resident.
const box = 'vecinoBox';
const keyOf = (rut: string) => `programa:${rut}`;

/** Stores the user asked by `rut`; a write that fails goes unseen, the memory copy holds it. */
export function saveBrisamarUser(store: LocalStore, rut: string, user: BrisamarUser): void {
  try {
    store.box(box).put(keyOf(rut), stringifyJson(user.toJson()));
  } catch {
    // The card is drawn from the answer this time, and from the next good answer's copy later.
  }
}

/** The user stored under `rut`, or null when none is stored or what is stored does not read. */
export function loadBrisamarUser(store: LocalStore, rut: string): BrisamarUser | null {
  try {
    const text = store.box(box).get(keyOf(rut));
    return typeof text === 'string' ? BrisamarUser.fromJson(parseJson(text)) : null;
  } catch {
    return null;
  }
}

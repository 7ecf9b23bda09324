import type { Interest, UserInterest } from '../../records/services';

/** The catalogue answer: the HTTP status (900 offline with nothing stored) and the list. */
export interface InterestCatalogueAnswer {
  readonly status: unknown;
  readonly intereses: readonly Interest[];
}

/**
 * The resident's choice: 200 with the list, 900 offline with none stored, any other status a failed
 * request (which leaves the stored choice as it was).
 */
export interface UserInterestsAnswer {
  readonly status: unknown;
  readonly interes: readonly UserInterest[];
}

/** What the interests screens need of the interest repository. */
export interface InterestSource {
  getInterests(): Promise<InterestCatalogueAnswer>;
  fetchUserInterests(rut: string): Promise<UserInterestsAnswer>;
  /** True when the council kept the choice. */
  saveUserInterests(rut: string, interestIds: readonly number[]): Promise<boolean>;
}

/** Records on the device that the account with this RUT has chosen or skipped its interests. */
export type MarkInterestsChosen = (rut: string) => Promise<void>;

/** By name, in lower case, by character code; an entry without a name sorts as the empty name. */
export function sortByName(catalogue: readonly Interest[]): Interest[] {
  const key = (interest: Interest) => (interest.name ?? '').toLowerCase();
  return [...catalogue].sort((a, b) => {
    const left = key(a);
    const right = key(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/** The chosen ids in the order the council sent them; an entry without an id chose nothing. */
export function chosenIds(userInterests: readonly UserInterest[]): number[] {
  return userInterests.flatMap((entry) => (entry.interestId === null ? [] : [entry.interestId]));
}

/**
 * The selection the resident is editing: ticking appends the id, unticking removes every copy, so
 * unticking and ticking again moves an id to the end.
 */
export class Selection {
  #ids: number[] = [];

  get ids(): readonly number[] {
    return this.#ids;
  }

  replace(ids: readonly number[]): void {
    this.#ids = [...ids];
  }

  set(id: number, ticked: boolean): void {
    this.#ids = ticked ? [...this.#ids, id] : this.#ids.filter((held) => held !== id);
  }
}

/** The same ids in the same order. */
export function sameSelection(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}

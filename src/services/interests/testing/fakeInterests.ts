import { DateTime } from '../../../platform/dates';
import { Interest, UserInterest } from '../../../records/services';
import type { InterestCatalogueAnswer, InterestSource } from '../interestSource';

export const interest = (id: number, name: string | null) => new Interest({ id, name, state: 1 });

export const chose = (interestId: number) =>
  new UserInterest({
    id: interestId * 10,
    userId: 5,
    interestId,
    state: 1,
    date: DateTime.utc(2026, 1, 2, 10),
  });

export interface FakeInterestOptions {
  status?: number;
  catalogue?: Interest[];
  chosen?: number[];
  /** What a save answers, or an error it fails with. */
  saveAnswer?: boolean | Error;
  /** The catalogue request fails on the way. */
  catalogueError?: Error;
  /** The status of the resident's choice; a failed one comes with an empty list. */
  choiceStatus?: number;
}

/** An interest repository in memory that records what was saved. */
export function fakeInterests({
  status = 200,
  catalogue = [interest(3, 'Deporte'), interest(7, 'Cultura'), interest(9, 'Medio ambiente')],
  chosen = [],
  saveAnswer = true,
  catalogueError,
  choiceStatus = 200,
}: FakeInterestOptions = {}) {
  const saved: { rut: string; ids: number[] }[] = [];
  const calls: string[] = [];
  const source: InterestSource = {
    getInterests() {
      calls.push('getInterests');
      if (catalogueError) return Promise.reject(catalogueError);
      const answer: InterestCatalogueAnswer = {
        status,
        intereses: status === 200 ? catalogue : [],
      };
      return Promise.resolve(answer);
    },
    fetchUserInterests(rut) {
      calls.push(`fetchUserInterests ${rut}`);
      return Promise.resolve({
        status: choiceStatus,
        interes: choiceStatus === 200 ? chosen.map(chose) : [],
      });
    },
    saveUserInterests(rut, ids) {
      calls.push('saveUserInterests');
      if (saveAnswer instanceof Error) return Promise.reject(saveAnswer);
      saved.push({ rut, ids: [...ids] });
      return Promise.resolve(saveAnswer);
    },
  };
  return { source, saved, calls };
}

/** Records the RUTs marked as having chosen their interests. */
export function markRecorder() {
  const marked: string[] = [];
  const mark = (rut: string) => {
    marked.push(rut);
    return Promise.resolve();
  };
  return { marked, mark };
}

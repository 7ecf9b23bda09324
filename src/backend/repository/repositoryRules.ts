import { envelope, isSuccess, type Envelope } from './envelope';
import type { MemoryCopy } from './memoryCopies';
import { Status } from './envelope';
import { signedOut, signedOutEnvelope, type Sessions } from './sessions';

/** The box accessors of one resource, with the key already bound. */
export interface BoxSlot<K extends string, P> {
  /** Starts the write and returns at once; nobody waits for it. */
  save(value: Envelope<K, P>): void;
  /** Synchronous; answers the stored envelope, or the absent one of the accessor. */
  load(): Envelope<K, P>;
}

export interface CachedReadRules<K extends string, P, R = never> {
  envelopeKey: K;
  copy: MemoryCopy<P>;
  isOnline: () => boolean;
  fetch: () => Promise<Envelope<K, P>>;
  box: BoxSlot<K, P>;
  /** After a box load, the loaded payload (even an empty list) becomes the copy. */
  offlineKeeps?: boolean;
  /** Answer the fetched or loaded status with the memory copy's payload (`current`) instead. */
  rebuiltAnswer?: { current: () => R };
  /** Any fetched status but 200 answers 500 with this empty payload. */
  failureRewrite?: { empty: () => P };
  /** Called with a success before it is kept, e.g. to sort. */
  onSuccess?: (payload: P) => P;
  /**
   * For a signed-in person's data: the fetch is asked in the session of now, and an answer that
   * comes after a sign-out is neither kept nor saved; it answers "signed out" with `nothing`, as
   * does every read (network or box) while no session runs.
   */
  session?: { sessions: Sessions; nothing: P };
}

/**
 * The shared read path of a repository: the memory copy first; otherwise online the data source,
 * keeping the payload and starting a box save only on the integer 200, and offline the box. Nothing is
 * caught: a failing data source fails the read. With a session, an answer of an ended session is
 * dropped before it is kept or saved, and with no session running nothing is read.
 */
export async function readThroughCopy<K extends string, P, R = never>(
  rules: CachedReadRules<K, P, R>,
): Promise<Envelope<K, P | R>> {
  const { envelopeKey, copy } = rules;
  if (copy.has()) return envelope(Status.ok, envelopeKey, copy.get());
  const { session } = rules;
  // Between a sign-out and the next sign-in nothing of a person is read, not even the box.
  if (session && !session.sessions.isRunning) {
    return signedOutEnvelope(envelopeKey, session.nothing);
  }
  let answer: Envelope<K, P>;
  if (rules.isOnline()) {
    if (session) {
      const asked = await session.sessions.ask(rules.fetch);
      if (asked === signedOut) return signedOutEnvelope(envelopeKey, session.nothing);
      answer = asked;
    } else {
      answer = await rules.fetch();
    }
    if (isSuccess(answer)) {
      const payload = rules.onSuccess ? rules.onSuccess(answer[envelopeKey]) : answer[envelopeKey];
      const held = copy.keep(payload);
      rules.box.save({ ...answer, [envelopeKey]: payload });
      answer = { ...answer, [envelopeKey]: held };
    } else if (rules.failureRewrite) {
      return envelope(Status.failed, envelopeKey, rules.failureRewrite.empty());
    }
  } else {
    answer = rules.box.load();
    if (rules.offlineKeeps) answer = { ...answer, [envelopeKey]: copy.keep(answer[envelopeKey]) };
  }
  if (rules.rebuiltAnswer)
    return envelope(answer.status, envelopeKey, rules.rebuiltAnswer.current());
  return answer;
}

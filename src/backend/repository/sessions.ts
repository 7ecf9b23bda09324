import { envelope, Status, type Envelope } from './envelope';

/** What an answer of an ended session turns into: the person who asked has signed out. */
export const signedOut: unique symbol = Symbol('signed out');
export type SignedOut = typeof signedOut;

/** The session an operation was started in, to ask later whether it still runs. */
export interface Session {
  readonly ended: boolean;
}

/** A request that answers no envelope fails with this when its session ended first. */
export class SignedOutError extends Error {
  override name = 'SignedOutError';
  constructor() {
    super('The person who asked signed out before the answer came');
  }
}

/** A session's own record of whether it ended; only `Sessions` ends one. */
class RunningSession implements Session {
  #ended = false;

  get ended(): boolean {
    return this.#ended;
  }

  end(): void {
    this.#ended = true;
  }
}

/** What is asked when nobody's session runs: ended from the start, so it asks nothing. */
const noSession: Session = { ended: true };

/**
 * The signed-in person's sessions, as the backend counts them. A session begins when someone is
 * signed in (a sign-in, or a start on a device that holds a session) and ends as their sign-out
 * begins; from then until the next sign-in no session runs, so nothing of a person is asked, read
 * from a box or answered. Each answer belongs to the session it was asked in: one that comes after
 * its session ended is dropped before anything sees it, neither kept in memory nor written to a
 * box, and the caller is told the person signed out. The composition root makes the one instance
 * every holder of a person's data asks through.
 */
export class Sessions {
  private running: RunningSession | null = null;

  /** Begins the session of the person now signed in; one already running goes on. */
  begin(): void {
    this.running ??= new RunningSession();
  }

  /** Ends the running session: every answer still coming for it is dropped, and none begins. */
  end(): void {
    this.running?.end();
    this.running = null;
  }

  /** Whether someone's session runs now. */
  get isRunning(): boolean {
    return this.running !== null;
  }

  /** The session of now, for an operation that asks more than once; an ended one when none runs. */
  now(): Session {
    return this.running ?? noSession;
  }

  /**
   * Asks in `session` (the session of now by default): the answer while that session still runs,
   * `signedOut` once it has ended; a session already ended asks nothing. A failure of the request
   * fails as it came: it carries nobody's data.
   */
  async ask<T>(request: () => Promise<T>, session = this.now()): Promise<T | SignedOut> {
    if (session.ended) return signedOut;
    const answer = await request();
    return session.ended ? signedOut : answer;
  }

  /**
   * As `ask`, for an envelope: an answer of an ended session becomes the "signed out" envelope,
   * carrying `nothing` under the key instead of the data that came.
   */
  async askEnvelope<K extends string, E extends Envelope<K, unknown>>(
    key: K,
    nothing: E[K],
    request: () => Promise<E>,
  ): Promise<E | Envelope<K, E[K]>> {
    const answer = await this.ask(request);
    return answer === signedOut ? signedOutEnvelope(key, nothing) : answer;
  }
}

/** The answer a repository gives for a request whose session ended before its answer came. */
export function signedOutEnvelope<K extends string, P>(key: K, nothing: P): Envelope<K, P> {
  return envelope(Status.signedOut, key, nothing);
}

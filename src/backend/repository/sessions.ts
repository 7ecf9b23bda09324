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

/**
 * The signed-in person's sessions, as the backend counts them: a sign-out ends one and the next
 * begins. Each answer belongs to the session it was asked in. An answer that comes after its session
 * ended is dropped before anything sees it: it is neither kept in memory nor written to a box, and
 * the caller is told the person signed out, so the next person on the device never gets it. The
 * composition root makes the one instance every holder of a person's data asks through.
 */
export class Sessions {
  private current = 0;

  /** Ends the session: every answer still coming for it will be dropped. */
  end(): void {
    this.current += 1;
  }

  /** The session of now, for an operation that asks more than once. */
  now(): Session {
    const asked = this.current;
    const ended = () => asked !== this.current;
    return {
      get ended() {
        return ended();
      },
    };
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

import { TrackType, trackTypeParameter } from '../../../records/enums';
import type { ApiClient } from '../../api/apiClient';
import type { Sessions } from '../../repository/sessions';

/** What the trace needs of the authentication service: whether someone is signed in, and their RUT. */
export interface TraceIdentity {
  isSignedIn(): Promise<boolean>;
  readonly signedInUser: { rut: string };
}

/**
 * Records which area of the app a signed-in resident opened. Callers start a trace and never wait
 * for it; offline, or with nobody signed in (no session running, a sign-out begun), nothing is sent.
 */
export class UsageTraceService {
  private identity: TraceIdentity | null = null;
  private identityFactory: (() => TraceIdentity) | null = null;

  constructor(
    private readonly client: ApiClient,
    private readonly isOnline: () => boolean,
    private readonly sessions: Pick<Sessions, 'now' | 'ask'>,
  ) {}

  /**
   * The account subsystem hands over how to make the trace's own authentication service, which keeps
   * its own signed-in user; it is made on the first trace. Until then no trace is sent.
   */
  provideIdentity(factory: (() => TraceIdentity) | null): void {
    this.identityFactory = factory;
    this.identity = null;
  }

  private currentIdentity(): TraceIdentity | null {
    if (!this.identity && this.identityFactory) this.identity = this.identityFactory();
    return this.identity;
  }

  async trackUsage(area: TrackType, id: number): Promise<void> {
    try {
      const session = this.sessions.now();
      if (session.ended || !this.isOnline()) return;
      const identity = this.currentIdentity();
      if (!identity || !(await identity.isSignedIn())) return;
      await this.sessions.ask(
        () =>
          this.client.postQuery(
            { tipo: trackTypeParameter(area), id_area: String(id), rut: identity.signedInUser.rut },
            'trazabilidad',
          ),
        session,
      );
    } catch {
      // Nobody waits for a trace: a failure ends it silently.
    }
  }
}

export { TrackType };
